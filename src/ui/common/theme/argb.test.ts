/*
 * Pins down the exact strings argbToCss returns, including how it rounds alpha, and the inputs it
 * rejects.
 */
import { describe, expect, it } from 'vitest';
import { argbToCss } from './argb';

describe('argbToCss', () => {
  // 0x8a is 138: 0.54 × 255 rounds back to 138, so two decimals do. 0x01 would round to 0, so it
  // needs three: 0.004.
  it.each([
    [0xff2f8ff9, 'rgb(47, 143, 249)'],
    [0xffffffff, 'rgb(255, 255, 255)'],
    [0xff000000, 'rgb(0, 0, 0)'],
    [0xdd000000, 'rgba(0, 0, 0, 0.867)'],
    [0x1a033767, 'rgba(3, 55, 103, 0.1)'],
    [0x8a000000, 'rgba(0, 0, 0, 0.54)'],
    [0x33000000, 'rgba(0, 0, 0, 0.2)'],
    [0x01000000, 'rgba(0, 0, 0, 0.004)'],
    [0x42000000, 'rgba(0, 0, 0, 0.26)'],
    [0x00f6fbff, 'rgba(246, 251, 255, 0)'],
  ])('turns ARGB %d into %s', (argb, css) => {
    expect(argbToCss(argb)).toBe(css);
  });

  it.each([-1, 0x100000000, 1.5, Number.NaN])('refuses %s, which is no ARGB colour', (value) => {
    expect(() => argbToCss(value)).toThrow(RangeError);
  });
});
