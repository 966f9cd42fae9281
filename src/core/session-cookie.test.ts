/*
 * Runs `parseSetCookie` over accepted and refused header texts, comparing the exact pair or null.
 */
import { describe, expect, it } from 'vitest';

import { parseSetCookie } from '#/core/session-cookie';

describe('parseSetCookie', () => {
  // The third header is cut at ";" and split at its first "=", then both sides are trimmed: name
  // "sess_id", value "v=1".
  it.each([
    ['session=abc123; Path=/; HttpOnly', { name: 'session', value: 'abc123' }],
    ['stf_session=tok.en-1; Path=/; Secure', { name: 'stf_session', value: 'tok.en-1' }],
    ['  sess_id = v=1 ; Path=/', { name: 'sess_id', value: 'v=1' }],
    ['SID=xyz', { name: 'SID', value: 'xyz' }],
  ])('reads the leading pair of %s', (header, cookie) => {
    expect(parseSetCookie(header)).toEqual(cookie);
  });

  it.each([
    ['no pair at all', 'garbage'],
    ['an attribute only', '; Path=/; HttpOnly'],
    ['an empty value', 'session=; Path=/'],
    ['an empty name', '=abc'],
    ['a name with a blank', 'my session=abc'],
  ])('finds no cookie in %s', (_case, header) => {
    expect(parseSetCookie(header)).toBeNull();
  });
});
