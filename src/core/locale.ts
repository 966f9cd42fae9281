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
