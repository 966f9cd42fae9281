/*
 * Checks that a club survives being written and read again, that numbers and flags are read
 * leniently but texts strictly, and that the current club is left out of those offered. The list
 * of clubs and the current club id are static, so both are put back after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';

import { Company } from '#/model/company';
import { Config } from '#/session/config';

afterEach(() => {
  Company.allClubs = [];
  Config.clubId = null;
});

/** A club record with every key the reading takes, the raw ones holding nested values. */
const fullRecord = (): Record<string, unknown> => {
  const record: Record<string, unknown> = {};
  const club = Company.fromJson({});
  // Each key first gets a text, then the number, flag and raw keys are overwritten. A new number
  // or flag field has to join the lists below, or its text would not come back the same.
  for (const key of Object.keys(club.toJson())) record[key] = `${key} text`;
  for (const key of [
    'basenumber',
    'cancellation_revenue_accountid',
    'default_gettag_doorid',
    'default_resourcetypeid',
    'id',
    'misc_payments_accountid',
    'misc_sales_accountid',
    'suspension_revenue_accountid',
  ]) {
    record[key] = 7;
  }
  for (const key of ['doupdate', 'historic_company', 'is_head_office', 'manual_billing']) record[key] = true;
  record.app_strings = { update: 'Upgrade', 'change-club': null };
  record.app_theme_data = [1, { primary: '#112233' }];
  return record;
};

describe('Company', () => {
  it('writes all 51 fields so that reading them back gives the same club', () => {
    const json = Company.fromJson(fullRecord()).toJson();
    expect(Object.keys(json)).toHaveLength(51);
    expect(Company.fromJson(json)).toEqual(Company.fromJson(fullRecord()));
    expect(json).toEqual(fullRecord());
  });

  it('writes "app_strings" just before "app_banner", the rest in alphabetical order', () => {
    const keys = Object.keys(Company.fromJson({}).toJson());
    expect(keys.slice(8, 12)).toEqual(['address_line4', 'app_strings', 'app_banner', 'app_theme_data']);
    const others = keys.filter((key) => key !== 'app_strings');
    // The copy matters: `sort` works in place, so sorting `others` itself would compare the list
    // with itself and pass in any order.
    expect(others).toEqual([...others].sort());
  });

  it('reads numbers and flags leniently, and absent values as none or false', () => {
    // The text '0x10' is read as hexadecimal, giving 16, while 'yes' does not count as a true
    // flag.
    const club = Company.fromJson({
      is_head_office: 't',
      basenumber: '12',
      id: '0x10',
      manual_billing: 'yes',
    });
    expect(club.is_head_office).toBe(true);
    expect(club.manual_billing).toBe(false);
    expect(club.doupdate).toBe(false);
    expect(club.basenumber).toBe(12);
    expect(club.id).toBe(16);
    expect(club.default_gettag_doorid).toBeNull();
    expect(club.app_strings).toBeNull();
    expect(club.name).toBeNull();
  });

  it.each([
    ['a text key holding a number', { name: 5 }, /"name"/],
    ['a text key holding a flag', { website: true }, /"website"/],
    ['a list in place of the record', [], /company/],
  ])('fails to read %s', (_, json, message) => {
    expect(() => Company.fromJson(json)).toThrow(message);
  });

  // With no current club no id is equal to null, so all three clubs are offered.
  it.each([
    [2, [1, 3]],
    [null, [1, 2, 3]],
  ])('offers every club but the current one (%j) to switch to', async (current, expected) => {
    Company.allClubs = [1, 2, 3].map((id) => Company.fromJson({ id }));
    Config.clubId = current;
    const clubs = await Company.fetchAvailableClubs();
    expect(clubs.map((club) => club.id)).toEqual(expected);
    expect(clubs).not.toBe(Company.allClubs);
  });
});
