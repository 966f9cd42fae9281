/**
 * The slots of the rows a long list draws: a slot is the React key of a row element, and an item keeps
 * its slot while it is drawn. With reuse, an item that comes into view takes the slot of one that went,
 * so React gives the row element that item's text and attributes instead of building a new row.
 */
export class RowSlots<K> {
  /** The slots of the items drawn last, in the order they were drawn. */
  private held = new Map<K, number>();
  private nextSlot = 0;

  /**
   * The slot of each of `rows`, the rows drawn now in the order of their items. An item drawn before
   * keeps its slot. With `reuse`, new items take the slots that gone items left, in the order both
   * were drawn; any other new item takes a slot never used before.
   */
  assign<R>(rows: readonly R[], keyOf: (row: R) => K, reuse: boolean): { row: R; slot: number }[] {
    const kept = new Set<number>();
    for (const row of rows) {
      const slot = this.held.get(keyOf(row));
      if (slot !== undefined) kept.add(slot);
    }
    const left = reuse ? [...this.held.values()].filter((slot) => !kept.has(slot)) : [];
    const held = new Map<K, number>();
    const slotted = rows.map((row) => {
      const key = keyOf(row);
      const slot = this.held.get(key) ?? left.shift() ?? this.nextSlot++;
      held.set(key, slot);
      return { row, slot };
    });
    this.held = held;
    return slotted;
  }
}

/** The places in `values` (distinct numbers) of a longest run of values that increase, left to right. */
export function longestRising(values: readonly number[]): Set<number> {
  const length = values.map(() => 1);
  const before = values.map(() => -1);
  let end = -1;
  for (const [index, value] of values.entries()) {
    for (let earlier = 0; earlier < index; earlier += 1) {
      if ((values[earlier] ?? 0) < value && (length[earlier] ?? 0) + 1 > (length[index] ?? 0)) {
        length[index] = (length[earlier] ?? 0) + 1;
        before[index] = earlier;
      }
    }
    if (end < 0 || (length[index] ?? 0) > (length[end] ?? 0)) end = index;
  }
  const run = new Set<number>();
  for (let index = end; index >= 0; index = before[index] ?? -1) run.add(index);
  return run;
}

type Movable = Element & { moveBefore?: (node: Node, child: Node | null) => void };

/**
 * Puts `row` before `next` in `list`. The browser's atomic move keeps the focus and the state of
 * what the row holds; where it is missing, a row that held the focus takes it back.
 */
function move(list: Movable, row: Element, next: Element | null): void {
  if (list.moveBefore && list.isConnected) {
    list.moveBefore(row, next);
    return;
  }
  const focused = row.contains(document.activeElement) ? document.activeElement : null;
  list.insertBefore(row, next);
  if (focused instanceof HTMLElement) focused.focus({ preventScroll: true });
}

/**
 * Orders the elements of `list`, its drawn rows, as `rows` (the rows in the order of their items),
 * moving as few as it can: a row that takes another item as the list scrolls moves from one end to
 * the other, and every other row stays where it is.
 */
export function placeInOrder(list: Element, rows: readonly Element[]): void {
  const children = Array.from(list.children);
  if (rows.every((row, index) => children[index] === row)) return;
  const places = new Map(children.map((child, index) => [child, index]));
  const staying = longestRising(rows.map((row) => places.get(row) ?? -1));
  let next: Element | null = null;
  for (let index = rows.length - 1; index >= 0; index -= 1) {
    const row = rows[index];
    if (row === undefined) continue;
    if (!staying.has(index)) move(list, row, next);
    next = row;
  }
}
