import '#/pages/schedule/day-pager.css';

import { type ReactNode, useDeferredValue, useLayoutEffect, useRef } from 'react';

import { Logger } from '#/core/log';

const log = Logger.get('DayPager');

export interface DayPagerProps {
  readonly pages: readonly ReactNode[];
  /** The page shown. */
  readonly index: number;
  /** Each new value brings the pager to `index` at once, as if it were made anew. */
  readonly start: unknown;
  readonly onIndexChanged: (index: number) => void;
}

const noPages: readonly ReactNode[] = [];
const notStarted = Symbol('not started');

/**
 * A horizontal pager, one page at a time, by CSS scroll snapping: a swipe settles on a page and reports
 * it. It does not wrap from the last page to the first. The page in sight is drawn at once and the
 * others in a later, interruptible render, so that a change answers with one page's work. The pages
 * off screen are inert, so that neither a screen reader nor the keyboard reaches them.
 */
export function DayPager({ pages, index, start, onIndexChanged }: DayPagerProps) {
  const scroller = useRef<HTMLDivElement>(null);
  const started = useRef<unknown>(notStarted);
  const unseen = useDeferredValue(pages, noPages);

  useLayoutEffect(() => {
    const element = scroller.current;
    if (element === null || started.current === start) return;
    // A new scroller is at its first page already: only another page needs the layout scrolling asks for.
    const fresh = started.current === notStarted;
    started.current = start;
    if (!fresh || index > 0) element.scrollLeft = index * element.clientWidth;
  });

  const onScrollEnd = (): void => {
    const element = scroller.current;
    if (!element || element.clientWidth === 0) return;
    const settled = Math.round(element.scrollLeft / element.clientWidth);
    if (settled === index) return;
    log.info('Index changed');
    onIndexChanged(settled);
  };

  return (
    <div className="day-pager" data-testid="day-pager" ref={scroller} onScrollEnd={onScrollEnd}>
      {pages.map((page, at) => (
        <div key={at} className="day-pager__page" inert={at !== index}>
          {at === index ? page : unseen[at]}
        </div>
      ))}
    </div>
  );
}
