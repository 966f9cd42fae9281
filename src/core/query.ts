/** A query value; none (null or undefined) goes on the wire as the bare key. */
export type QueryValue = string | number | boolean | null | undefined;

/** Query parameters in the order they are sent. */
export type QueryParams = Readonly<Record<string, QueryValue>>;

/** Encodes a query component: RFC 3986 unreserved characters stay, a blank becomes "+". */
const component = (text: string): string =>
  encodeURIComponent(text)
    .replace(/[!'()*]/g, (char) => `%${char.charCodeAt(0).toString(16).toUpperCase()}`)
    .replaceAll('%20', '+');

/** The club server's query form: keys in the caller's order, values as text, none as a bare key. */
export class Query {
  /**
   * The longest keyword a search or look-up field takes, since the keyword travels in the address. Percent-
   * encoded UTF-8 spends up to 9 characters on one typed character, and servers commonly read a request
   * line of 8 kB at most: 500 typed make at most 4,500, which leaves room for the path and other parameters.
   */
  static readonly maxKeywordLength = 500;

  static encode(params: QueryParams): string {
    return Object.entries(params)
      .map(([key, value]) =>
        value === null || value === undefined
          ? component(key)
          : `${component(key)}=${component(String(value))}`,
      )
      .join('&');
  }

  /** The address with the encoded query added, or the address alone for no parameters. */
  static append(address: string, params: QueryParams): string {
    const query = Query.encode(params);
    if (query === '') return address;
    return `${address}${address.includes('?') ? '&' : '?'}${query}`;
  }
}
