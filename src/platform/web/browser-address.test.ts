/*
 * Pins which addresses are rewritten to the relay's page path and which come back untouched.
 * Rewriting needs both an https scheme and a host name in the loopback set; the second table holds
 * addresses that miss at least one of these or do not parse at all. The first column of a row only
 * fills the test's title.
 */
import { describe, expect, it } from 'vitest';

import { browserAddress } from '#/platform/web/browser-address';

describe('browserAddress', () => {
  it.each([
    [
      'a photo of the club host',
      'https://127.0.0.1:8443/static/m-img/m1.jpg?v=2',
      '/__relay/page/127.0.0.1:8443/static/m-img/m1.jpg?v=2',
    ],
    [
      'a page of the central host',
      'https://localhost:8443/sv/trial_signup?a=1&b=%20',
      '/__relay/page/localhost:8443/sv/trial_signup?a=1&b=%20',
    ],
    [
      'an IPv6 loopback host, with a fragment',
      'https://[::1]:9000/terms/#top',
      '/__relay/page/[::1]:9000/terms/#top',
    ],
    ['a host without a path', 'https://127.0.0.1:8443', '/__relay/page/127.0.0.1:8443/'],
  ])('brings %s through the relay', (_case, address, relayed) => {
    expect(browserAddress(address)).toBe(relayed);
  });

  // The empty address and the app path make `new URL` throw, as no base is given, and the catch
  // returns them. The look-alike host fails because the whole host name is looked up, not its
  // start.
  it.each([
    ['an empty address', ''],
    ['a real club host', 'https://club.example.com/member/file?fhash=1'],
    ['a name that only starts like loopback', 'https://127.0.0.1.example.com/x'],
    ['plain HTTP on loopback', 'http://127.0.0.1:8443/terms/'],
    ['a phone number', 'tel://0411%20000%20501'],
    ['a text message', 'sms:0412345678?body=hi'],
    ['a file of the page', 'blob:http://127.0.0.1:5173/1c2d'],
    ['a path of the app', '/assets/avatars/m_y_02.png'],
  ])('leaves %s as it is', (_case, address) => {
    expect(browserAddress(address)).toBe(address);
  });
});
