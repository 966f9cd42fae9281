import { FluentLocalizations } from '#/core/fluent-localizations';
import { Locale } from '#/core/locale';
import { Logger } from '#/core/log';
import { applyLocale } from '#/pages/language/apply-locale';
import { Debouncer } from '#/pages/language/debouncer';
import { supportedLanguages } from '#/pages/language/supported-languages';
import { profileUpdates } from '#/pages/settings/serial-queue';
import { Config } from '#/session/config';

const log = Logger.get('LanguagesScreen');

const debounceKey = 'settings-change-language';
const debounceMs = 500;

/**
 * Chooses the language at `index` of the supported list. Only the last choice of a quick series is
 * applied, 500 ms after it; `redraw` runs once its texts are in use.
 */
export function changeLanguage(index: number, redraw: () => void): void {
  const language = supportedLanguages[index];
  if (!language) throw new RangeError(`No supported language at ${index}`);
  log.info(`Changed language to: ${language.code}`);
  Debouncer.run(debounceKey, debounceMs, () => applyLanguage(language.code, redraw));
}

/** Resolves once the texts of the last applied choice are in use. */
let textsInUse: Promise<void> = Promise.resolve();

/**
 * Applies a choice still waiting for its delay at once, as when the language page closes; resolves once
 * the texts of the last choice are in use, for a page that must then show them.
 */
export function applyPendingLanguage(): Promise<void> {
  Debouncer.flush(debounceKey);
  return textsInUse;
}

/**
 * The language is in use in memory at once; loading its texts and saving it on the device and on the
 * server wait their turn behind earlier changes, so that the last choice is also the last saved.
 */
function applyLanguage(code: string, redraw: () => void): void {
  Config.language = code;
  if (Config.profile) Config.profile.language = code;
  let loaded = (): void => undefined;
  textsInUse = new Promise((resolve) => {
    loaded = resolve;
  });
  void profileUpdates.add(async () => {
    const locale = new Locale(code);
    try {
      if (!locale.equals(FluentLocalizations.current?.locale)) {
        await applyLocale(locale);
        redraw();
      }
    } finally {
      loaded();
    }
    await Config.saveToPreferences();
    // The profile in use when this change's turn comes, which holds every earlier change too.
    await Config.profile?.save();
  });
}
