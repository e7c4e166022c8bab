/*
 * Checks the version comparison with a table of pairs and one swapped pair.
 */
import { describe, expect, it } from 'vitest';
import { compareVersions } from './compare_versions';

describe('compareVersions', () => {
  // Parts compare as numbers, so 1.10.0 beats 1.9.5 (10 > 9); "a", an empty part and a missing
  // part count as 0.
  it.each([
    ['1.10.0', '1.9.5', 1],
    ['2.0', '2.0.0', 0],
    ['1.2.a', '1.2.0', 0],
    ['1.2', '1.2.1', -1],
    ['1.0.0', '1.1.0', -1],
    ['1.1.0', '1.1.0', 0],
    ['10', '9.99', 1],
    ['', '0', 0],
    ['1..2', '1.0.2', 0],
  ] as const)('compares %s with %s as %d', (first, second, expected) => {
    expect(compareVersions(first, second)).toBe(expected);
  });

  it('is antisymmetric: swapping the versions flips the answer', () => {
    // The pair must differ: for equal versions the negated 0 is -0, which `toBe` tells apart from
    // 0.
    expect(compareVersions('3.4.5', '3.4.10')).toBe(-compareVersions('3.4.10', '3.4.5'));
  });
});
