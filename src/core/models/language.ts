/** An interface language of the profile screens: a code ("ru", "en") and its display name. */
export interface Language {
  readonly code: string;
  readonly name: string;
}

/** The two interface languages, in the order the language dialog offers them; compared by identity. */
export const LANGUAGES: readonly Language[] = Object.freeze([
  Object.freeze({ code: 'ru', name: 'Русский' }),
  Object.freeze({ code: 'en', name: 'English' }),
]);

/** The language of `code` ("ru", "en"); null for any other code. */
export function languageOfCode(code: string | null | undefined): Language | null {
  return LANGUAGES.find((language) => language.code === code) ?? null;
}

/**
 * The language of a platform locale name ("en_GB", "ru"): its part before the first "_"; Russian,
 * the first supported language, when the app has no such language.
 */
export function languageOfLocale(localeName: string): Language {
  return languageOfCode(languageCodeOfLocale(localeName)) ?? LANGUAGES[0]!;
}

/** The language part of a platform locale name: "en" of "en_GB". */
export function languageCodeOfLocale(localeName: string): string {
  return String(localeName).split('_')[0] ?? '';
}
