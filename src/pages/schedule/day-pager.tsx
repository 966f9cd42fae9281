import { Component, createRef, type ReactNode } from 'react';

import { Logger } from '#/core/log';

const log = Logger.get('DayPager');

export interface DayPagerProps {
  readonly pages: readonly ReactNode[];
  /** The page shown when the pager is made. */
  readonly index: number;
  readonly onIndexChanged: (index: number) => void;
}

/**
 * A horizontal pager, one page at a time, by CSS scroll snapping: a swipe settles on a page and reports
 * it. It does not wrap from the last page to the first. Made again (a new key) to start on another page.
 * The pages off screen are inert, so that neither a screen reader nor the keyboard reaches them.
 */
export class DayPager extends Component<DayPagerProps> {
  private readonly scroller = createRef<HTMLDivElement>();

  override componentDidMount(): void {
    const scroller = this.scroller.current;
    if (scroller) scroller.scrollLeft = this.props.index * scroller.clientWidth;
  }

  private readonly onScrollEnd = (): void => {
    const scroller = this.scroller.current;
    if (!scroller || scroller.clientWidth === 0) return;
    const index = Math.round(scroller.scrollLeft / scroller.clientWidth);
    if (index === this.props.index) return;
    log.info('Index changed');
    this.props.onIndexChanged(index);
  };

  override render() {
    return (
      <div className="day-pager" data-testid="day-pager" ref={this.scroller} onScrollEnd={this.onScrollEnd}>
        {this.props.pages.map((page, index) => (
          <div key={index} className="day-pager__page" inert={index !== this.props.index}>
            {page}
          </div>
        ))}
      </div>
    );
  }
}
