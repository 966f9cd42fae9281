/** One query or form pair in the order sent; a bare key ("a" in "a&b=1") has the value null. */
export type QueryPair = readonly [key: string, value: string | null];

/** Reads a query string or a form-urlencoded body, keeping order, repeats and bare keys. */
export function parseQuery(text: string): QueryPair[] {
  return text
    .split('&')
    .filter((piece) => piece !== '')
    .map((piece): QueryPair => {
      const equals = piece.indexOf('=');
      if (equals < 0) return [decodeComponent(piece), null];
      return [decodeComponent(piece.slice(0, equals)), decodeComponent(piece.slice(equals + 1))];
    });
}

/** The value of the first pair with this key: undefined when absent, null when bare. */
export function queryValue(pairs: readonly QueryPair[], key: string): string | null | undefined {
  return pairs.find(([name]) => name === key)?.[1];
}

function decodeComponent(text: string): string {
  const spaced = text.replaceAll('+', ' ');
  try {
    return decodeURIComponent(spaced);
  } catch {
    return spaced;
  }
}
