import '#/widgets/virtual-list.css';

import { useVirtualizer, type VirtualItem, type Virtualizer } from '@tanstack/react-virtual';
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
  const virtualizer = useVirtualizer({
    count: items.length,
    getScrollElement: () => scrollElement,
    estimateSize: () => estimatedRowHeight,
    getItemKey,
    overscan,
    scrollMargin,
    // Drawing in the scroll handler, not in a forced synchronous render inside React's own updates.
    useFlushSync: false,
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
      {rows.map((row) => {
        const item = items[row.index];
        return item === undefined ? null : (
          <li
            key={row.key}
            ref={virtualizer.measureElement}
            data-index={row.index}
            aria-setsize={items.length}
            aria-posinset={row.index + 1}
            className="virtual-list__row"
            style={{ transform: `translateY(${row.start - scrollMargin}px)` }}
          >
            <RowContent item={item} index={row.index} renderItem={renderItem} />
          </li>
        );
      })}
    </ul>
  );
}
