/*
 * Numeric sort icons, which ionicons lacks: drawn in its form (an SVG address on a 512 grid, stroked
 * in the text colour), so they go wherever an ionicons icon goes.
 */

const line = "fill='none' stroke-width='32' stroke-linecap='round' stroke-linejoin='round'";

/** The two digits, each in a box 144 wide and 176 high. */
const digits = {
  1: `<path d='M40 40 88 8v160M40 168h96' ${line}/>`,
  9: `<circle cx='80' cy='64' r='48' ${line}/><path d='M128 64v40c0 40-24 64-64 64H48' ${line}/>`,
} as const;

type Digit = keyof typeof digits;

/** A downward arrow with `top` beside its start and `bottom` beside its end. */
function sortIcon(top: Digit, bottom: Digit): string {
  return (
    "data:image/svg+xml;utf8,<svg xmlns='http://www.w3.org/2000/svg' viewBox='0 0 512 512' class='ionicon'>" +
    `<path d='M144 64v384M80 384l64 64 64-64' ${line}/>` +
    `<g transform='translate(288 40)'>${digits[top]}</g>` +
    `<g transform='translate(288 296)'>${digits[bottom]}</g></svg>`
  );
}

/** Numbers in ascending order: 1 above 9 beside a downward arrow. */
export const sortNumericAscending = sortIcon(1, 9);

/** Numbers in descending order: 9 above 1 beside a downward arrow. */
export const sortNumericDescending = sortIcon(9, 1);
