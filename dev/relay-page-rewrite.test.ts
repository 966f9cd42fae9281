/*
 * Checks the three rewriting functions on fixed strings, without a server. Every case uses the
 * same target page and expects addresses on its host to gain the same prefix. Table rows hold a
 * case name, the input and the expected output. References come first because relayedHtml rewrites
 * each address it finds with relayedReference.
 */
import { describe, expect, it } from 'vitest';

import { relayedCookie, relayedHtml, relayedReference } from './relay-page-rewrite.ts';

/**
 * The path matters as well as the host: cookies without a usable Path fall back to its directory.
 * In "/staff/quick-access" the last slash is at index 6, so that directory is "/staff".
 */
const target = new URL('https://127.0.0.1:8443/staff/quick-access?key=k1');
const prefix = '/__relay/page/127.0.0.1:8443';

describe('relayedReference', () => {
  // An address starting with "//" also starts with "/", so it has to be recognised first, or the
  // host would end up as part of a path under the prefix. Relative references stay as they are
  // because the browser resolves them against the relayed page: "next?x=1" leads to the prefix
  // followed by "/staff/next?x=1".
  it.each([
    ['a path from the root', '/staff/', `${prefix}/staff/`],
    ['an address on the same host', 'https://127.0.0.1:8443/pos/1?a=b', `${prefix}/pos/1?a=b`],
    ['an address without a scheme', '//127.0.0.1:8443/terms/', `${prefix}/terms/`],
    [
      'another loopback host',
      'https://localhost:8443/privacy-policy/',
      '/__relay/page/localhost:8443/privacy-policy/',
    ],
    ['a remote host', 'https://elsewhere.example/pay', 'https://elsewhere.example/pay'],
    [
      'a remote host without a scheme keeps the scheme of its page',
      '//elsewhere.example/pay',
      'https://elsewhere.example/pay',
    ],
    ['a relative path', 'next?x=1', 'next?x=1'],
    ['a query only', '?page=2', '?page=2'],
    ['a fragment only', '#top', '#top'],
    ['an e-mail address', 'mailto:desk@club.example', 'mailto:desk@club.example'],
    ['nothing', '', ''],
  ])('%s', (_case, reference, relayed) => {
    expect(relayedReference(reference, target)).toBe(relayed);
  });
});

describe('relayedCookie', () => {
  // The rewritten Path comes right after the name and value, wherever it stood before, so in the
  // last row Expires moves behind it. That row also shows that attributes are split at their first
  // "=" only: "Path=/a=b" keeps "/a=b".
  it.each([
    [
      'a cookie for the whole host keeps its flags but Secure',
      'qa=t1; Path=/; HttpOnly; Secure; SameSite=Lax',
      `qa=t1; Path=${prefix}/; HttpOnly; SameSite=Lax`,
    ],
    ['a cookie for a path', 'a=1; Path=/staff', `a=1; Path=${prefix}/staff`],
    ['a cookie without a path takes the directory of the page', 'a=1', `a=1; Path=${prefix}/staff`],
    ['a path that is not one takes the directory of the page', 'a=1; Path=x', `a=1; Path=${prefix}/staff`],
    ['a domain is dropped', 'a=1; Domain=127.0.0.1; Path=/', `a=1; Path=${prefix}/`],
    [
      'SameSite=None, which needs Secure, becomes Lax',
      'a=1; Secure; SameSite=None',
      `a=1; Path=${prefix}/staff; SameSite=Lax`,
    ],
    [
      'an expiry and a value with "=" stay whole',
      'a=x=y; Expires=Wed, 21 Oct 2037 07:28:00 GMT; Path=/a=b',
      `a=x=y; Path=${prefix}/a=b; Expires=Wed, 21 Oct 2037 07:28:00 GMT`,
    ],
  ])('%s', (_case, setCookie, relayed) => {
    expect(relayedCookie(setCookie, target)).toBe(relayed);
  });

  it('scopes the cookie to its own host, not to a host whose port only starts alike', () => {
    // If no Path were found, the fallback '' would be a prefix of every string, and the second
    // expectation would fail.
    const path = /Path=([^;]+)/.exec(relayedCookie('a=1; Path=/', target))?.[1] ?? '';
    expect(`${prefix}/staff/`.startsWith(path)).toBe(true);
    expect('/__relay/page/127.0.0.1:84430/staff/'.startsWith(path)).toBe(false);
  });
});

describe('relayedHtml', () => {
  it('leads the links, pictures and forms of the host through the relay, and leaves the others', () => {
    // The last two addresses stay because a rewritten attribute name must follow whitespace: in
    // data-href a hyphen comes before "href", and in the paragraph a ">". The link in single
    // quotes must keep that kind of quote.
    const page =
      '<form method="post" action="/pos/pos_display/payfor_booking/1/2"><button type="submit">Pay</button></form>' +
      '<a href=\'/staff/\'>Staff</a><img src="https://127.0.0.1:8443/static/a.png" alt="">' +
      '<a href="https://elsewhere.example/">Away</a><a href="next">Next</a>' +
      '<button formaction="/pos/x">Other</button><a data-href="/kept">Kept</a><p>href="/text"</p>';
    expect(relayedHtml(page, target)).toBe(
      `<form method="post" action="${prefix}/pos/pos_display/payfor_booking/1/2"><button type="submit">Pay</button></form>` +
        `<a href='${prefix}/staff/'>Staff</a><img src="${prefix}/static/a.png" alt="">` +
        '<a href="https://elsewhere.example/">Away</a><a href="next">Next</a>' +
        `<button formaction="${prefix}/pos/x">Other</button><a data-href="/kept">Kept</a><p>href="/text"</p>`,
    );
  });
});
