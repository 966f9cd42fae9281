import '#/widgets/virtual-list.css';

import {
  defaultRangeExtractor,
  type Key,
  type Range,
  useVirtualizer,
  type VirtualItem,
  type Virtualizer,
} from '@tanstack/react-virtual';
import {
  memo,
  type ReactNode,
  type RefObject,
  useCallback,
  useEffect,
  useEffectEvent,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';
import { flushSync } from 'react-dom';

import { placeInOrder, RowSlots } from '#/widgets/row-slots';

export interface VirtualListProps<T> {
  readonly items: readonly T[];
  /** A key that stays with its item while the list changes, such as the record's id. */
  readonly itemKey: (item: T) => string | number;
  readonly renderItem: (item: T, index: number) => ReactNode;
  /** A row's height in pixels until it is measured. */
  readonly estimatedRowHeight?: number;
  /** Rows drawn beyond each edge of the screen. */
  readonly overscan?: number;
  /** Called when the last row comes into view; again after it has gone off screen, or when the list's length changes. */
  readonly onEndReached?: () => void;
  /**
   * Rows keep their elements as the list scrolls, each taking the next item that comes into view, so
   * that React gives a row new text and attributes rather than building it anew: for row content
   * that keeps no state of its own about its item.
   */
  readonly reuseRows?: boolean;
  readonly className?: string;
  readonly 'aria-label'?: string;
  readonly 'data-testid'?: string;
}

interface RowContentProps<T> {
  readonly item: T;
  readonly index: number;
  readonly renderItem: (item: T, index: number) => ReactNode;
}

function RowContentOf<T>({ item, index, renderItem }: RowContentProps<T>) {
  return renderItem(item, index);
}

/**
 * A row's content, drawn again only when its item, its place or the page's render function changes:
 * the list's own redraws as it scrolls leave the rows already on screen alone.
 */
const RowContent = memo(RowContentOf) as typeof RowContentOf;

interface RowProps<T> {
  readonly item: T;
  readonly index: number;
  /** The item's key: a row that takes another item is measured again. */
  readonly itemKey: Key;
  readonly count: number;
  readonly offset: number;
  readonly renderItem: (item: T, index: number) => ReactNode;
  readonly measure: (element: HTMLLIElement | null) => void;
  /** The row's slot, under which it keeps its element in `elements` while drawn. */
  readonly slot: number;
  readonly elements: Map<number, HTMLLIElement>;
}

function RowOf<T>(props: RowProps<T>) {
  const { item, index, itemKey, count, offset, renderItem, measure, slot, elements } = props;
  const element = useRef<HTMLLIElement | null>(null);
  useLayoutEffect(() => {
    const drawn = element.current;
    if (drawn) elements.set(slot, drawn);
    measure(drawn);
    return () => {
      elements.delete(slot);
      measure(null);
    };
  }, [measure, itemKey, slot, elements]);
  return (
    <li
      ref={element}
      data-index={index}
      aria-setsize={count}
      aria-posinset={index + 1}
      className="virtual-list__row"
      style={{ transform: `translateY(${offset}px)` }}
    >
      <RowContent item={item} index={index} renderItem={renderItem} />
    </li>
  );
}

/** A drawn row, left alone by the list's redraws that change nothing of it. */
const Row = memo(RowOf) as typeof RowOf;

/**
 * The rows to draw for reused rows: those the library picks and, while fewer than the most drawn so
 * far, more beyond them. Their number then stays the same as the list scrolls (with a row just in
 * view at one edge or just out of it at the other), so a row that goes always hands its slot to one
 * that comes.
 */
function usePooledRange(): (range: Range) => number[] {
  const poolSize = useRef(0);
  return useCallback((range: Range) => {
    const indexes = defaultRangeExtractor(range);
    const wanted = Math.min(range.count, poolSize.current);
    let first = indexes[0] ?? 0;
    let last = indexes.at(-1) ?? -1;
    while (indexes.length < wanted) {
      if (last < range.count - 1) indexes.push((last += 1));
      else indexes.unshift((first -= 1));
    }
    poolSize.current = Math.max(poolSize.current, indexes.length);
    return indexes;
  }, []);
}

/**
 * The scroll offset for the library, read at each scroll event as its own reader does. The rows a scroll
 * brings are drawn in an animation-frame callback asked for by the scroll handler: the browser fires
 * scroll events just before those callbacks, in the same frame, so the rows show with the scroll, with
 * no task of React's own after it. Every scroll listener has run by then, so one that reads the layout
 * (Ionic's infinite scroll reads its own height) never forces a layout of rows drawn in the same event.
 * A scroll has ended once no scroll event has come for the library's reset delay: one timer waits for
 * that, set again only when it runs out too early, where the library's own sets a new timer at every
 * event (each one wrapped by the error reports, a cost in every frame).
 */
function observeScrollOffset(
  instance: Virtualizer<HTMLElement, Element>,
  report: (offset: number, isScrolling: boolean) => void,
): (() => void) | undefined {
  const element = instance.scrollElement;
  if (!element) return undefined;
  const delay = instance.options.isScrollingResetDelay;
  let lastScroll = 0;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const settle = (): void => {
    const wait = lastScroll + delay - performance.now();
    timer = wait > 0 ? setTimeout(settle, wait) : undefined;
    if (timer === undefined) report(element.scrollTop, false);
  };
  let frame: number | undefined;
  const draw = (): void => {
    frame = undefined;
    flushSync(() => report(element.scrollTop, true));
  };
  const onScroll = (): void => {
    lastScroll = performance.now();
    timer ??= setTimeout(settle, delay);
    frame ??= requestAnimationFrame(draw);
  };
  element.addEventListener('scroll', onScroll, { passive: true });
  return () => {
    element.removeEventListener('scroll', onScroll);
    clearTimeout(timer);
    if (frame !== undefined) cancelAnimationFrame(frame);
  };
}

/** The scroll element of the `IonContent` the list sits in; it lives in the content's shadow DOM. */
function useContentScrollElement(list: RefObject<HTMLElement | null>): HTMLElement | null {
  const [scrollElement, setScrollElement] = useState<HTMLElement | null>(null);
  useEffect(() => {
    const content = list.current?.closest('ion-content');
    if (!content) return undefined;
    let mounted = true;
    void content.getScrollElement().then((element) => {
      if (mounted) setScrollElement(element);
    });
    return () => {
      mounted = false;
    };
  }, [list]);
  return scrollElement;
}

/** Where the list starts in the scrolled content, below whatever the content holds above it. */
const offsetIn = (list: HTMLElement, scrollElement: HTMLElement): number =>
  list.getBoundingClientRect().top - scrollElement.getBoundingClientRect().top + scrollElement.scrollTop;

/** What stands before the list in its `IonContent`, at each level between the two. */
function elementsBefore(list: HTMLElement): Element[] {
  const content = list.closest('ion-content');
  const before: Element[] = [];
  for (let node: Element | null = list; node && node !== content; node = node.parentElement) {
    for (let sibling = node.previousElementSibling; sibling; sibling = sibling.previousElementSibling) {
      before.push(sibling);
    }
  }
  return before;
}

/**
 * The list's offset in the scrolled content: read when the list shows, then whenever the list, the
 * scroll element or what stands before the list changes size. A resize observer reads it after the
 * browser's layout, so the rows drawn as the list scrolls cost no extra layout of their own.
 */
function useListOffset(list: RefObject<HTMLElement | null>, scrollElement: HTMLElement | null): number {
  const [offset, setOffset] = useState(0);
  useLayoutEffect(() => {
    const element = list.current;
    if (!element || !scrollElement) return undefined;
    const update = (): void => {
      const next = offsetIn(element, scrollElement);
      setOffset((current) => (Math.abs(next - current) >= 1 ? next : current));
    };
    update();
    const observer = new ResizeObserver(update);
    for (const watched of [element, scrollElement, ...elementsBefore(element)]) observer.observe(watched);
    return () => observer.disconnect();
  }, [list, scrollElement]);
  return offset;
}

/**
 * Whether a row's change of height moves the scroll position, so that the rows on screen stay put.
 * Rows are first measured before the Ionic parts inside them have drawn, often at no height; the
 * library's own rule takes such a row at the top of the screen for one above it and scrolls by each
 * row's real height in turn, to the end of a new list. Here a row of no height counts as unmeasured.
 */
function keepsRowsOnScreen(
  item: VirtualItem,
  _delta: number,
  list: Virtualizer<HTMLElement, Element>,
): boolean {
  const top = list.scrollOffset ?? 0;
  const measured = item.size > 0 && list.itemSizeCache.has(item.key);
  // A measured row counts only when wholly above the screen, and not while the staff member scrolls
  // up; a row's first height, when the row starts above the screen.
  return measured ? item.end <= top && list.scrollDirection !== 'backward' : item.start < top;
}

/**
 * A long list inside an `IonContent` that keeps only the rows on screen in the page, each measured as
 * drawn. The list takes the height of all its rows, so an `IonInfiniteScroll` after it works as usual.
 */
export function VirtualList<T>(props: VirtualListProps<T>) {
  const { items, itemKey, renderItem, estimatedRowHeight = 56, overscan = 4, onEndReached } = props;
  const reuseRows = props.reuseRows === true;
  const list = useRef<HTMLUListElement | null>(null);
  const scrollElement = useContentScrollElement(list);
  const scrollMargin = useListOffset(list, scrollElement);
  const getItemKey = useCallback(
    (index: number) => {
      const item = items[index];
      return item === undefined ? index : itemKey(item);
    },
    [items, itemKey],
  );
  const pooledRange = usePooledRange();
  const virtualizer = useVirtualizer({
    count: items.length,
    rangeExtractor: reuseRows ? pooledRange : defaultRangeExtractor,
    getScrollElement: () => scrollElement,
    estimateSize: () => estimatedRowHeight,
    getItemKey,
    overscan,
    scrollMargin,
    // Not forced from the library's measuring (a render inside a resize observer's callback makes the
    // browser report a resize loop); a scroll's own rows are drawn at once by `observeScrollOffset`.
    useFlushSync: false,
    observeElementOffset: observeScrollOffset,
  });
  virtualizer.shouldAdjustScrollPositionOnItemSizeChange = keepsRowsOnScreen;
  // A list whose first row is another one (a new search, a reload) shows from the top; one that keeps
  // its first row has grown by a page or been redrawn, and stays where it is.
  const firstKey = items.length > 0 ? getItemKey(0) : null;
  const shownFirstKey = useRef(firstKey);
  useLayoutEffect(() => {
    if (firstKey === shownFirstKey.current) return;
    shownFirstKey.current = firstKey;
    virtualizer.scrollToOffset(0);
  }, [firstKey, virtualizer]);
  const rows = virtualizer.getVirtualItems();
  const [slots] = useState(() => new RowSlots<Key>());
  const slotted = slots.assign(rows, (row) => row.key, reuseRows);
  // React keeps the row elements in the order of their slots, so it never moves one; here they are
  // put in the order of their items (for the keyboard and assistive technology), one move a new item.
  // A moved row is laid out and painted anew, which would cost most frames of a scroll their vsync:
  // while the list scrolls the rows stay where they are, and are put in order once it stops (its
  // last redraw), unless the focus is in the list, where the next Tab must find the next row.
  const [rowElements] = useState(() => new Map<number, HTMLLIElement>());
  const { isScrolling } = virtualizer;
  useLayoutEffect(() => {
    const element = list.current;
    if (!element || (isScrolling && !element.contains(document.activeElement))) return;
    placeInOrder(
      element,
      slotted.flatMap(({ slot }) => rowElements.get(slot) ?? []),
    );
  });
  const reportedLength = useRef<number | null>(null);
  const lastIndex = items.length - 1;
  const { range } = virtualizer;
  const lastInView = lastIndex >= 0 && range !== null && range.endIndex >= lastIndex;
  const lastDrawn = rows.at(-1)?.index === lastIndex;
  const reachEnd = useEffectEvent(() => onEndReached?.());
  // Rows measured as they come can push the last row out of view and back; that is one arrival. The
  // next comes after the last row has left the drawn rows, or when the list has a new length.
  useEffect(() => {
    if (!lastDrawn) reportedLength.current = null;
    if (!lastInView || reportedLength.current === lastIndex + 1) return;
    reportedLength.current = lastIndex + 1;
    reachEnd();
  }, [lastInView, lastDrawn, lastIndex]);

  return (
    <ul
      ref={list}
      role="list"
      className={['virtual-list', props.className].filter(Boolean).join(' ')}
      aria-label={props['aria-label']}
      data-testid={props['data-testid']}
      style={{ height: `${virtualizer.getTotalSize()}px` }}
    >
      {[...slotted]
        .sort((a, b) => a.slot - b.slot)
        .map(({ row, slot }) => {
          const item = items[row.index];
          return item === undefined ? null : (
            <Row
              key={slot}
              item={item}
              index={row.index}
              itemKey={row.key}
              count={items.length}
              offset={row.start - scrollMargin}
              renderItem={renderItem}
              measure={virtualizer.measureElement}
              slot={slot}
              elements={rowElements}
            />
          );
        })}
    </ul>
  );
}
