const isDigit = (code: number): boolean => code >= 48 && code <= 57;

/** The index after the run of ASCII digits that starts at `from`. */
function skipDigits(text: string, from: number): number {
  let at = from;
  while (at < text.length && isDigit(text.charCodeAt(at))) at += 1;
  return at;
}

/** The index after an optional "+" or "-" at `at`. */
const skipSign = (text: string, at: number): number => (text[at] === '+' || text[at] === '-' ? at + 1 : at);

/**
 * Whether the text is a decimal real number: sign, digits with at most one point (digits on at least
 * one side), and an exponent. One pass over the text, so that a long input costs its length only.
 */
export function isRealNumber(text: string): boolean {
  let at = skipSign(text, 0);
  const whole = skipDigits(text, at);
  let digits = whole - at;
  at = whole;
  if (text[at] === '.') {
    const fraction = skipDigits(text, at + 1);
    digits += fraction - at - 1;
    at = fraction;
  }
  if (digits === 0) return false;
  if (text[at] === 'e' || text[at] === 'E') {
    const exponent = skipSign(text, at + 1);
    at = skipDigits(text, exponent);
    if (at === exponent) return false;
  }
  return at === text.length;
}
