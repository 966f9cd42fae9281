import { IonContent } from '@ionic/react';
import { type ReactNode, useEffect, useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';

import { render } from '#/test/render';
import { IonInfiniteScroll, IonInfiniteScrollContent } from '#/widgets/ionic/refresher';
import { VirtualList } from '#/widgets/virtual-list';

interface Row {
  readonly id: number;
  readonly height: number;
}

/** Rows from 30 to 110 pixels high, in a pattern that does not match the row guess. */
const rowsUpTo = (count: number): Row[] =>
  Array.from({ length: count }, (_, id) => ({ id, height: 30 + ((id * 7) % 5) * 20 }));

const viewHeight = 400;

/**
 * A row's content, which takes the focus; a late one has no height when drawn and takes it a frame
 * later, as Ionic's parts do.
 */
function Line(props: { readonly height: number; readonly late?: boolean; readonly children: ReactNode }) {
  const [shown, setShown] = useState(props.late !== true);
  useEffect(() => {
    if (shown) return undefined;
    const frame = requestAnimationFrame(() => setShown(true));
    return () => cancelAnimationFrame(frame);
  }, [shown]);
  return (
    <div tabIndex={0} style={{ height: shown ? `${props.height}px` : 0, overflow: 'hidden' }}>
      {props.children}
    </div>
  );
}

function Screen(props: {
  readonly rows: readonly Row[];
  /** The height of what the content shows above the list. */
  readonly headerHeight?: number;
  readonly onEndReached?: () => void;
  readonly onInfinite?: (complete: () => Promise<void>) => void;
  /** Rows take their height only after they are drawn. */
  readonly late?: boolean;
  /** Told each time a row's content is drawn. */
  readonly onDraw?: (id: number) => void;
  readonly reuseRows?: boolean;
}) {
  return (
    <div style={{ position: 'relative', height: `${viewHeight}px` }}>
      <IonContent>
        <h2 style={{ height: `${props.headerHeight ?? 40}px`, margin: 0 }}>Members</h2>
        <VirtualList
          items={props.rows}
          itemKey={(row) => row.id}
          renderItem={(row) => {
            props.onDraw?.(row.id);
            return (
              <Line height={row.height} late={props.late}>
                Row {row.id}
              </Line>
            );
          }}
          onEndReached={props.onEndReached}
          reuseRows={props.reuseRows}
          aria-label="Members"
          data-testid="member-list"
        />
        {props.onInfinite ? (
          <IonInfiniteScroll onIonInfinite={(event) => props.onInfinite?.(() => event.target.complete())}>
            <IonInfiniteScrollContent />
          </IonInfiniteScroll>
        ) : null}
      </IonContent>
    </div>
  );
}

const scrollElement = (): Promise<HTMLElement> => {
  const content = document.querySelector('ion-content');
  if (!content) throw new Error('No ion-content');
  return content.getScrollElement();
};

const drawnRows = (): string[] =>
  page
    .getByRole('listitem')
    .elements()
    .map((row) => row.textContent);

/** Two frames: a scroll event, then the draw it causes. */
const settle = async (): Promise<void> => {
  for (let frame = 0; frame < 2; frame += 1) await new Promise(requestAnimationFrame);
};

/** Scrolls to the end of the content until the row is drawn (rows grow as they are measured). */
async function scrollToEnd(lastRow: string): Promise<void> {
  const scroller = await scrollElement();
  await expect
    .poll(() => {
      scroller.scrollTop = scroller.scrollHeight;
      return drawnRows();
    })
    .toContain(lastRow);
  await settle();
}

/** How the drawn rows cover the part of the list on screen: gaps between rows, and both edges reached. */
async function screenCoverage(): Promise<{ gaps: number; above: boolean; below: boolean }> {
  const screen = (await scrollElement()).getBoundingClientRect();
  const list = page.getByRole('list').element().getBoundingClientRect();
  const rows = page
    .getByRole('listitem')
    .elements()
    .map((row) => row.getBoundingClientRect());
  const gaps = rows.filter(
    (row, index) => index > 0 && Math.abs(row.top - (rows[index - 1]?.bottom ?? 0)) > 1,
  );
  const shownTop = Math.max(screen.top, list.top);
  const shownBottom = Math.min(screen.bottom, list.bottom);
  return {
    gaps: gaps.length,
    above: (rows[0]?.top ?? Infinity) <= shownTop + 1,
    below: (rows.at(-1)?.bottom ?? -Infinity) >= shownBottom - 1,
  };
}

async function scrollToTop(): Promise<void> {
  const scroller = await scrollElement();
  scroller.scrollTop = 0;
  await expect.poll(drawnRows).toContain('Row 0');
  await settle();
}

/** The list's two ways with rows: a row for each item, or rows that take the next item that comes. */
const rowModes = [
  { rows: 'a row for each item', reuseRows: false },
  { rows: 'reused rows', reuseRows: true },
];

/** The drawn rows' places in the list, from their elements in the document's order. */
const drawnPlaces = (): number[] =>
  page
    .getByRole('listitem')
    .elements()
    .map((row) => Number(row.getAttribute('aria-posinset')));

/** Whether places follow each other one by one, as the rows of a list in order do. */
const inOrder = (places: readonly number[]): boolean =>
  places.every((place, index) => place === (places[0] ?? 0) + index);

describe('VirtualList', () => {
  it('draws only the rows on screen, as a list named by its label', async () => {
    render(<Screen rows={rowsUpTo(1000)} />);

    await expect.element(page.getByText('Row 0', { exact: true })).toBeVisible();
    const list = page.getByRole('list', { name: 'Members' });
    await expect.element(list).toHaveAttribute('data-testid', 'member-list');
    const drawn = drawnRows();
    // 400 pixels hold at most 14 rows of 30 pixels, and a few more are drawn beyond each edge.
    expect(drawn.length).toBeGreaterThan(4);
    expect(drawn.length).toBeLessThan(25);
    expect(drawn.slice(0, 3)).toEqual(['Row 0', 'Row 1', 'Row 2']);
    await expect.element(page.getByRole('listitem').first()).toHaveAttribute('aria-setsize', '1000');
  });

  it.each(rowModes)(
    'wherever the content is scrolled, draws rows one below the other over the part of the list on screen: $rows',
    async ({ reuseRows }) => {
      render(<Screen rows={rowsUpTo(1000)} headerHeight={1000} reuseRows={reuseRows} />);
      await expect.element(page.getByRole('list')).toBeInTheDocument();
      const scroller = await scrollElement();

      // Rows of other heights in turn: a reused row is measured again with each item it takes.
      for (const offset of [900, 1000, 1300, 1600, 20_000, 19_000, 40_000]) {
        scroller.scrollTop = offset;
        await expect.poll(screenCoverage).toEqual({ gaps: 0, above: true, below: true });
      }
      await scrollToEnd('Row 999');
      await expect.poll(screenCoverage).toEqual({ gaps: 0, above: true, below: true });
    },
  );

  it.each(rowModes)(
    'as it scrolls, draws only the rows that come into view, not those it keeps: $rows',
    async ({ reuseRows }) => {
      const draws: number[] = [];
      render(<Screen rows={rowsUpTo(1000)} onDraw={(id) => draws.push(id)} reuseRows={reuseRows} />);
      await expect.element(page.getByText('Row 0', { exact: true })).toBeVisible();
      await settle();
      const before = drawnRows();
      draws.length = 0;

      const scroller = await scrollElement();
      for (let step = 1; step <= 5; step += 1) {
        scroller.scrollTop = step * 60;
        await settle();
      }

      const after = drawnRows();
      const kept = after.filter((row) => before.includes(row));
      const come = after.filter((row) => !before.includes(row));
      expect(kept.length).toBeGreaterThan(0);
      expect(come.length).toBeGreaterThan(0);
      const drawnAgain = draws.map((id) => `Row ${id}`);
      expect(kept.filter((row) => drawnAgain.includes(row))).toEqual([]);
      expect(come.every((row) => drawnAgain.filter((drawn) => drawn === row).length === 1)).toBe(true);
    },
  );

  it.each(rowModes)(
    'draws the rows a scroll brings once every scroll listener has run, in the same frame: $rows',
    async ({ reuseRows }) => {
      render(<Screen rows={rowsUpTo(1000)} reuseRows={reuseRows} />);
      await expect.element(page.getByText('Row 0', { exact: true })).toBeVisible();
      await settle();
      const scroller = await scrollElement();
      // A listener that comes after the list's, as Ionic's infinite scroll does: it must find the rows
      // as they were, so that reading the layout there costs no layout of new rows.
      const seenByLaterListener: string[][] = [];
      scroller.addEventListener('scroll', () => seenByLaterListener.push(drawnRows()));
      const before = drawnRows();
      scroller.scrollTop = 3000;
      const drawnInFrame = await new Promise<string[]>((resolve) => {
        scroller.addEventListener('scroll', () => requestAnimationFrame(() => resolve(drawnRows())), {
          once: true,
        });
      });
      expect(seenByLaterListener[0]).toEqual(before);
      expect(drawnInFrame).not.toEqual(before);
      expect(drawnInFrame).toContain('Row 50');
    },
  );

  it('follows what stands before it in the content when that changes height by itself', async () => {
    // Rows of the guessed height: their measuring leaves the list's height, and so its offset, alone.
    const rows = Array.from({ length: 1000 }, (_, id) => ({ id, height: 56 }));
    render(<Screen rows={rows} headerHeight={40} />);
    await expect.element(page.getByText('Row 0', { exact: true })).toBeVisible();
    const header = page.getByRole('heading', { name: 'Members' }).element();
    if (!(header instanceof HTMLElement)) throw new Error('No header');
    header.style.height = '1000px';
    const scroller = await scrollElement();

    for (const offset of [900, 1500, 20_000]) {
      scroller.scrollTop = offset;
      await expect.poll(screenCoverage).toEqual({ gaps: 0, above: true, below: true });
    }
  });

  it('opens at its first row when the rows of a page take their height only after they are drawn', async () => {
    render(<Screen rows={rowsUpTo(20)} headerHeight={0} late />);
    await expect.element(page.getByRole('listitem').first()).toBeInTheDocument();
    await expect
      .poll(() =>
        page
          .getByRole('listitem')
          .elements()
          .map((row) => row.getBoundingClientRect().height),
      )
      .not.toContain(0);
    await settle();

    expect((await scrollElement()).scrollTop).toBe(0);
    expect(drawnRows().slice(0, 3)).toEqual(['Row 0', 'Row 1', 'Row 2']);
  });

  it('with reused rows, keeps its row elements as it scrolls down and back up, moving none of them until the scroll stops', async () => {
    // Rows of one height, away from the list's ends: as many are drawn wherever the list is.
    render(<Screen rows={rowsUpTo(1000).map((row) => ({ ...row, height: 56 }))} reuseRows />);
    const scroller = await scrollElement();
    scroller.scrollTop = 5000;
    await expect.poll(drawnRows).not.toContain('Row 0');
    // Through one row's height first: the list draws as many rows as it ever needs there.
    for (let offset = 5000; offset <= 5060; offset += 3) {
      scroller.scrollTop = offset;
      await settle();
    }
    await expect.poll(() => inOrder(drawnPlaces())).toBe(true);
    const elements = new Set(page.getByRole('listitem').elements());
    const moves: MutationRecord[] = [];
    const observer = new MutationObserver((records) => moves.push(...records));
    observer.observe(page.getByRole('list').element(), { childList: true });

    const offsets = Array.from({ length: 12 }, (_, step) => 5000 + step * 60);
    for (const offset of [...offsets, ...offsets.reverse(), 4000]) {
      scroller.scrollTop = offset;
      await settle();
    }
    moves.push(...observer.takeRecords());
    observer.disconnect();
    expect(moves).toEqual([]);
    expect(drawnRows()).toContain('Row 75');
    await expect.poll(() => inOrder(drawnPlaces())).toBe(true);
    expect(new Set(page.getByRole('listitem').elements())).toEqual(elements);
  });

  it.each(rowModes)(
    'a focused row keeps the focus while rows around it come and go: $rows',
    async ({ reuseRows }) => {
      render(<Screen rows={rowsUpTo(1000)} reuseRows={reuseRows} />);
      const scroller = await scrollElement();
      scroller.scrollTop = 3000;
      await expect.poll(drawnRows).not.toContain('Row 0');
      await settle();
      // A row in the middle of the screen, which stays drawn as the list moves a few rows either way.
      const shown = drawnRows();
      const focused = page.getByText(shown[Math.floor(shown.length / 2)] ?? '', { exact: true }).element();
      if (!(focused instanceof HTMLElement)) throw new Error('No row to focus');
      focused.focus();

      for (const offset of [3100, 3200, 3000, 2900, 2800, 3000]) {
        scroller.scrollTop = offset;
        await settle();
        expect(document.activeElement).toBe(focused);
        // The keyboard's next row is the next one on screen, even while the list scrolls.
        expect(inOrder(drawnPlaces())).toBe(true);
      }
    },
  );

  it('keeps the rows on screen where they are when the list grows, and shows a new list from its top', async () => {
    const view = render(<Screen rows={rowsUpTo(1000)} />);
    await expect.element(page.getByText('Row 0', { exact: true })).toBeVisible();
    const scroller = await scrollElement();
    scroller.scrollTop = 20_000;
    await expect.poll(screenCoverage).toEqual({ gaps: 0, above: true, below: true });
    await settle();
    const [offset, shown] = [scroller.scrollTop, drawnRows()];

    view.rerender(<Screen rows={rowsUpTo(1100)} />);
    await settle();
    expect([scroller.scrollTop, drawnRows()]).toEqual([offset, shown]);

    view.rerender(<Screen rows={rowsUpTo(1000).map((row) => ({ ...row, id: row.id + 5000 }))} />);
    await expect.poll(() => drawnRows()[0]).toBe('Row 5000');
    expect(scroller.scrollTop).toBe(0);
  });

  it('calls onEndReached once each time the end comes into view, and again when the list grows', async () => {
    const onEndReached = vi.fn();
    const view = render(<Screen rows={rowsUpTo(1000)} onEndReached={onEndReached} />);
    await expect.element(page.getByText('Row 0', { exact: true })).toBeVisible();
    expect(onEndReached).not.toHaveBeenCalled();

    await scrollToEnd('Row 999');
    // More scrolling at the end is the same arrival.
    (await scrollElement()).scrollTop -= 5;
    await settle();
    expect(onEndReached).toHaveBeenCalledOnce();

    await scrollToTop();
    await scrollToEnd('Row 999');
    expect(onEndReached).toHaveBeenCalledTimes(2);

    view.rerender(<Screen rows={rowsUpTo(1100)} onEndReached={onEndReached} />);
    await scrollToEnd('Row 1099');
    expect(onEndReached).toHaveBeenCalledTimes(3);
    expect(drawnRows()).not.toContain('Row 0');
  });

  it('lets an IonInfiniteScroll after it load more at the end of the rows only', async () => {
    const loads: (() => Promise<void>)[] = [];
    const view = render(<Screen rows={rowsUpTo(200)} onInfinite={(complete) => loads.push(complete)} />);
    await expect.element(page.getByText('Row 0', { exact: true })).toBeVisible();
    const scroller = await scrollElement();
    scroller.scrollTop = 600;
    await settle();
    expect(loads).toHaveLength(0);

    await scrollToEnd('Row 199');
    await expect.poll(() => loads.length).toBe(1);

    view.rerender(<Screen rows={rowsUpTo(400)} onInfinite={(complete) => loads.push(complete)} />);
    await loads[0]?.();
    await scrollToEnd('Row 399');
    await expect.poll(() => loads.length).toBe(2);
  });
});
