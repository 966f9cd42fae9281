/** The font sizes a wheel row's label may take, in px: it starts at the largest. */
const largestSize = 16;
const smallestSize = 10;

/**
 * Half of a 17-px line: glyphs that reach a little past their line box are no overflow, a third line is.
 */
const tolerance = 8;

const overflows = (label: HTMLElement): boolean => label.scrollHeight > label.clientHeight + tolerance;

/**
 * Shrinks each of the labels that do not fit their two lines by 1 px at a time, down to 10 px; one that is
 * still too long at that size is cut by its line clamp. Sizes are set for all labels at once between
 * measurements, so the page is laid out once per size rather than once per label.
 */
export function fitWheelLabels(labels: readonly HTMLElement[]): void {
  for (const label of labels) label.style.fontSize = '';
  let tooLong = labels.filter(overflows);
  for (let size = largestSize - 1; size >= smallestSize && tooLong.length > 0; size--) {
    for (const label of tooLong) label.style.fontSize = `${String(size)}px`;
    tooLong = tooLong.filter(overflows);
  }
}
