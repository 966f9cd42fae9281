/*
 * Checks how a membership and its nested state are read from server JSON, shown as text and
 * written back. Small helpers build the doubly encoded input, in which the state is JSON in a text
 * and its pass is JSON in a text inside that one. The parsing cases run on plain values, while the
 * `fetchAll` cases sign in to the test server first. The locale is set before each test and the
 * club settings are emptied after it, because the expected texts depend on both.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { FluentLocalizations } from '#/core/fluent-localizations';
import { Locale } from '#/core/locale';
import { Membership } from '#/model/membership';
import { MembershipState } from '#/model/membership-state';
import { getTranslatedState } from '#/model/translated-state';
import { Config } from '#/session/config';
import { useClubServer } from '#/test/club-server';

const server = useClubServer();

/**
 * The given fields override the empty pass. The result is a text because `Membership.fromJson`
 * refuses a map under "state".
 */
const state = (fields: Record<string, unknown>): string => JSON.stringify({ pass: '', ...fields });
const pass = (fields: Record<string, unknown>): string => JSON.stringify(fields);
/**
 * The fields are spread last, so `{ state: undefined }` takes the default state away instead of
 * falling back to it.
 */
const membership = (fields: Record<string, unknown> = {}): Membership =>
  Membership.fromJson({ id: 1, state: state({ state: 'membership-current' }), ...fields });

beforeEach(async () => {
  await FluentLocalizations.setLocale(new Locale('fr'));
});

afterEach(() => {
  // Without this, a `DBDATESTYLE` set by one `dateRange` row would carry over into later tests.
  Config.settings = {};
});

describe('membership states', () => {
  it.each([
    ['membership-cancelled', 'Résilié'],
    ['membership-current-plus', 'En cours+'],
    ['membership-state-suspended', 'Suspendu'],
    ['membership-expired', 'Expiré'],
    ['membership-unknown', null],
    [null, null],
  ])('translates the state id %s', (id, text) => {
    expect(getTranslatedState(id)).toBe(text);
  });

  // Pass state and notes are joined without a blank, hence "Validédoor 2". When the pass state is
  // unknown only the notes remain, and their own leading blank after ": " gives the double blank
  // in "À venir:  - late".
  it.each([
    [
      'with extra words and an empty pass',
      { state: 'membership-current', extra_info: 'until renewal' },
      'En cours until renewal',
    ],
    [
      'with a pass and its notes',
      { state: 'membership-current', pass: pass({ state: 'membership-pass', notes: 'door 2' }) },
      'En cours: Validédoor 2',
    ],
    [
      'with a pass without notes',
      { state: 'membership-current', pass: pass({ state: 'membership-fail' }) },
      'En cours: Refusé',
    ],
    [
      'with a pass of an unknown state that has notes',
      { state: 'membership-future', pass: pass({ state: 'other', notes: ' - late' }) },
      'À venir:  - late',
    ],
    ['of an unknown state id', { state: 'membership-archived', extra_info: '' }, ''],
  ])('gives the text of a state %s', (_case, json, text) => {
    expect(MembershipState.fromJson({ pass: '', ...json }).getText()).toBe(text);
  });

  it('drops a pass with neither a known state nor notes', () => {
    const read = MembershipState.fromJson({
      state: 'membership-current',
      pass: pass({ state: 'other', notes: '' }),
    });
    expect(read.pass).toBeNull();
    // Without a "pass" key nothing is decoded at all, unlike above, where a pass is read and then
    // dropped.
    expect(MembershipState.fromJson({ state: 'membership-current' }).pass).toBeNull();
  });
});

