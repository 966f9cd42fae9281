/*
 * Reads the Fluent message files from disk and checks them against the runtime, against each other
 * and against the ids the app asks for. A plain line scan gives the ids a file declares, and the
 * parser's own result must agree with it, because the parser drops broken entries without an
 * error. Main files must share one set of ids, while patch files may hold a part of it.
 */
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

import { FluentBundle, FluentResource } from '@fluent/bundle';
import { describe, expect, it } from 'vitest';

import { getterIds } from '#/core/message-getters';
import { supportedLocales } from '#/core/supported-locales';

/**
 * Must end with a slash, since file names are appended to it directly.
 */
const folder = fileURLToPath(new URL('../assets/i18n/', import.meta.url));
const read = (file: string): string => readFileSync(`${folder}${file}`, 'utf8');

const mainFiles = supportedLocales.map((locale) => `${locale.toString()}.ftl`);
const patchFiles = existsSync(`${folder}patches`)
  ? readdirSync(`${folder}patches`).map((file) => `patches/${file}`)
  : [];

/** Ids that `Strings` asks for outside the getter table: the membership states and its own methods. */
const otherIds = [
  'membership-cancelled',
  'membership-future',
  'membership-gifted-time',
  'membership-current',
  'membership-current-plus',
  'membership-no-memberships',
  'membership-incomplete-expired',
  'membership-pass',
  'membership-fail',
  'membership-state-suspended',
  'membership-previous',
  'membership-expired',
  'new-tag-number',
  'visits-usage',
  'expired-in',
  'change-club',
  'tag-present',
  'terms-agreement',
  'owes-us',
  'in-credit',
  'already-booked',
  'outside-roster-hours',
  'visitor-card',
  'access-granted',
  'access-denied',
  'minutes-ago',
];

const entryStart = /^(-?[a-zA-Z][\w-]*)\s*=/;

/** The message ids a file declares, by its lines: what the runtime must have read from it. */
const declaredIds = (ftl: string): string[] =>
  ftl.split('\n').flatMap((line) => {
    // Ids with a leading "-" are Fluent terms, which other messages refer to but `getMessage` does
    // not return, so they are left out here and in `parsedIds`.
    const id = entryStart.exec(line)?.[1];
    return id && !id.startsWith('-') ? [id] : [];
  });

/** Lines that are no entry start, comment, blank or indented continuation: the runtime skips them. */
const strayLines = (ftl: string): string[] =>
  ftl.split('\n').filter((line) => line.trim() !== '' && !/^[\s#]/.test(line) && !entryStart.test(line));

const parsedIds = (ftl: string): string[] =>
  new FluentResource(ftl).body.map((entry) => entry.id).filter((id) => !id.startsWith('-'));

describe('message files', () => {
  it.each([...mainFiles, ...patchFiles])('%s parses without errors', (file) => {
    const ftl = read(file);
    expect(strayLines(ftl)).toEqual([]);
    // The lenient runtime drops a broken entry, and a repeated id would silently replace the first.
    expect(parsedIds(ftl)).toEqual(declaredIds(ftl));
    expect(new Set(declaredIds(ftl)).size).toBe(declaredIds(ftl).length);

    // A new bundle for each file makes a reference to a message or term that stands only in
    // another file show up as an error. Plural rules are the English ones, whatever the file's
    // language.
    const bundle = new FluentBundle('en', { useIsolating: false });
    bundle.addResource(new FluentResource(ftl));
    // Gives each variable named in the file the value 1, so that none is reported as unknown. Of a
    // plural choice, only the variant picked for 1 is formatted.
    const args: Record<string, number> = {};
    for (const [, name = ''] of ftl.matchAll(/\$([a-zA-Z][\w-]*)/g)) args[name] = 1;
    for (const id of declaredIds(ftl)) {
      const pattern = bundle.getMessage(id)?.value;
      expect(pattern, `${id} has a text`).toBeTruthy();
      const errors: Error[] = [];
      // With an array passed in, `formatPattern` collects its errors there instead of throwing the
      // first one.
      if (pattern) bundle.formatPattern(pattern, args, errors);
      expect(errors, id).toEqual([]);
    }
  });

  // Leaving out the first file relies on English standing first in `supportedLocales`; with
  // another order, the locale in first place would go unchecked. Both lists are sorted because the
  // order of messages may differ between files.
  it.each(mainFiles.slice(1))('%s has exactly the message ids of en.ftl', (file) => {
    expect(declaredIds(read(file)).sort()).toEqual(declaredIds(read('en.ftl')).sort());
  });

  it('patch files override messages of their own main file only', () => {
    for (const patch of patchFiles) {
      const main = patch.replace('patches/', '');
      expect(mainFiles).toContain(main);
      expect(declaredIds(read(main))).toEqual(expect.arrayContaining(declaredIds(read(patch))));
    }
  });

  it('en.ftl has a message for every text the app asks for by name', () => {
    const ids = new Set(declaredIds(read('en.ftl')));
    const missing = [...getterIds(), ...otherIds].filter((id) => !ids.has(id));
    expect(missing).toEqual([]);
  });

  it('has no text of their own for the client-made codes, which show that of their hyphenated twin', () => {
    const ids = declaredIds(read('en.ftl'));
    expect(ids).not.toContain('unexpected_error');
    expect(ids).not.toContain('internal_error');
  });
});
