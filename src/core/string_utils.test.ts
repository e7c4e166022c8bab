/*
 * Checks the choice of plural word forms, first by count and then by language, and the trimming of
 * invisible outer characters.
 */
import { describe, expect, it } from 'vitest';
import { formatPlural, trimBlanks } from './string_utils';

describe('formatPlural', () => {
  // The last two digits outrank the last one: 101 ends in 01 and takes the first form, while 111
  // ends in 11 and takes the third.
  it.each([
    [1, 'балл'],
    [21, 'балл'],
    [101, 'балл'],
    [2, 'балла'],
    [3, 'балла'],
    [4, 'балла'],
    [22, 'балла'],
    [104, 'балла'],
    [0, 'баллов'],
    [5, 'баллов'],
    [11, 'баллов'],
    [12, 'баллов'],
    [14, 'баллов'],
    [25, 'баллов'],
    [111, 'баллов'],
    [112, 'баллов'],
    [1_000_001, 'балл'],
  ])('gives %i the word %s', (count, word) => {
    expect(formatPlural('%s', count, 'балл', 'балла', 'баллов')).toBe(word);
  });

  it('fills the placeholder of a template that already holds the count', () => {
    expect(formatPlural('5 %s', 5, 'голос', 'голоса', 'голосов')).toBe('5 голосов');
  });

  // An empty form is used as it stands, with no fallback to another form, and the template's
  // trailing blank stays.
  it('puts an empty word for a count of the category one when the first form is empty', () => {
    expect(formatPlural('осталось 21 %s', 21, '', 'дня', 'дней')).toBe('осталось 21 ');
  });

  const EN = ['point', 'points', 'points'] as const;
  const RU = ['балл', 'балла', 'баллов'] as const;
  // The count 21 tells the rules apart: "one" in Russian, but "other" in English, hence the third
  // form. Null and a malformed language tag both fall back to the Russian rules.
  it.each([
    ['en', 1, EN, 'point'],
    ['en', 21, EN, 'points'],
    ['en', 2, EN, 'points'],
    ['en', 0, EN, 'points'],
    ['en_US', 1, EN, 'point'],
    ['ru', 21, RU, 'балл'],
    ['ru_RU', 22, RU, 'балла'],
    [null, 21, RU, 'балл'],
    ['not a language', 21, RU, 'балл'],
  ] as const)('follows the rules of %s: %i takes %o as %s', (language, count, forms, word) => {
    expect(formatPlural('%s', count, forms[0], forms[1], forms[2], language)).toBe(word);
  });
});

describe('trimBlanks', () => {
  // Only the ends are trimmed, since a joiner inside a word can change how it is drawn.
  it.each([
    ['blanks only', '   ', ''],
    ['zero-width spaces only', '\u200B\u200B', ''],
    ['joiners and a byte order mark', '\u200C\u200D\u2060\uFEFF', ''],
    ['zero-width characters among blanks', ' \u200B \t\u200D ', ''],
    ['a name with outer blanks', '  Анна \u200B', 'Анна'],
    ['a joiner inside a word, which stays', 'a\u200Db', 'a\u200Db'],
  ])('leaves of %s what is seen', (_case, text, trimmed) => {
    expect(trimBlanks(text)).toBe(trimmed);
  });
});
