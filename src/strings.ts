import { formatTemplate } from './core/localization/format_template';
import { installedTranslations } from './core/localization/installed_translations';
import {
  DICTIONARY_ONLY_KEYS,
  TRANSLATION_KEYS,
  type GetterKey,
  type TranslationKey,
} from './core/localization/translation_keys';

interface StringsLookup {
  /**
   * The current-language text of "main." + `key`; the path itself when neither the current nor
   * the fallback language has a text there. Throws before the app has installed translations.
   */
  fromDictionary(key: TranslationKey): string;
  /** Fills a printf-style template (`%s`, `%d`, `%1$s`, `%%`); the result is plain text. */
  format(template: string, ...args: readonly unknown[]): string;
}

/** One getter per key, named as the key; each read looks the text up anew (nothing is cached). */
type StringsGetters = { readonly [K in GetterKey]: string };

const lookup: StringsLookup = {
  fromDictionary(key) {
    return installedTranslations().text(`main.${key}`);
  },
  format(template, ...args) {
    return formatTemplate(template, ...args);
  },
};

const dictionaryOnly: ReadonlySet<string> = new Set(DICTIONARY_ONLY_KEYS);
for (const key of TRANSLATION_KEYS) {
  if (dictionaryOnly.has(key)) continue;
  Object.defineProperty(lookup, key, {
    get: () => lookup.fromDictionary(key),
    enumerable: true,
  });
}

/**
 * The app's texts by translation key: `Strings.rootMain`, `Strings.fromDictionary('dataEmpty')`,
 * `Strings.format(Strings.bonusCountOutOfCount, 3, 10)`.
 */
export const Strings: StringsLookup & StringsGetters = Object.freeze(lookup) as StringsLookup &
  StringsGetters;
