/*
 * Checks two pure rules of the profile's settings through tables of cases. The password rows fix
 * the order of the checks as well as the checks themselves, so swapping two neighbouring rules in
 * passwordChangeError fails here.
 */
import { describe, expect, it } from 'vitest';
import { passwordChangeError, secondsWordKey } from './settings_rules';

describe('the password dialog’s checks, in their order', () => {
  // The columns are the case, the current, new and repeated passwords, and the expected key; null
  // means the change may go.
  it.each([
    ['an empty current password, whatever else', '', 'x', 'y', 'currentPasswordEmptyMessage'],
    [
      'new and repeated differ, both short',
      'demo1234',
      'abc',
      'abd',
      'newPasswordsMustBeDifferent',
    ],
    ['seven characters', 'demo1234', 'abcdefg', 'abcdefg', 'newPasswordShortError'],
    [
      'equal to the current one but short: the length speaks first',
      'abcde',
      'abcde',
      'abcde',
      'newPasswordShortError',
    ],
    [
      'equal to the current one',
      'demo1234',
      'demo1234',
      'demo1234',
      'newPasswordMustBeDifferentFromCurrent',
    ],
    [
      'compared as typed: a trailing blank makes it differ',
      'demo1234',
      'demo1234 ',
      'demo1234',
      'newPasswordsMustBeDifferent',
    ],
    ['eight characters, new', 'demo1234', 'abcdefgh', 'abcdefgh', null],
  ])('%s', (_case, current, next, repeated, expected) => {
    expect(passwordChangeError({ current, next, repeated })).toBe(expected);
  });
});

describe('the unit word of the e-mail countdown', () => {
  // The teens go before the last digit: 11, 12 and 14 take 'seconds3', while 21 and 24 end up with
  // 'oneSecond' and 'seconds2'.
  it.each([
    [60, 'seconds'],
    [59, 'seconds'],
    [52, 'seconds2'],
    [43, 'seconds2'],
    [24, 'seconds2'],
    [21, 'oneSecond'],
    [14, 'seconds3'],
    [12, 'seconds3'],
    [11, 'seconds3'],
    [10, 'seconds'],
    [5, 'seconds'],
    [2, 'seconds2'],
    [1, 'oneSecond'],
    [0, 'seconds'],
  ])('%i seconds: %s', (n, key) => {
    expect(secondsWordKey(n)).toBe(key);
  });
});
