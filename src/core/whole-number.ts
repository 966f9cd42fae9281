const decimal = /^[+-]?\d+$/;

/** A whole number written as an optional sign and decimal digits (blanks around allowed); null otherwise. */
export function parseWholeNumber(text: string): number | null {
  const trimmed = text.trim();
  // "+ 0" keeps "-0" from becoming a negated zero.
  return decimal.test(trimmed) ? Number(trimmed) + 0 : null;
}
