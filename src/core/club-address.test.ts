import { describe, expect, it } from 'vitest';

import { AppError } from '#/core/app-error';
import { ClubAddress } from '#/core/club-address';

const host = 'club.example:8443';

describe('ClubAddress.resolve', () => {
  it.each([
    ['/member/file?fhash=ab12', 'https://club.example:8443/member/file?fhash=ab12'],
    ['/report/kpi/data/member_kpi', 'https://club.example:8443/report/kpi/data/member_kpi'],
    ['https://club.example:8443/static/a.pdf', 'https://club.example:8443/static/a.pdf'],
    ['https://CLUB.example:8443/x', 'https://club.example:8443/x'],
  ])('takes %s', (address, full) => {
    expect(ClubAddress.resolve(host, address)).toBe(full);
  });

  it.each([
    ['another host', 'https://evil.example/steal'],
    ['the same name on another port', 'https://club.example:9999/x'],
    ['a scheme-relative address', '//evil.example/steal'],
    ['a backslash address', '/\\evil.example/steal'],
    ['plain http', 'http://club.example:8443/x'],
    ['a user part', 'https://me@club.example:8443/x'],
    ['another scheme', 'javascript:alert(1)'],
    ['a relative path', 'static/a.pdf'],
  ])('refuses %s', (_case, address) => {
    expect(() => ClubAddress.resolve(host, address)).toThrow(AppError);
  });

  it('refuses every address while no club host is known', () => {
    expect(() => ClubAddress.resolve(null, '/v1/staff/me')).toThrow(AppError);
  });
});
