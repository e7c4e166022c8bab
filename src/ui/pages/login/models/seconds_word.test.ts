/*
 * Checks which key is chosen at the edges of each range, such as 54 against 55, and that 11 does
 * not follow 21 to oneSecond.
 */
import { describe, expect, it } from 'vitest';
import { secondsWordKey } from './seconds_word';

describe('the word after a number of seconds', () => {
  it.each([
    [59, 'seconds'],
    [55, 'seconds'],
    [54, 'seconds2'],
    [22, 'seconds2'],
    [21, 'oneSecond'],
    [1, 'oneSecond'],
    [14, 'seconds3'],
    [12, 'seconds3'],
    [11, 'seconds3'],
    [10, 'seconds'],
    [0, 'seconds'],
  ])('is %s for %i', (n, key) => {
    expect(secondsWordKey(n)).toBe(key);
  });
});
