export { TRANSLATION_KEYS, DICTIONARY_ONLY_KEYS } from './translation_keys';
export type { TranslationKey, DictionaryOnlyKey, GetterKey } from './translation_keys';
export { Translations, mergeTables, parseTranslationTable } from './translations';
export type { TranslationTable } from './translations';
export {
  installTranslations,
  uninstallTranslations,
  installedTranslations,
  currentTranslationLanguage,
  subscribeTranslations,
} from './installed_translations';
export { formatTemplate } from './format_template';
