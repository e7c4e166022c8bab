/*
 * Checks which colour pair AppGradients picks for a name or an index. The pairs hold var()
 * references, so they are first resolved through the palette's properties and then compared as CSS
 * colours.
 */
import { describe, expect, it } from 'vitest';
import { argbToCss } from './argb';
import { AppGradients } from './app_gradients';
import { paletteProperties } from './palette';

// Resolves `var(--color-x)` to the colour the theme puts on the root, so the test reads in ARGB.
function resolved(pair: readonly [string, string]): [string, string] {
  const properties = paletteProperties();
  // slice(4, -1) strips "var(" and ")", leaving the property name. An unknown name keeps its raw
  // value, so the comparison shows it.
  return pair.map((value) => properties[value.slice(4, -1)] ?? value) as [string, string];
}

const BLUE = [argbToCss(0xff90e9ff), argbToCss(0xff3d8aff)];
const PURPLE = [argbToCss(0xfff89afa), argbToCss(0xff926bff)];
const GREEN = [argbToCss(0xff54f88b), argbToCss(0xff33e8f3)];
const ORANGE = [argbToCss(0xffffc062), argbToCss(0xffff7777)];

describe('AppGradients', () => {
  it.each([
    ['blue', BLUE],
    ['purple', PURPLE],
    ['green', GREEN],
    ['orange', ORANGE],
    ['', BLUE],
    ['red', BLUE],
    ['Purple', BLUE],
  ])('bordersByName(%j) gives the matching pair, or blue for an unknown name', (name, pair) => {
    expect(resolved(AppGradients.bordersByName(name))).toEqual(pair);
  });

  // For -6 the remainder is -2, adding 4 gives 2, which is green; -4 comes out as 0, blue.
  it.each([
    [0, BLUE],
    [3, ORANGE],
    [4, BLUE],
    [5, PURPLE],
    [-1, ORANGE],
    [-4, BLUE],
    [-6, GREEN],
  ])('bordersByIndex(%d) wraps around the four palettes', (index, pair) => {
    expect(resolved(AppGradients.bordersByIndex(index))).toEqual(pair);
  });
});
