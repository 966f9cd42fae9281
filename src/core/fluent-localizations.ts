import { FluentBundle, FluentResource, type FluentVariable } from '@fluent/bundle';

import type { Locale } from '#/core/locale';
import { platform } from '#/platform/platform';

/** Named arguments of a message; a none value is left out, so the message sees it as missing. */
export type MessageArgs = Readonly<Record<string, string | number | null>>;

const mainFile = (locale: Locale): string => `i18n/${locale.toString()}.ftl`;
const patchFile = (locale: Locale): string => `i18n/patches/${locale.toString()}.ftl`;

/** The asset's text, or null when it is missing or empty or cannot be read. */
async function readIfPresent(path: string): Promise<string | null> {
  try {
    return (await platform().assets.readText(path)) || null;
  } catch {
    return null;
  }
}

/** The three codes, so that locales with the same text form but different parts stay apart. */
const keyOf = (locale: Locale): string =>
  JSON.stringify([locale.languageCode, locale.scriptCode, locale.countryCode]);

/** The message bundle of one locale, filled from its message file and, where present, its patch file. */
export class FluentLocalizations {
  /** One instance per locale for the life of the process. */
  private static readonly languages = new Map<string, FluentLocalizations>();
  private static currentLocale: Locale | null = null;

  readonly bundle: FluentBundle;

  private constructor(readonly locale: Locale) {
    // Texts end up in toasts, labels and tests as plain strings: no bidi isolation marks around arguments.
    this.bundle = new FluentBundle(locale.toString().replaceAll('_', '-'), { useIsolating: false });
  }

  /** The instance of the locale (made on first use); the locale becomes current. */
  static ofLocale(locale: Locale): FluentLocalizations {
    const key = keyOf(locale);
    const instance = FluentLocalizations.languages.get(key) ?? new FluentLocalizations(locale);
    FluentLocalizations.languages.set(key, instance);
    FluentLocalizations.currentLocale = locale;
    return instance;
  }

  /** The instance of the current locale; none before any locale was made current. */
  static get current(): FluentLocalizations | null {
    const locale = FluentLocalizations.currentLocale;
    return locale ? FluentLocalizations.ofLocale(locale) : null;
  }

  /** Makes the locale current at once, then loads its files. */
  static async setLocale(locale: Locale): Promise<FluentLocalizations> {
    return FluentLocalizations.ofLocale(locale).load();
  }

  /** Whether the app's assets hold a file at the path; a failure while asking counts as no. */
  static async assetExists(path: string): Promise<boolean> {
    return (await readIfPresent(path)) !== null;
  }

  /** Adds the main file, then the patch file when there is one; loading again leaves the bundle as it was. */
  async load(): Promise<this> {
    const main = mainFile(this.locale);
    const text = await platform().assets.readText(main);
    if (!text) throw new Error(`Missing message file ${main}`);
    this.addMessages(text);
    // The patch file is read once: asking whether it exists already reads it.
    const patch = await readIfPresent(patchFile(this.locale));
    if (patch !== null) this.addMessages(patch);
    return this;
  }

  /** Parses FTL text; its messages replace those of the same id. */
  addMessages(ftl: string): void {
    this.bundle.addResource(new FluentResource(ftl), { allowOverrides: true });
  }

  /** The message formatted with the arguments; none when the bundle has no such message or it has no value. */
  getMessage(id: string, args: MessageArgs | null): string | null {
    const pattern = this.bundle.getMessage(id)?.value;
    if (!pattern) return null;
    const variables: Record<string, FluentVariable> = {};
    for (const [name, value] of Object.entries(args ?? {})) if (value !== null) variables[name] = value;
    const errors: Error[] = [];
    const text = this.bundle.formatPattern(pattern, variables, errors);
    if (errors.length > 0) console.log(`[ERROR] [${errors.map(String).join(', ')}]`);
    return text;
  }
}
