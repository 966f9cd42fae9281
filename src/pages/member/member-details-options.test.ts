/*
 * Checks the builders of the details form's picker choices and the reading of custom-field
 * definitions. The club and settings builders take their data from the static `Company.allClubs`
 * and `Config.customFields`, so those cases fill them before the call and the teardown empties
 * them again. The staff and custom-field cases hand their input over directly.
 */
import { afterEach, describe, expect, it } from 'vitest';

import { Company } from '#/model/company';
import { CustomFields } from '#/model/custom-fields';
import { Member } from '#/model/member';
import { Staff } from '#/model/staff';
import { customFieldsOf } from '#/pages/member/custom-field';
import { clubOptionsOf, settingOptions, staffOptionsOf } from '#/pages/member/member-details-options';
import { Config } from '#/session/config';

afterEach(() => {
  Company.allClubs = [];
  Config.customFields = null;
});

/**
 * Reduces each option to a plain pair, so `toEqual` compares order, label and value and nothing
 * else an option may carry.
 */
const choices = (options: readonly { label: string; value: number | null }[]) =>
  options.map(({ label, value }) => [label, value]);

/** The choice without a value. */
const na = ['N/A', null];

describe('the club choices', () => {
  // In the second case the ids become 3, 2 and 9. The filter walks the clubs in the order 1, 2, 3,
  // so Hills comes before Bay, and 9 matches no club. In the third case the object becomes null,
  // yet the list is not empty, so the fallback to the member's own club does not apply.
  it.each([
    ['an empty list: only its own club', [], [['Harbour', 1]]],
    [
      'a list: the listed clubs the staff member reaches, in their order',
      [3, '2', 9],
      [
        ['Hills', 2],
        ['Bay', 3],
      ],
    ],
    ['ids that are no numbers name no club', [{ id: 2 }], []],
  ])('a member with %s', (_case, validCompanies, expected) => {
    Company.allClubs = [1, 2, 3].map((id) =>
      Company.fromJson({ id, name: ['Harbour', 'Hills', 'Bay'][id - 1] }),
    );
    // Club 1 is the member's own in every case, so its absence from the last two results shows
    // that it is offered only for an empty list.
    const member = new Member({ companyid: 1 });
    member.valid_companies = validCompanies;

    expect(choices(clubOptionsOf(member))).toEqual(expected);
  });
});

describe('the staff choices', () => {
  it('start with an empty choice; a missing name is an empty label', () => {
    const staff = [Staff.fromJson({ id: 4, fullname: 'Dana Cole' }), Staff.fromJson({ id: 5 })];
    // Two labels are empty here; only the value, null or 5, tells the empty choice from the
    // nameless staff member.
    expect(choices(staffOptionsOf(staff))).toEqual([
      ['', null],
      ['Dana Cole', 4],
      ['', 5],
    ]);
  });
});

describe('the promotion and involvement choices', () => {
  it.each([
    { case: 'without settings: "N/A" alone in both', settings: null, promotions: [na], involvements: [na] },
    {
      case: 'with settings: "N/A" before the promotions only',
      settings: {
        promotions: [{ promotion_id: 4, name: 'Spring' }],
        involvements: [{ id: 1, name: 'Member' }],
      },
      promotions: [na, ['Spring', 4]],
      involvements: [['Member', 1]],
    },
    {
      case: 'with settings that list none: "N/A" alone for promotions, no choice for involvements',
      settings: { promotions: [], involvements: [] },
      promotions: [na],
      involvements: [],
    },
  ])('$case', ({ settings, promotions, involvements }) => {
    // Null has to stay null: `settingOptions` treats missing settings differently from settings
    // whose lists are empty.
    Config.customFields = settings === null ? null : CustomFields.fromJson(settings);
    const { promotionOptions, involvementOptions } = settingOptions();
    expect(choices(promotionOptions)).toEqual(promotions);
    expect(choices(involvementOptions)).toEqual(involvements);
  });
});

describe('the custom fields', () => {
  it('come drop-downs first, then check boxes, dates and texts; kinds that are no list and nameless entries are skipped', () => {
    // The kinds are given in another order than the expected one, so the result cannot pass by
    // merely keeping the input's order.
    const fields = customFieldsOf({
      text: [{ label: 'Car', name: 'customtext1' }, { label: 'No name' }],
      date: 'not a list',
      boolean: [{ name: 'customboolean1' }],
      dropdown: [
        {
          label: 'Locker',
          name: 'customdropdown1',
          options: [{ label: 'Small', value: 1 }, { label: 'None', value: null }, 'odd'],
        },
      ],
    });

    expect(fields.map(({ kind, label, name }) => [kind, label, name])).toEqual([
      ['dropdown', 'Locker', 'customdropdown1'],
      ['boolean', '', 'customboolean1'],
      ['text', 'Car', 'customtext1'],
    ]);
    // The text 'odd' is dropped as it is no option object, while the option whose value is null is
    // kept.
    expect(choices(fields[0]?.options ?? [])).toEqual([
      ['Small', 1],
      ['None', null],
    ]);
  });
});
