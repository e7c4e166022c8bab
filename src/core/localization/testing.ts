import { installTranslations } from './installed_translations';
import { PACKAGED_TABLES } from './packaged_tables';
import { mergeTables, Translations } from './translations';

/**
 * Installs the real packaged texts of `language` (Russian laid beneath, as the app does) so that
 * `Strings` works in a test; returns the installed texts. Call it at the top of a test file or in
 * `beforeEach`.
 */
export function installTestStrings(language: 'ru' | 'en' = 'ru'): Translations {
  const table =
    language === 'ru'
      ? PACKAGED_TABLES.ru
      : mergeTables(PACKAGED_TABLES.ru, PACKAGED_TABLES[language]);
  const translations = new Translations(language, table);
  installTranslations(translations);
  return translations;
}

/**
 * The same as `installTestStrings`. Not a React hook: the hook lint rule refuses its name at the
 * top level of a file, so use `installTestStrings` there.
 */
export const useTestStrings = installTestStrings;

/** Installs a hand-made table, for tests that need particular texts. */
export function installTestTable(table: Record<string, unknown>, language = 'ru'): Translations {
  const translations = new Translations(language, table);
  installTranslations(translations);
  return translations;
}
