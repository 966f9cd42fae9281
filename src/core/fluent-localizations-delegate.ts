import { FluentLocalizations } from '#/core/fluent-localizations';
import type { Locale } from '#/core/locale';
import { supportedLocales } from '#/core/supported-locales';

/** Loads the message files of the app's locale when the root app starts or its locale changes. */
export class FluentLocalizationsDelegate {
  readonly supportedLocales: readonly Locale[] = supportedLocales;

  /** By language only: script and country do not matter. */
  isSupported(locale: Locale): boolean {
    return this.supportedLocales.some((supported) => supported.languageCode === locale.languageCode);
  }

  /** Makes the locale current and completes when its files are read. */
  async load(locale: Locale): Promise<FluentLocalizations> {
    return FluentLocalizations.ofLocale(locale).load();
  }

  /** Never: a rebuilt delegate must not load the files again. */
  shouldReload(_previous: FluentLocalizationsDelegate): boolean {
    return false;
  }
}
