import { describe, expect, it } from 'vitest';

import { checkedClubHost } from '#/core/club-host';

describe('checkedClubHost', () => {
  it.each(['club.example', 'Club-1.Example.COM', 'localhost:8443', '127.0.0.1:443', '[::1]:8443', '[::1]'])(
    'takes %s as it stands',
    (host) => {
      expect(checkedClubHost(host)).toBe(host);
    },
  );

  it.each([
    ['empty', ''],
    ['a user part', 'club.example@evil.example'],
    ['a user and password part', 'staff:pw@evil.example'],
    ['a path', 'club.example/evil'],
    ['a back slash', 'club.example\\evil.example'],
    ['a query', 'club.example?x=1'],
    ['a fragment', 'club.example#x'],
    ['a scheme', 'https://club.example'],
    ['blanks', ' club.example'],
    ['an empty port', 'club.example:'],
    ['port 0', 'club.example:0'],
    ['a port out of range', 'club.example:65536'],
    ['two ports', 'club.example:1:2'],
    ['a trailing dot', 'club.example.'],
    ['an empty label', 'club..example'],
    ['a leading hyphen', '-club.example'],
    ['a percent escape', 'club%2eexample'],
    ['a name too long for DNS', `${'a'.repeat(250)}.example`],
    ['an unclosed IPv6 address', '[::1:8443'],
  ])('refuses %s', (_case, host) => {
    expect(() => checkedClubHost(host)).toThrow(expect.objectContaining({ code: 'club-host-invalid' }));
  });
});
