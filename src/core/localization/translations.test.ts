/*
 * Covers how translation tables are merged and parsed, using small hand-made objects instead of
 * the packaged files. The merge cases pass the fallback first and the current language second, the
 * order `mergeTables` expects.
 */
import { describe, expect, it } from 'vitest';
import { mergeTables, parseTranslationTable, Translations } from './translations';

describe('mergeTables', () => {
  it('lays the current language over the fallback member by member', () => {
    const russian = { main: { rootMain: 'Главная', back: 'Назад' }, extra: { a: 1 } };
    const english = { main: { rootMain: 'Home' } };
    const merged = new Translations('en', mergeTables(russian, english));
    expect([merged.text('main.rootMain'), merged.text('main.back')]).toEqual(['Home', 'Назад']);
    expect(merged.table.extra).toEqual({ a: 1 });
  });

  it('lets a current value replace a fallback object and the other way round', () => {
    // Members merge only when both sides are objects, so `a` becomes "z" and its `b` is dropped.
    expect(mergeTables({ a: { b: 'x' }, c: 'y' }, { a: 'z', c: { d: 'w' } })).toEqual({
      a: 'z',
      c: { d: 'w' },
    });
  });

  it('changes neither input', () => {
    const fallback = { main: { a: 'A' } };
    const current = { main: { b: 'B' } };
    mergeTables(fallback, current);
    // The nested `main` objects are checked too, since a shallow copy alone would still share
    // them.
    expect([fallback, current]).toEqual([{ main: { a: 'A' } }, { main: { b: 'B' } }]);
  });
});

describe('parseTranslationTable', () => {
  // All four are valid JSON, so the refusal comes from the object check, not from `JSON.parse`.
  it.each(['[]', '"text"', '5', 'null'])('refuses %s, which is not a JSON object', (text) => {
    expect(() => parseTranslationTable(text)).toThrow();
  });

  it('refuses text that is not JSON', () => {
    expect(() => parseTranslationTable('<html>')).toThrow();
  });

  it('reads a JSON object', () => {
    expect(parseTranslationTable('{"main":{"a":"b"}}')).toEqual({ main: { a: 'b' } });
  });
});
