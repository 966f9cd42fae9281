/*
 * Tables of request headers pin the checks that decide whether the relay answers. sameOrigin and
 * allowedHost are tried alone first, then relayMayAnswer, which needs both, and relayMayShow,
 * which also looks at Sec-Fetch-Site. The combined checks get an empty allow list, so only IP
 * addresses, localhost and its subdomains pass as hosts there.
 */
import { describe, expect, it } from 'vitest';

import { allowedHost, relayMayAnswer, relayMayShow, sameOrigin } from './same-origin.ts';

describe('sameOrigin', () => {
  it.each([
    ['no Origin (not a browser page)', undefined, 'localhost:5173', true],
    ['the dev server itself', 'http://localhost:5173', 'localhost:5173', true],
    ['another site', 'https://evil.example', 'localhost:5173', false],
    ['another port of the same host', 'http://localhost:3000', 'localhost:5173', false],
    ['an opaque origin', 'null', 'localhost:5173', false],
  ])('%s', (_case, origin, host, expected) => {
    // The compared host includes the port, so localhost:3000 differs from localhost:5173. The
    // origin "null" does not parse as a URL and counts as foreign.
    expect(sameOrigin({ headers: { origin, host } })).toBe(expected);
  });
});

describe('allowedHost', () => {
  it.each<[string, string | undefined, true | readonly string[], boolean]>([
    ['no Host header (no browser)', undefined, [], true],
    ['an IPv4 address', '127.0.0.1:5173', [], true],
    ['an IPv6 address', '[::1]:5173', [], true],
    ['localhost', 'localhost:5173', [], true],
    ['a subdomain of localhost', 'app.localhost', [], true],
    ['a name that only ends like localhost', 'evil-localhost:5173', [], false],
    ['a rebinding name', 'evil.example:5173', [], false],
    ['a listed name, in any case', 'Dev.Club.test:5173', ['dev.club.test'], true],
    ['a name under a listed suffix', 'a.club.test', ['.club.test'], true],
    ['the suffix itself', 'club.test', ['.club.test'], true],
    ['a name that only ends with the suffix text', 'evilclub.test', ['.club.test'], false],
    ['any name when every host is allowed', 'evil.example', true, true],
    ['a user part', 'evil.example@127.0.0.1', [], false],
    ['a path', '127.0.0.1/x', [], false],
    ['an empty header', '', [], false],
  ])('%s', (_case, host, allowedHosts, expected) => {
    expect(allowedHost(host, allowedHosts)).toBe(expected);
  });
});

describe('relayMayAnswer', () => {
  it.each<[string, Record<string, string>, boolean]>([
    ['a page of the dev server', { origin: 'http://localhost:5173', host: 'localhost:5173' }, true],
    // The page's own name resolves to this machine, so Origin and Host agree and only Host gives it away.
    ['a rebound page', { origin: 'http://evil.example:5173', host: 'evil.example:5173' }, false],
    ['another site on an allowed host', { origin: 'https://evil.example', host: 'localhost:5173' }, false],
  ])('%s', (_case, headers, expected) => {
    expect(relayMayAnswer({ headers }, [])).toBe(expected);
  });
});

describe('relayMayShow', () => {
  const host = 'localhost:5173';
  it.each<[string, Record<string, string>, boolean]>([
    ["a picture of the app's page", { host, 'sec-fetch-site': 'same-origin' }, true],
    ['an address typed into the browser', { host, 'sec-fetch-site': 'none' }, true],
    ['a client that is no browser', { host }, true],
    [
      'a form of the relayed page',
      { host, origin: 'http://localhost:5173', 'sec-fetch-site': 'same-origin' },
      true,
    ],
    ["another site's link or picture", { host, 'sec-fetch-site': 'cross-site' }, false],
    ['another port of the same machine', { host, 'sec-fetch-site': 'same-site' }, false],
    ["another site's form", { host, origin: 'https://evil.example' }, false],
    ['a rebound page', { host: 'evil.example:5173', 'sec-fetch-site': 'same-origin' }, false],
  ])('%s', (_case, headers, expected) => {
    // "same-site" is refused too, because a site ignores ports: a page on localhost:3000 is
    // same-site with localhost:5173. A missing Sec-Fetch-Site does not refuse by itself, so the
    // foreign form is caught by its Origin, and the rebound page, which reports same-origin, by
    // its Host.
    expect(relayMayShow({ headers }, [])).toBe(expected);
  });
});
