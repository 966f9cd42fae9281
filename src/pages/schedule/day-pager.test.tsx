/*
 * Mounts the pager in a box 300 pixels wide, so that page n rests at scrollLeft n * 300, and
 * checks what it draws, where it scrolls and what it reports. A swipe is played by hand: the test
 * sets scrollLeft and, where the pager is to learn of it, dispatches scrollend. A parent's answer
 * is played by a rerender with another index or start.
 */
import { describe, expect, it, vi } from 'vitest';

import { DayPager } from '#/pages/schedule/day-pager';
import { render } from '#/test/render';

const pages = ['Mon', 'Tue', 'Wed', 'Thu'].map((day) => <p key={day}>{day}</p>);

const pager = (index: number, start: string, onIndexChanged = vi.fn<(index: number) => void>()) => (
  <div style={{ width: 300, height: 200 }}>
    <DayPager pages={pages} index={index} start={start} onIndexChanged={onIndexChanged} />
  </div>
);

const scroller = (): HTMLElement => {
  const element = document.querySelector<HTMLElement>('[data-testid="day-pager"]');
  if (element === null) throw new Error('No pager');
  return element;
};

/** Each page's text and whether it is inert. */
const shown = (): [string, boolean][] =>
  [...scroller().children].map((page) => [page.textContent, (page as HTMLElement).inert]);

describe('DayPager', () => {
  it('draws the page in sight, then the others, which stay inert', async () => {
    render(pager(1, 'week 1'));

    // Read straight after the first render, while the deferred list of pages is still empty: only
    // the page at the index has content, though all four page elements exist.
    expect(shown()).toEqual([
      ['', true],
      ['Tue', false],
      ['', true],
      ['', true],
    ]);
    await expect.poll(shown).toEqual([
      ['Mon', true],
      ['Tue', false],
      ['Wed', true],
      ['Thu', true],
    ]);
  });

  it('starts at its page, and a new start brings it to the page given', () => {
    const { rerender } = render(pager(2, 'week 1'));
    expect(scroller().scrollLeft).toBe(600);

    // The same start makes the layout effect return early. The move to 300 goes unannounced, so
    // the pager still takes itself to be on page 2, and index 0 makes it scroll.
    rerender(pager(2, 'week 1'));
    scroller().scrollLeft = 300;
    rerender(pager(0, 'week 2'));

    expect(scroller().scrollLeft).toBe(0);
  });

  // In the middle case the pager already rests on page 2, so the new start writes no scroll
  // position and 600 must simply survive.
  it.each([
    { swipedTo: 2, newIndex: 0, scrollLeft: 0 },
    { swipedTo: 2, newIndex: 2, scrollLeft: 600 },
    { swipedTo: 1, newIndex: 3, scrollLeft: 900 },
  ])(
    'after a swipe to page $swipedTo, a new start brings it to page $newIndex',
    ({ swipedTo, newIndex, scrollLeft }) => {
      const { rerender } = render(pager(0, 'week 1'));
      scroller().scrollLeft = swipedTo * 300;
      scroller().dispatchEvent(new Event('scrollend'));
      // Plays the parent that takes over the reported index: with start unchanged this must not
      // scroll.
      rerender(pager(swipedTo, 'week 1'));

      rerender(pager(newIndex, 'week 2'));

      expect(scroller().scrollLeft).toBe(scrollLeft);
    },
  );

  it('reports the page a swipe settles on, and not the one shown', () => {
    const onIndexChanged = vi.fn<(index: number) => void>();
    render(pager(0, 'week 1', onIndexChanged));

    // At scrollLeft 0 this settles on page 0, which is the index, so nothing is reported; the
    // later 600 / 300 gives page 2 and the single call.
    scroller().dispatchEvent(new Event('scrollend'));
    scroller().scrollLeft = 600;
    scroller().dispatchEvent(new Event('scrollend'));

    expect(onIndexChanged.mock.calls).toEqual([[2]]);
  });
});
