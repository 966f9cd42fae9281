/*
 * Runs the message loader and its delegate against an in-memory asset store. `files` holds what
 * the store can serve and `reads` records each path asked for, so a case can add a file before
 * loading and afterwards check both the messages and the order of reads. Loader and platform are
 * imported anew before each case, because the loader's locale map and current locale are static.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import type * as FluentModule from '#/core/fluent-localizations';
import type * as DelegateModule from '#/core/fluent-localizations-delegate';
import { Locale } from '#/core/locale';
import type { AssetsPort } from '#/platform/assets';

const en = new Locale('en');
const fr = new Locale('fr');

/**
 * Filled by `beforeEach`. The two classes are declared through type-only imports, which load
 * nothing at run time, so the loader is first evaluated after the module reset.
 */
let files: Record<string, string>;
let reads: string[];
let FluentLocalizations: typeof FluentModule.FluentLocalizations;
let FluentLocalizationsDelegate: typeof DelegateModule.FluentLocalizationsDelegate;

// The loader keeps its instances and current locale for the process: each test gets fresh modules.
beforeEach(async () => {
  files = {
    'i18n/en.ftl': 'update = Update\nsave = Save\ngreet = Hello { $name }\n',
    'i18n/fr.ftl': 'update = Mettre à jour\n',
  };
  reads = [];
  const assets: AssetsPort = {
    readText: (path) => {
      reads.push(path);
      // Only the patch file of the made-up locale "broken" rejects; other absent files read as
      // null, so both kinds of absence can be tested.
      if (path === 'i18n/patches/broken.ftl') return Promise.reject(new Error('asset channel closed'));
      return Promise.resolve(files[path] ?? null);
    },
    url: (path) => path,
  };
  // The reset comes before the imports, and the platform is set on the newly loaded module. The
  // loader imported next resolves to that same module and so sees these assets; a platform set
  // before the reset would belong to the old copy.
  vi.resetModules();
  const { setPlatform } = await import('#/platform/platform');
  const { createTestPlatform } = await import('#/test/test-platform');
  setPlatform({ ...createTestPlatform(), assets });
  ({ FluentLocalizations } = await import('#/core/fluent-localizations'));
  ({ FluentLocalizationsDelegate } = await import('#/core/fluent-localizations-delegate'));
});

afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * Messages that format with errors are written to `console.log`, so this spy both silences that
 * output and lets a case count it.
 */
const quietLog = () => vi.spyOn(console, 'log').mockImplementation(() => undefined);

