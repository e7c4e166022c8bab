import { formatTemplate } from './core/localization/format_template';
import {
  currentTranslationLanguage,
  installedTranslations,
} from './core/localization/installed_translations';
import {
  DICTIONARY_ONLY_KEYS,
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

/** A name read as a text: anything but the lookup's own members and the dictionary-only keys. */
function isGetterKey(key: string | symbol): key is GetterKey {
  return typeof key === 'string' && !Reflect.has(lookup, key) && !dictionaryOnly.has(key);
}

/** The getters to enumerate: the keys of the installed texts (none before an install). */
function installedGetterKeys(): string[] {
  if (currentTranslationLanguage() === null) return [];
  const main = installedTranslations().table.main;
  if (typeof main !== 'object' || main === null || Array.isArray(main)) return [];
  return Object.keys(main).filter(isGetterKey);
}

const refuse = () => false;

/**
 * The getters are answered by a proxy rather than defined one by one, so the first screen does not
 * carry the list of every key (the compiler still checks each name against it). The object cannot
 * be changed, as a frozen one.
 */
const strings = new Proxy(lookup, {
  get: (target, key, receiver) =>
    isGetterKey(key) ? target.fromDictionary(key) : Reflect.get(target, key, receiver),
  has: (target, key) => isGetterKey(key) || Reflect.has(target, key),
  ownKeys: (target) => [...Reflect.ownKeys(target), ...installedGetterKeys()],
  getOwnPropertyDescriptor: (target, key) =>
    isGetterKey(key)
      ? { configurable: true, enumerable: true, get: () => target.fromDictionary(key) }
      : Reflect.getOwnPropertyDescriptor(target, key),
  set: refuse,
  defineProperty: refuse,
  deleteProperty: refuse,
  setPrototypeOf: refuse,
  preventExtensions: refuse,
});

/**
 * The app's texts by translation key: `Strings.rootMain`, `Strings.fromDictionary('dataEmpty')`,
 * `Strings.format(Strings.bonusCountOutOfCount, 3, 10)`.
 */
export const Strings = strings as StringsLookup & StringsGetters;
