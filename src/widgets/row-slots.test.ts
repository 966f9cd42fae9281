/*
 * Exercises slot assignment over a series of drawings, and the search for a longest increasing run
 * on its own. A drawing is a string of one-letter items and its result is letter and slot pairs,
 * so a whole scroll reads as a few short strings.
 */
import { describe, expect, it } from 'vitest';

import { longestRising, RowSlots } from '#/widgets/row-slots';

/** The slots given to each drawing of a list, its drawn items named by letter, in their order. */
function slotsOf(drawings: readonly string[], reuse: boolean): string[] {
  // One instance serves every drawing, because each assignment starts from the slots held after
  // the one before.
  const slots = new RowSlots<string>();
  return drawings.map((drawn) =>
    slots
      .assign([...drawn], (item) => item, reuse)
      .map(({ row, slot }) => `${row}${slot}`)
      .join(' '),
  );
}

describe('RowSlots', () => {
  // In the scroll up, f leaves slot 3 and b takes it, hence b3. Without reuse, a gets 4 on its
  // return: only the last drawing's slots are held, and 0 to 3 are used up.
  it.each([
    {
      case: 'scrolled down a row at a time: the item that comes takes the slot of the one that went',
      drawings: ['abcd', 'bcde', 'cdef'],
      reuse: true,
      slots: ['a0 b1 c2 d3', 'b1 c2 d3 e0', 'c2 d3 e0 f1'],
    },
    {
      case: 'scrolled up: the same, at the other end',
      drawings: ['cdef', 'bcde', 'abcd'],
      reuse: true,
      slots: ['c0 d1 e2 f3', 'b3 c0 d1 e2', 'a2 b3 c0 d1'],
    },
    {
      case: 'a jump to other items: each slot goes to the item in its place',
      drawings: ['abcd', 'wxyz'],
      reuse: true,
      slots: ['a0 b1 c2 d3', 'w0 x1 y2 z3'],
    },
    {
      case: 'more items than before: the new ones take slots never used',
      drawings: ['ab', 'bcde'],
      reuse: true,
      slots: ['a0 b1', 'b1 c0 d2 e3'],
    },
    {
      case: 'without reuse, a new item never takes a slot another item had',
      drawings: ['abc', 'bcd', 'abc'],
      reuse: false,
      slots: ['a0 b1 c2', 'b1 c2 d3', 'a4 b1 c2'],
    },
  ])('$case', ({ drawings, reuse, slots }) => {
    expect(slotsOf(drawings, reuse)).toEqual(slots);
  });
});

describe('longestRising', () => {
  it.each([
    { values: [], length: 0 },
    { values: [0, 1, 2, 3], length: 4 },
    // A row moved from the front to the end, and one from the end to the front: the others stay.
    { values: [1, 2, 3, 0], length: 3 },
    { values: [3, 0, 1, 2], length: 3 },
    { values: [2, 0, 3, 1, 4], length: 3 },
    { values: [3, 2, 1, 0], length: 1 },
  ])('of $values keeps $length values, rising', ({ values, length }) => {
    // The set holds places, added from the run's end backwards, so they are sorted first: 2, 0, 3,
    // 1, 4 gives places 0, 2, 4 and values 2, 3, 4.
    const kept = [...longestRising(values)].sort((a, b) => a - b).map((place) => values[place] ?? -1);

    expect(kept).toHaveLength(length);
    expect(kept).toEqual([...kept].sort((a, b) => a - b));
  });
});
