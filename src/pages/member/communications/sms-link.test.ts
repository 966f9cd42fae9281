/*
 * Pins down the two halves of smsLink: a message has to come out of the link exactly as it went
 * in, and a phone number has to shrink to digits and plus signs.
 */
import { describe, expect, it } from 'vitest';

import { smsLink } from '#/pages/member/communications/sms-link';

describe('smsLink', () => {
  it.each([
    ['a blank', 'See you soon', 'See%20you%20soon'],
    ['an umlaut', 'Grüße', 'Gr%C3%BC%C3%9Fe'],
    ['an ampersand', 'Tom & Jerry', 'Tom%20%26%20Jerry'],
    ['a hash', 'Room #2', 'Room%20%232'],
    ['a question mark', 'Coming?', 'Coming%3F'],
    ['a plus, an equals sign and a slash', '1+1=2/3', '1%2B1%3D2%2F3'],
    ['a line break', 'Hi\nthere', 'Hi%0Athere'],
  ])('keeps %s inside the body', (_case, text, body) => {
    const link = smsLink('0412 345 678', text);
    expect(link).toBe(`sms:0412345678?body=${body}`);
    // URLSearchParams reads a bare plus as a blank, so "1+1=2/3" only survives this round trip as
    // "%2B".
    expect(new URLSearchParams(link.slice(link.indexOf('?'))).get('body')).toBe(text);
  });

  // A null phone leaves the number empty: "sms:?body=x".
  it.each([
    ['(08) 8123-4567', '0881234567'],
    ['+61 412 345 678', '+61412345678'],
    ['0412?345#678', '0412345678'],
    [null, ''],
  ])('dials %s as %s', (phone, dialled) => {
    expect(smsLink(phone, 'x')).toBe(`sms:${dialled}?body=x`);
  });
});
