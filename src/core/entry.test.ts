/*
 * Pins the strict reading of one shared-login row: absent or null fields read as null, while a
 * wrong JSON type throws.
 */
import { describe, expect, it } from 'vitest';

import { Entry } from '#/core/entry';

describe('Entry', () => {
  it('reads a shared-login row', () => {
    const row = {
      companyid: 5,
      companyname: 'North',
      hostname: 'north.example',
      email: 'a@b.c',
      te_username: null,
    };
    // The row's e-mail and user name are checked but not stored, so three values make an equal
    // entry.
    expect(Entry.fromJson(row)).toEqual(new Entry(5, 'North', 'north.example'));
    expect(Entry.fromJson({})).toEqual(new Entry(null, null, null));
  });

  it.each([
    ['the club id as text', { companyid: '5' }, /"companyid"/],
    ['a fractional club id', { companyid: 5.5 }, /"companyid"/],
    ['a number as the host', { hostname: 1 }, /"hostname"/],
    ['a number as the e-mail, though it is not kept', { email: 1 }, /"email"/],
    ['a flag as the user name, though it is not kept', { te_username: false }, /"te_username"/],
  ])('fails to read a row with %s', (_, row, message) => {
    // The quoted key in each pattern proves which field was refused.
    expect(() => Entry.fromJson(row)).toThrow(message);
  });
});