describe('FluentLocalizations', () => {
  it('has no current locale before the first one is set', () => {
    expect(FluentLocalizations.current).toBeNull();
  });

  it.each([
    [en, 'i18n/en.ftl', 'i18n/patches/en.ftl'],
    [new Locale('pt', null, 'BR'), 'i18n/pt_BR.ftl', 'i18n/patches/pt_BR.ftl'],
    [new Locale('zh', 'Hant', 'TW'), 'i18n/zh_Hant_TW.ftl', 'i18n/patches/zh_Hant_TW.ftl'],
  ])('loads %s from its main file, then looks for its patch file', async (locale, main, patch) => {
    // Only the main file is added for each row, so the patch read finds nothing, and the empty log
    // shows that this is no error.
    files[main] = 'update = Update\n';
    const log = quietLog();
    await FluentLocalizations.setLocale(locale);
    expect(reads).toEqual([main, patch]);
    expect(log).not.toHaveBeenCalled();
  });

  it('takes single messages from the patch file over the main file', async () => {
    files['i18n/patches/en.ftl'] = 'save = Keep\n';
    const localizations = await FluentLocalizations.setLocale(en);
    expect(localizations.getMessage('save', null)).toBe('Keep');
    expect(localizations.getMessage('update', null)).toBe('Update');
  });

  it('leaves the bundle as it was when the locale is loaded again', async () => {
    files['i18n/patches/en.ftl'] = 'save = Keep\n';
    const first = await FluentLocalizations.setLocale(en);
    // The second load adds the main file again and then the patch, so "save" goes back to "Save"
    // for a moment and ends as "Keep".
    const again = await FluentLocalizations.setLocale(en);
    expect(again).toBe(first);
    expect(again.getMessage('save', null)).toBe('Keep');
  });

  it('counts a failure while asking for the patch file as no patch', async () => {
    files['i18n/broken.ftl'] = 'update = Fixed\n';
    // The main file loads normally, then the patch read rejects; `readIfPresent` turns that into
    // null and the load still completes.
    const localizations = await FluentLocalizations.setLocale(new Locale('broken'));
    expect(localizations.getMessage('update', null)).toBe('Fixed');
  });

  it('fails the load without a main file, with the locale current all the same', async () => {
    await expect(FluentLocalizations.setLocale(new Locale('pt'))).rejects.toThrow('i18n/pt.ftl');
    // `ofLocale` sets the current locale before any file is read, so the rejected load leaves "pt"
    // current with an empty bundle.
    expect(FluentLocalizations.current?.locale.toString()).toBe('pt');
    expect(FluentLocalizations.current?.getMessage('update', null)).toBeNull();
  });

  it('makes a new locale current at once, its messages there once its files are read', async () => {
    await FluentLocalizations.setLocale(en);
    // Not awaited on purpose: the next two expectations look at the state between the switch and
    // the end of the reads.
    const loading = FluentLocalizations.setLocale(fr);
    expect(FluentLocalizations.current?.locale).toBe(fr);
    expect(FluentLocalizations.current?.getMessage('update', null)).toBeNull();
    await loading;
    expect(FluentLocalizations.current?.getMessage('update', null)).toBe('Mettre à jour');
    // Back to a loaded locale: its messages are there before any file is read.
    reads = [];
    // `ofLocale` alone switches without loading; the bundle filled by the first `setLocale(en)` is
    // still held in the map.
    FluentLocalizations.ofLocale(en);
    expect(FluentLocalizations.current?.getMessage('update', null)).toBe('Update');
    expect(reads).toEqual([]);
  });

  it('formats with arguments, leaving out none values', async () => {
    const localizations = await FluentLocalizations.setLocale(en);
    const log = quietLog();
    expect(localizations.getMessage('greet', { name: 'Ann' })).toBe('Hello Ann');
    expect(localizations.getMessage('greet', { name: 7 })).toBe('Hello 7');
    expect(localizations.getMessage('missing', {})).toBeNull();
    expect(log).not.toHaveBeenCalled();
  });

  it('logs one "[ERROR] " line for a message that formats with errors, and returns its text', async () => {
    const localizations = await FluentLocalizations.setLocale(en);
    const log = quietLog();
    // The null argument is dropped before formatting, so Fluent finds no `$name`, reports an error
    // and puts the placeholder's source in the text.
    expect(localizations.getMessage('greet', { name: null })).toBe('Hello {$name}');
    expect(log).toHaveBeenCalledOnce();
    expect(log.mock.calls[0]?.[0]).toMatch(/^\[ERROR\] \[.*name.*\]$/);
  });
});

describe('FluentLocalizationsDelegate', () => {
  // Only the language code is compared: "en" with country US passes through plain "en", while "pt"
  // and "zh" match no supported language whatever their other parts.
  it.each([
    [new Locale('en', null, 'US'), true],
    [new Locale('vi'), true],
    [new Locale('pt'), false],
    [new Locale('zh', 'Hant'), false],
  ])('supports %s by language: %j', (locale, supported) => {
    expect(new FluentLocalizationsDelegate().isSupported(locale)).toBe(supported);
  });

  it('never asks to reload', () => {
    const delegate = new FluentLocalizationsDelegate();
    expect(delegate.shouldReload(delegate)).toBe(false);
    expect(delegate.shouldReload(new FluentLocalizationsDelegate())).toBe(false);
  });

  it('loads the locale and makes it current', async () => {
    const localizations = await new FluentLocalizationsDelegate().load(en);
    // `current` looks the instance up again by the locale's codes, so identity here shows that the
    // delegate filled the shared instance, not a separate one.
    expect(FluentLocalizations.current).toBe(localizations);
    expect(localizations.getMessage('update', null)).toBe('Update');
  });
});
