/*
 * Checks the bundled Russian and English tables against the key catalogue and the placeholder
 * counts in `TEMPLATES`. The same four tests run once per language, straight on the imported JSON,
 * so nothing is installed or requested. A new key therefore needs a text in both files, and a
 * `TEMPLATES` entry if that text has placeholders.
 */
import { describe, expect, it } from 'vitest';
import { PACKAGED_TABLES } from './packaged_tables';
import { TRANSLATION_KEYS } from './translation_keys';

/**
 * Counts `%s`, `%d` and numbered forms: "%1$s / %2$d" gives 2. `match` returns null when nothing
 * matches, hence the empty list.
 */
const PLACEHOLDER = /%(?:\d+\$)?[sd]/g;
const placeholders = (text: string) => (text.match(PLACEHOLDER) ?? []).length;

// Templates whose callers fill exactly this many placeholders.
const TEMPLATES: Record<string, number> = {
  bonusPluralBase: 1,
  kpiUpdatedOn: 1,
  kpiUpdatedMinutesAgo: 1,
  kpiUpdatedHoursAgo: 1,
  fileEmpty: 1,
  fileTypeNotAccepted: 2,
  commentBase: 1,
  pollCubitDay: 1,
  pollCubitHour: 1,
  pollCubitMinutes: 1,
  pollListItemQuestion: 1,
  pollListItemAnswer: 1,
  pollDetailsCountQuestionOutOfQuestions: 1,
  pollDetailsAnswersCount: 1,
  thankHint: 1,
  bonusCountOutOfCount: 2,
};

describe.each(['ru', 'en'] as const)('the packaged %s file', (language) => {
  const table = PACKAGED_TABLES[language];
  const main = table.main as Record<string, unknown>;

  it('keeps every text in the "main" object', () => {
    expect(Object.keys(table)).toEqual(['main']);
  });

  it('holds a text for every catalogue key and nothing else', () => {
    const notTexts = TRANSLATION_KEYS.filter((key) => typeof main[key] !== 'string');
    expect(notTexts).toEqual([]);
    // Sorted on both sides, so file order is free but a surplus key fails.
    expect(Object.keys(main).sort()).toEqual([...TRANSLATION_KEYS].sort());
  });

  it('leaves no text empty except the word endings that are empty on purpose', () => {
    const empty = TRANSLATION_KEYS.filter((key) => main[key] === '');
    expect(empty).toEqual(['countFirstForm']);
  });

  it('gives every template the placeholders its callers fill, and no other text any', () => {
    for (const key of TRANSLATION_KEYS) {
      expect(placeholders(main[key] as string), key).toBe(TEMPLATES[key] ?? 0);
    }
  });
});
