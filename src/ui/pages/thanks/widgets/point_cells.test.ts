/*
 * Checks the pure rules behind the amounts row and the ready button without rendering anything.
 * `faces` and `borders` turn the cells into short strings, so one expected value describes a whole
 * row for a given selection and limit.
 */
import { describe, expect, it } from 'vitest';
import { canSendThanks, findFirstDisabledIndex, pointCells, pointsList } from './point_cells';

/** One letter a cell: S selected, E enabled, D disabled; lower case when a tap does nothing. */
function faces(selected: number, limit: number): string {
  return pointCells(pointsList, selected, limit)
    .map((c) => {
      // The kind and the tappable flag are separate: with a limit of 80 and 100 selected, that
      // cell is "s", selected yet not tappable.
      const letter = c.kind === 'selected' ? 'S' : c.kind === 'enabled' ? 'E' : 'D';
      return c.tappable ? letter : letter.toLowerCase();
    })
    .join('');
}

/** The borders of each cell: "|" where it draws its left or right side. */
function borders(selected: number, limit: number): string {
  return pointCells(pointsList, selected, limit)
    .map((c) => `${c.left ? '|' : ' '}${c.amount}${c.right ? '|' : ' '}`)
    .join('');
}

describe('the amounts row', () => {
  // An amount equal to the limit is still allowed: 50 gives index 3, the amount 100, while 49
  // gives index 2, the amount 50 itself.
  it.each([
    [1000, -1],
    [250, -1],
    [80, 3],
    [50, 3],
    [49, 2],
    [10, 1],
    [9, 0],
    [0, 0],
  ])('with a limit of %i finds the first disabled amount at %i', (limit, index) => {
    expect(findFirstDisabledIndex(pointsList, limit)).toBe(index);
  });

  it.each([
    ['a limit of 80, the first selected', 0, 80, 'SEEdd'],
    ['a limit of 80, 25 selected', 1, 80, 'ESEdd'],
    ['a limit of 80, an amount above it selected', 3, 80, 'EEEsd'],
    ['every amount above the limit', 0, 5, 'sdddd'],
    ['every amount within the limit', 4, 250, 'EEEES'],
  ])('%s', (_, selected, limit, expected) => {
    expect(faces(selected, limit)).toBe(expected);
  });

  // In the first row 10 is selected and draws both sides. 25 leaves its left side to it, and 50
  // draws its right side because 100 is the first disabled amount. The disabled cells draw only
  // their right sides.
  it.each([
    [
      'the first selected: the others only close the row where it ends',
      0,
      80,
      '|10| 25 |50| 100| 250|',
    ],
    [
      'a middle one selected: its neighbour on the right has no left side',
      1,
      80,
      '|10 |25| 50| 100| 250|',
    ],
    [
      'the cells on both sides of the selected one leave their shared sides to it',
      2,
      1000,
      '|10 |25 |50| 100 |250|',
    ],
    ['all enabled: only the last closes the row', 0, 1000, '|10| 25 |50 |100 |250|'],
  ])('%s', (_, selected, limit, expected) => {
    expect(borders(selected, limit)).toBe(expected);
  });
});

describe('the ready button', () => {
  // Each row changes at most one field of this draft, so a false result points to that field
  // alone.
  const draft = { comment: 'Спасибо', amount: 25, limit: 80, isCurrentProfile: false };
  it.each([
    ['a comment and an amount within the balance', draft, true],
    ['a comment of blanks only', { ...draft, comment: '   ' }, true],
    ['the whole balance', { ...draft, amount: 80 }, true],
    ['no comment', { ...draft, comment: '' }, false],
    ['an amount above the balance', { ...draft, amount: 100 }, false],
    ["the sender's own profile", { ...draft, isCurrentProfile: true }, false],
  ])('with %s: %s', (_, thanks, enabled) => {
    expect(canSendThanks(thanks)).toBe(enabled);
  });
});
