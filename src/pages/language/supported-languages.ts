/** A language the app's texts come in: its code and its name as shown in the lists, the same in every language. */
export interface SupportedLanguage {
  readonly code: string;
  readonly name: string;
}

export const supportedLanguages: readonly SupportedLanguage[] = [
  { code: 'en', name: 'English' },
  { code: 'es', name: 'Español' },
  { code: 'fr', name: 'Français' },
  { code: 'it', name: 'Italiano' },
  { code: 'de', name: 'Deutsche' },
  { code: 'ar', name: 'العربية' },
  { code: 'ja', name: '日本語' },
  { code: 'ko', name: 'Korean' },
  { code: 'vi', name: 'Tiếng Việt' },
];

/** The shown name of the language with exactly this code; empty for any other code, such as one with a region. */
export function languageName(code: string | null): string {
  return supportedLanguages.find((language) => language.code === code)?.name ?? '';
}
