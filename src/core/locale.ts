/** A language code with optional script and country codes; its text form names the message files. */
export class Locale {
  readonly scriptCode: string | null;
  readonly countryCode: string | null;

  constructor(
    readonly languageCode: string,
    scriptCode?: string | null,
    countryCode?: string | null,
  ) {
    this.scriptCode = scriptCode ?? null;
    this.countryCode = countryCode ?? null;
  }

  /** Same language, script and country codes; a missing code equals only another missing one. */
  equals(other: Locale | null | undefined): boolean {
    return (
      other !== null &&
      other !== undefined &&
      other.languageCode === this.languageCode &&
      other.scriptCode === this.scriptCode &&
      other.countryCode === this.countryCode
    );
  }

  /** "fr", "pt_BR", "zh_Hant_TW". */
  toString(): string {
    return [this.languageCode, this.scriptCode, this.countryCode].filter((code) => code !== null).join('_');
  }
}

/**
 * The locale of "en", "en_US" (the second part is always taken as the script: the device's
 * language-country form keeps its country there), "zh_Hant_TW", or the device's "en_US_#Latn" (country
 * second, then "#" and the script); "-" separates as "_" does. None for none and the empty text.
 */
export function parseLocale(text: string | null | undefined): Locale | null {
  if (text === null || text === undefined || text === '') return null;
  const [language = '', second, third] = text.trim().split(/[_-]/);
  if (third === undefined) return new Locale(language, second);
  if (third.startsWith('#')) return new Locale(language, third.slice(1), second);
  return new Locale(language, second, third);
}
