/*
 * Checks amounts written with a sign and the word for points, in Russian with its three forms and
 * in English.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { uninstallTranslations } from '../../../core/localization/installed_translations';
import { installTestStrings } from '../../../core/localization/testing';
import { bonusPluralText, signedAmount } from './bonus_plural';

// Installed translations outlive a test, so they are removed to keep one language from leaking
// into the next case.
afterEach(() => uninstallTranslations());

describe('bonusPluralText', () => {
  // The word follows the count, not its last digit alone: 21 goes with 1, but 11 goes with 5. The
  // given sign replaces the number's own, so -5 with "+" gives "+5".
  it.each<[number, '+' | '-' | undefined, string]>([
    [1, '+', '+1 балл'],
    [21, '+', '+21 балл'],
    [2, '-', '-2 балла'],
    [22, '-', '-22 балла'],
    [5, '-', '-5 баллов'],
    [11, '+', '+11 баллов'],
    [12, '+', '+12 баллов'],
    [0, undefined, '0 баллов'],
    [80, undefined, '80 баллов'],
    [-5, '+', '+5 баллов'],
    [-100, '-', '-100 баллов'],
  ])('writes %i with "%s" as "%s"', (count, prefix, text) => {
    installTestStrings('ru');
    expect(bonusPluralText(count, prefix)).toBe(text);
  });

  it('takes the word forms of the interface language', () => {
    installTestStrings('en');
    expect(bonusPluralText(1, '+')).toBe('+1 point');
    expect(bonusPluralText(5, '+')).toBe('+5 points');
  });
});

describe('signedAmount', () => {
  it.each<['+' | '-', number, string]>([
    ['+', 5, '+5'],
    ['+', -5, '+5'],
    ['-', 100, '-100'],
    ['-', -100, '-100'],
    ['+', 0, '+0'],
  ])('writes %s with %i as "%s", one sign only', (sign, amount, text) => {
    expect(signedAmount(sign, amount)).toBe(text);
  });
});
