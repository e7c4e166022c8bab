/*
 * Runs typed or pasted text through the mask without a DOM: fixed characters are filled in,
 * letters dropped, and text beyond the last digit slot cut off.
 */
import { maskitoTransform } from '@maskito/core';
import { describe, expect, it } from 'vitest';
import { phoneMaskOptions } from './phone_mask';

describe('the phone mask', () => {
  const options = phoneMaskOptions('+# (###) ###-##-##');

  it.each([
    ['79000000001', '+7 (900) 000-00-01'],
    ['+7900', '+7 (900'],
    ['+7 (900) 000-00-01 and more', '+7 (900) 000-00-01'],
    ['+7abc900', '+7 (900'],
  ])('formats %j as %j', (typed, shown) => {
    expect(maskitoTransform(typed, options)).toBe(shown);
  });
});