describe('Membership.fromJson', () => {
  it.each([
    [true, true],
    ['true', true],
    ['t', true],
    [undefined, false],
  ])('reads "cancelled" %s as %s', (value, cancelled) => {
    expect(membership({ cancelled: value }).cancelled).toBe(cancelled);
  });

  it('reads numbers leniently and a missing flag as false', () => {
    // "1001" becomes a number and "none" becomes null. The two absent keys differ: a flag falls to
    // false, `renewable` stays null.
    expect(membership({ memberid: '1001', payment_left: 'none' })).toMatchObject({
      memberid: 1001,
      payment_left: null,
      history: false,
      renewable: null,
    });
  });

  // The error class tells the stage: TypeError for a missing value or one of the wrong kind,
  // SyntaxError for a text that does not decode to a JSON object. A list or a quoted word is valid
  // JSON and still fails that way.
  it.each([
    ['a missing "state"', { state: undefined }, TypeError],
    ['a "state" that is a map, not its text', { state: { state: 'membership-current' } }, TypeError],
    ['a "state" that is no JSON', { state: 'current' }, SyntaxError],
    ['a "state" holding a list', { state: '[]' }, SyntaxError],
    [
      'a "pass" that is no JSON object',
      { state: state({ state: 'membership-current', pass: '"pass"' }) },
      SyntaxError,
    ],
    ['"renewable" as text', { renewable: 'true' }, TypeError],
    ['a name that is a number', { name: 4 }, TypeError],
  ])('fails on %s', (_case, fields, failure) => {
    expect(() => membership(fields)).toThrow(failure);
  });

  it('writes its 53 keys in the order of reading, the state as its record', () => {
    const read = membership({ name: 'Gold', startdate: '2024-03-05' });
    const json = read.toJson();
    const keys = Object.keys(json);
    expect(keys).toHaveLength(53);
    // The order is by code unit, so "_" precedes letters and `payment_left` comes before
    // `paymentdue`. The copy matters: `sort` works in place and would reorder `keys` itself, so
    // the comparison would pass for any order.
    expect(keys).toEqual([...keys].sort());
    expect(json).toMatchObject({ name: 'Gold', startdate: '2024-03-05', state: read.state });
  });
});

describe('Membership.dateRange', () => {
  it.each([
    ['DMY', '2024-03-05', null, '5/03/2024 - (open ended)'],
    ['DMY', '2024-03-05', '', '5/03/2024 - (open ended)'],
    ['MDY', '2024-03-05', '2025-11-20', '03/5/2024 - 11/20/2025'],
    ['YMD', '2024-10-06', '2025-04-06', '2024/10/6 - 2025/04/6'],
    [undefined, '2024-03-05', null, '2024-03-05 - (open ended)'],
    ['DMY', null, '2025-11-20', ''],
  ])('with the date style %s shows %s to %s as "%s"', (style, start, end, range) => {
    // `dateRange` reads the style through `SessionState.settings`, so these rows rely on this
    // assignment being visible there.
    Config.settings = style === undefined ? {} : { DBDATESTYLE: style };
    expect(membership({ startdate: start, enddate: end }).dateRange).toBe(range);
  });
});

describe('Membership.fetchAll', () => {
  it("reads a member's memberships with their states in the server's order", async () => {
    await server.signIn();
    const memberships = await Membership.fetchAll(3002);
    expect(
      memberships.map(({ name, programmebasisid, state }) => [name, programmebasisid, state.getText()]),
    ).toEqual([
      ['Silver Monthly', 1, 'En cours+'],
      ['Swim Add-on', 3, 'En cours'],
    ]);
    const [request] = await server.control.requests({ path: '/v1/member/:id/membership' });
    expect(request?.path).toBe('/v1/member/3002/membership');
    expect(request?.query).toEqual([]);
  });

  it('fails when an entry is not a map', async () => {
    await server.signIn();
    // Status 200 lets the request itself succeed, so the rejection comes from reading "x" as a
    // membership.
    await server.control.fault({
      path: '/v1/member/:id/membership',
      kind: 'status',
      status: 200,
      body: ['x'],
      times: 1,
    });
    await expect(Membership.fetchAll(1001)).rejects.toThrow(TypeError);
  });
});
