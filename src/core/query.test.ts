/*
 * Pins the exact text that Query puts on the wire, by comparing strings with no server involved.
 * The encode cases fix the form of one component and of a whole query, the append cases fix how
 * that query joins an address, and between them one worst-case member search holds the keyword
 * limit against the length of a request line.
 */
import { describe, expect, it } from 'vitest';

import { Query } from '#/core/query';

describe('Query.encode', () => {
  it('keeps the keys in order and sends none as a bare key', () => {
    expect(Query.encode({ page: 2, sort: null, historic: false, keyword: '', end: undefined })).toBe(
      'page=2&sort&historic=false&keyword=&end',
    );
  });

  it.each([
    ['a blank as "+"', 'Jo Lee', 'Jo+Lee'],
    ['reserved characters escaped', 'a&b=c?d/e#f+g', 'a%26b%3Dc%3Fd%2Fe%23f%2Bg'],
    ['sub-delimiters escaped', "it's (done)!*", 'it%27s+%28done%29%21%2A'],
    ['unreserved characters kept', 'A-z_0.9~', 'A-z_0.9~'],
    ['non-ASCII as UTF-8', 'Zoë', 'Zo%C3%AB'],
  ])('encodes %s', (_case, value, wire) => {
    expect(Query.encode({ q: value })).toBe(`q=${wire}`);
  });
});

describe('Query.maxKeywordLength', () => {
  it('keeps the longest member search within the 8 kB request line servers commonly read', () => {
    // Three UTF-8 bytes each, so nine characters once percent-encoded: the costliest a field can take.
    const keyword = '€'.repeat(Query.maxKeywordLength);
    // Other filters are filled in as well, since they share the line: the keyword takes 500 × 9 =
    // 4,500 characters, which leaves 3,692 of the 8,192 for everything else.
    const address = Query.append('/v1/member/', {
      type: 1,
      keyword,
      companyid: 123456,
      divisionid: 123456,
      membershiptypeid: 123456,
      labelids: 123456,
      options: 7,
      sort: 'U-',
      limit: 10,
      page: 9999,
    });
    expect(`GET ${address} HTTP/1.1`.length).toBeLessThanOrEqual(8_192);
  });
});

describe('Query.append', () => {
  it.each([
    ['/v1/task/', {}, '/v1/task/'],
    ['/v1/task/', { page: 1 }, '/v1/task/?page=1'],
    ['/report/kpi/data/x?period=week', { club: 3 }, '/report/kpi/data/x?period=week&club=3'],
  ])('adds the query to %s', (address, params, expected) => {
    expect(Query.append(address, params)).toBe(expected);
  });
});
