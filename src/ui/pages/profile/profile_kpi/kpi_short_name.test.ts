/*
 * Checks how a full name is cut to a surname with initials, including missing names and odd
 * spacing.
 */
import { describe, expect, it } from 'vitest';
import { kpiShortName } from './kpi_short_name';

describe('kpiShortName', () => {
  // A leading space makes the first word empty, so ' Смирнова Анна' turns both real words into
  // initials. The last case needs a split by code points.
  it.each([
    ['surname, given name and patronymic', 'Смирнова Анна Сергеевна', 'Смирнова А. С.'],
    ['surname and given name', 'Орлов Павел', 'Орлов П.'],
    ['one word', 'Ольга', 'Ольга'],
    ['no name', null, ''],
    ['an empty name', '', ''],
    ['runs of spaces', 'Смирнова   Анна  Сергеевна', 'Смирнова А. С.'],
    ['a leading space, as an empty first word', ' Смирнова Анна', ' С. А.'],
    ['a letter outside the basic plane', 'Лебедев 𝔸нна', 'Лебедев 𝔸.'],
  ])('%s', (_case, name, short) => {
    expect(kpiShortName(name)).toBe(short);
  });
});
