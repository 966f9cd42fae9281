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
  /** The page the scroller rests on: a new scroller rests on its first. */
  const restsOn = useRef(0);
  const unseen = useDeferredValue(pages, noPages);

  useLayoutEffect(() => {
    const element = scroller.current;
    if (element === null || started.current === start) return;
    started.current = start;
    // Scrolling asks for a layout at once: only a move to another page is worth it.
    if (restsOn.current === index) return;
    const width = element.clientWidth;
    element.scrollLeft = index * width;
    // A scroller out of sight has no width and stays on its first page.
    restsOn.current = width > 0 ? index : 0;
  });

  const onScrollEnd = (): void => {
    const element = scroller.current;
    if (!element || element.clientWidth === 0) return;
    const settled = Math.round(element.scrollLeft / element.clientWidth);
    restsOn.current = settled;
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
