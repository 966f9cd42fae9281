/*
 * Checks how the club's custom settings are read into lists and a map of member fields, written
 * back unchanged, and fetched for the club signed in to. Reading tolerates missing keys but not
 * wrong types. The literal `settings` serves the round trip, and a test server supplies the
 * replies for the fetches.
 */
import { describe, expect, it } from 'vitest';

import { CustomFields } from '#/model/custom-fields';
import { Pair } from '#/model/pair';
import { useClubServer } from '#/test/club-server';

/**
 * Its key order matters, because a test compares the written keys with these in sequence.
 * Promotions carry their id under `promotion_id`, unlike the other lists.
 */
const settings = {
  bookcancelreasons: [{ id: 1, name: 'Member unwell' }],
  cancelreasons: [{ id: 2, name: 'Moving away' }],
  involvements: [{ id: 3, name: 'Member' }],
  options: [{ id: 4, name: 'Towel service' }],
  promotions: [{ promotion_id: 4, name: 'Spring' }],
  questionnaire: [
    {
      history: false,
      id: 1,
      label: 'Any injuries?',
      parentid: null,
      questionnaireid: 1,
      required: true,
      sortorder: 1,
      textlength: 200,
      type: 'text',
    },
  ],
  questionnaire_dropdown: [{ id: 7, name: 'Strength', questionid: 2 }],
  labels: [{ id: 5, name: 'VIP', colour: '#FFC107', hover: 'Very important' }],
  member_custom_fields: {
    dropdown: [{ label: 'Locker', name: 'custom_dropdown1', options: [{ label: 'S', value: 1 }] }],
  },
};

describe('CustomFields.fromJson', () => {
  // A reply of null counts as a club with no settings, the same as an empty map.
  it.each([null, {}])('reads %o as eight empty lists and no custom member fields', (json) => {
    expect(CustomFields.fromJson(json).toJson()).toEqual({
      bookcancelreasons: [],
      cancelreasons: [],
      involvements: [],
      options: [],
      promotions: [],
      questionnaire: [],
      questionnaire_dropdown: [],
      labels: [],
      member_custom_fields: {},
    });
  });

  it('reads a promotion by "promotion_id", and one with only "id" without an id', () => {
    const fields = CustomFields.fromJson({
      promotions: [
        { promotion_id: 4, name: 'Spring' },
        { id: 4, name: 'Autumn' },
      ],
    });
    // The plain `id` of the second promotion is ignored, not used as a fallback, so its id is null
    // although 4 was sent.
    expect(fields.promotions.map(({ id, name }) => [id, name])).toEqual([
      [4, 'Spring'],
      [null, 'Autumn'],
    ]);
  });

  it('writes back what it read, keys in their order, labels as id, name, colour, hover', () => {
    const json = CustomFields.fromJson(settings).toJson();
    expect(json).toEqual(settings);
    // `toEqual` does not look at key order, so the order is compared separately, here and for the
    // keys of a label.
    expect(Object.keys(json)).toEqual(Object.keys(settings));
    expect(Object.keys((json.labels as object[])[0] ?? {})).toEqual(['id', 'name', 'colour', 'hover']);
    expect(CustomFields.fromJson(json).toJson()).toEqual(json);
  });

  // Ids are strict here, unlike those of `Company`, which accepts a number sent as text: '5' is a
  // failure and not 5.
  it.each([
    ['a label id sent as text', { labels: [{ id: '5' }] }],
    ['a reason id sent as text', { cancelreasons: [{ id: '1', name: 'x' }] }],
    ['a questionnaire flag sent as text', { questionnaire: [{ required: 'true' }] }],
    ['a drop-down name sent as a number', { questionnaire_dropdown: [{ name: 3 }] }],
    ['a list key holding a map', { involvements: { id: 1 } }],
    ['a list entry that is not a map', { options: [1] }],
    ['custom member fields that are a list', { member_custom_fields: [] }],
  ])('fails on %s', (_case, json) => {
    expect(() => CustomFields.fromJson(json)).toThrow(TypeError);
  });
});

describe('Pair.toJson', () => {
  // Without options the id is written as `id`; `idKey` renames that key alone and leaves `name` as
  // it is.
  it.each([
    [{}, { id: 1, name: 'x' }],
    [{ idKey: 'promotion_id' }, { promotion_id: 1, name: 'x' }],
  ])('writes with the keys %o', (keys, json) => {
    expect(new Pair(1, 'x').toJson(keys)).toEqual(json);
  });
});

describe('CustomFields.fetch', () => {
  const server = useClubServer();

  it("reads the current club's settings", async () => {
    // Signing in to club 2 decides whose settings come back; the request itself carries no query
    // that names the club.
    await server.signIn({ clubId: 2 });
    const fields = await CustomFields.fetch();
    expect(fields.labels.map(({ name }) => name)).toEqual(['Staff family']);
    expect(fields.memberCustomFields).toHaveProperty('dropdown');
    const [request] = await server.control.requests({ path: '/v1/setting/custom_fields' });
    expect(request?.query).toEqual([]);
  });

  it('fails on a reply that is neither a map nor none', async () => {
    await server.signIn();
    // The status is 200, so the error comes from reading the body: an empty list is refused,
    // though null would be read as no settings.
    await server.control.fault({
      path: '/v1/setting/custom_fields',
      kind: 'status',
      status: 200,
      body: [],
      times: 1,
    });
    await expect(CustomFields.fetch()).rejects.toThrow(TypeError);
  });
});
