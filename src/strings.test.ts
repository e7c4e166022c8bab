/*
 * Pins how `Strings` answers property reads, enumeration and `fromDictionary` calls against
 * whatever translations are installed. Those translations are state shared by the whole module, so
 * a test that needs texts installs its own table first and the hook below removes it again.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { DICTIONARY_ONLY_KEYS, TRANSLATION_KEYS } from './core/localization/translation_keys';
import { uninstallTranslations } from './core/localization/installed_translations';
import { installTestStrings, installTestTable } from './core/localization/testing';
import { Strings } from './strings';

afterEach(() => uninstallTranslations());

describe('Strings', () => {
  // A text that contains its key exposes a getter wired to a neighbouring key. Dictionary-only
  // keys are tested with `in`, since reading one as a property would just give undefined.
  it('has a getter for every catalogue key but the dictionary-only ones, each reading its own key', () => {
    const table = Object.fromEntries(TRANSLATION_KEYS.map((key) => [key, `text of ${key}`]));
    installTestTable({ main: table });
    const getters = Strings as unknown as Record<string, unknown>;
    for (const key of TRANSLATION_KEYS) {
      if ((DICTIONARY_ONLY_KEYS as readonly string[]).includes(key)) {
        expect(key in getters, key).toBe(false);
      } else {
        expect(getters[key], key).toBe(`text of ${key}`);
      }
    }
    // `Object.keys` also lists `fromDictionary` and `format`, so the filter keeps catalogue keys
    // before counting.
    expect(Object.keys(getters).filter((key) => key in table)).toHaveLength(
      TRANSLATION_KEYS.length - DICTIONARY_ONLY_KEYS.length,
    );
  });

  it('looks the dictionary-only keys up through fromDictionary', () => {
    installTestStrings('ru');
    expect(Strings.fromDictionary('dataEmpty')).toBe('Здесь пока ничего нет');
  });

  // Relies on the hook above having cleared the table of the test before it.
  it('refuses a lookup before any translations are installed', () => {
    expect(() => Strings.rootMain).toThrow(/not installed/);
  });

  it.each([
    ['a key missing everywhere', { main: {} }],
    ['a number at the key', { main: { rootMain: 5 } }],
    ['an object at the key', { main: { rootMain: { text: 'Главная' } } }],
    ['a list at the key', { main: { rootMain: ['Главная'] } }],
    ['no "main" object', { rootMain: 'Главная' }],
    ['"main" that is a text', { main: 'Главная' }],
  ])('shows the path for %s', (_case, table) => {
    installTestTable(table);
    expect(Strings.rootMain).toBe('main.rootMain');
  });

  it('does not read inherited members as texts', () => {
    installTestTable({ main: {} });
    expect(Strings.fromDictionary('close')).toBe('main.close');
  });

  // `before` already holds the Russian string when English is installed, so the pair shows that
  // only the second read changes.
  it('reads anew on every access, so a language change shows at the next read', () => {
    installTestStrings('ru');
    const before = Strings.rootMain;
    installTestStrings('en');
    expect([before, Strings.rootMain]).toEqual(['Главная', 'Home']);
  });

  it('fills printf templates', () => {
    installTestStrings('ru');
    expect(Strings.format(Strings.bonusCountOutOfCount, 3, 10)).toBe('3 из 10');
    expect(Strings.format(Strings.thankHint, '120 баллов')).toBe('У вас на счёте 120 баллов');
  });
});
