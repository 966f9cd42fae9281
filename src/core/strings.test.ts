/*
 * Checks which source a text comes from: the club's override, then the current language's message,
 * then the fallback, then the id between "!" marks. Messages come from a small in-memory table
 * served through the platform's assets, so the expected texts do not depend on real translations.
 * The modules under test are loaded again before each test, after the platform is set, and reach
 * the tests through the variables below. The imports of those modules at the top are types, which
 * load nothing.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

import type * as FluentModule from '#/core/fluent-localizations';
import { Locale } from '#/core/locale';
import type * as StringsModule from '#/core/strings';
import type * as CompanyModule from '#/model/company';
import type * as ConfigModule from '#/session/config';

/**
 * "membership-expired" reads "Lapsed" here while its built-in fallback is "Expired", so a test can
 * tell which of the two was used.
 */
const files: Record<string, string> = {
  'i18n/en.ftl': [
    'update = Update',
    'session-expired = Session expired',
    'change-club = Switch from { $currentClub } to:',
    'visits-usage = Visits used: { $used } of { $limit }',
    'new-tag-number = New tag number: { $cardno }',
    'expired-in = Expires: { $expiry }',
    'tag-present = Key tag { $tagSerial } detected',
    'enable-nfc-hint = Turn NFC on',
    'undo-noshow = Undo no-show',
    'membership-expired = Lapsed',
  ].join('\n'),
  'i18n/fr.ftl': 'update = Mettre à jour\n',
};

let Strings: typeof StringsModule.Strings;
let Config: typeof ConfigModule.Config;
let Company: typeof CompanyModule.Company;
let FluentLocalizations: typeof FluentModule.FluentLocalizations;

// No locale is current until one is set, for the whole process: each test gets fresh modules.
beforeEach(async () => {
  // The reset has to come before the imports below: they then load new instances that share one
  // platform and one session, while an import made earlier would keep its old state.
  vi.resetModules();
  const { setPlatform } = await import('#/platform/platform');
  const { createTestPlatform } = await import('#/test/test-platform');
  // `assets` follows the spread so that it replaces the test platform's own; a path not in the
  // table reads as null.
  setPlatform({
    ...createTestPlatform(),
    assets: { readText: (path) => Promise.resolve(files[path] ?? null), url: (path) => path },
  });
  ({ Strings } = await import('#/core/strings'));
  ({ Config } = await import('#/session/config'));
  ({ Company } = await import('#/model/company'));
  ({ FluentLocalizations } = await import('#/core/fluent-localizations'));
});

/**
 * The parameter is unknown so that malformed overrides, such as a number or a list, can be passed
 * in as a server might send them.
 */
const setOverrides = (app_strings: unknown): void => {
  Config.club = Company.fromJson({ id: 1, name: 'North', app_strings });
};

describe('Strings before any message file is read', () => {
  it('gives fallbacks, else the id between "!" marks', () => {
    expect(Strings.update).toBe('!update!');
    expect(Strings.membershipExpired).toBe('Expired');
    expect(Strings.membershipIncompleteExpired).toBe('Incomplete - Expired');
    expect(Strings.translate('update', null, 'Refresh')).toBe('Refresh');
  });
});

describe('Strings with a language', () => {
  // Runs after the outer hook, so the language is set on the newly loaded instance that Strings
  // uses.
  beforeEach(async () => {
    await FluentLocalizations.setLocale(new Locale('en'));
  });

  it('resolves each getter anew from the current language', async () => {
    expect(Strings.update).toBe('Update');
    await FluentLocalizations.setLocale(new Locale('fr'));
    expect(Strings.update).toBe('Mettre à jour');
  });

  it('prefers the message to the fallback', () => {
    expect(Strings.membershipExpired).toBe('Lapsed');
    expect(Strings.translate('update', {}, 'Refresh')).toBe('Update');
  });

  it.each([
    ['left out', undefined],
    ['none', null],
  ])('resolves with the arguments %s', (_, args) => {
    expect(Strings.translate('session-expired', args)).toBe('Session expired');
  });

  it('gives the fallback, else the id between "!" marks, for an unknown id', () => {
    expect(Strings.translate('no-such-text', {}, 'Fallback')).toBe('Fallback');
    expect(Strings.translate('no-such-text')).toBe('!no-such-text!');
  });

  // The naming rule turns "session-expired" into sessionExpired. An id without a message or
  // override resolves to its own "!id!" text, so a getter wired to the wrong id still shows up as
  // a difference.
  it('has a getter for every id of the table, named by the rule or as listed', async () => {
    const { getterIds } = await import('#/core/message-getters');
    // By the rule these would be enableNfcHint and undoNoshow, which a later test expects to be
    // undefined.
    const irregular: Record<string, string> = {
      'enable-nfc-hint': 'enableNFCHint',
      'undo-noshow': 'undoNoShow',
    };
    const texts = Strings as unknown as Record<string, unknown>;
    const unanswered = getterIds().filter((id) => {
      const name = irregular[id] ?? id.replace(/-(.)/g, (_, letter: string) => letter.toUpperCase());
      return texts[name] !== Strings.translate(id);
    });
    expect(unanswered).toEqual([]);
  });

  // membershipExpired is a text and the other two are methods, so either type passes; a member
  // lost behind the proxy would be "undefined" and fail.
  it.each(['translate', 'membershipExpired', 'newTagNumber'])('keeps its own member %s', (name) => {
    expect(typeof (Strings as unknown as Record<string, unknown>)[name]).toMatch(/string|function/);
  });

  it.each([
    'update-all-future-bookings',
    'updateallfuturebookings',
    'enableNfcHint',
    'undoNoshow',
    'noSuchText',
  ])('has no getter named %s', (name) => {
    // An unknown property falls through to the class and is undefined; it does not become a
    // "!name!" text, which only `translate` gives.
    expect((Strings as unknown as Record<string, unknown>)[name]).toBeUndefined();
  });

  it('names the two getters that break the naming rule', () => {
    expect(Strings.enableNFCHint).toBe('Turn NFC on');
    expect(Strings.undoNoShow).toBe('Undo no-show');
  });

  // The exact match also requires that the values are inserted without invisible direction marks
  // around them.
  it('passes the values of the five methods as the named arguments', () => {
    expect(Strings.newTagNumber('0042')).toBe('New tag number: 0042');
    expect(Strings.visitsUsage(3, 10)).toBe('Visits used: 3 of 10');
    expect(Strings.expiredIn('2024-02-01')).toBe('Expires: 2024-02-01');
    expect(Strings.changeClub('North')).toBe('Switch from North to:');
    expect(Strings.tagPresent('04A1B2')).toBe('Key tag 04A1B2 detected');
  });

  it("takes the club's override before the message, in every language, unformatted", async () => {
    // The placeholder in the second override must survive as written, since an override is
    // returned before any arguments are applied.
    setOverrides({ update: 'Upgrade', 'change-club': 'Leave { $currentClub }' });
    expect(Strings.update).toBe('Upgrade');
    expect(Strings.translate('update', { a: 1 }, 'Refresh')).toBe('Upgrade');
    expect(Strings.changeClub('North')).toBe('Leave { $currentClub }');
    await FluentLocalizations.setLocale(new Locale('fr'));
    expect(Strings.update).toBe('Upgrade');
  });

  // The empty text is still a string, so it wins and blanks the label. Values that are not
  // strings, or overrides that are not a keyed object, fall through to the message.
  it.each([
    ['an empty text', { update: '' }, ''],
    ['none', { update: null }, 'Update'],
    ['a number', { update: 5 }, 'Update'],
    ['a list of overrides', ['Upgrade'], 'Update'],
    ['no overrides', null, 'Update'],
  ])('with %s as the override, gives %j', (_, overrides, expected) => {
    setOverrides(overrides);
    expect(Strings.update).toBe(expected);
  });
});
