/*
 * Checks how typed text becomes points: "12a3" reads as 123 and is capped at 100, "1,5" reads as
 * 15.
 */
import { describe, expect, it } from 'vitest';
import { pointsFromText } from './points_text';

describe('the points an edit stands for', () => {
  it.each([
    ['150', 100, 100],
    ['99', 100, 99],
    ['', 100, 0],
    ['0', 100, 0],
    ['007', 100, 7],
    ['12a3', 100, 100],
    ['1,5', 100, 15],
    ['99999999999999999999999', 100, 100],
    ['50', 0, 0],
  ])('"%s" with a limit of %i gives %i', (text, limit, expected) => {
    expect(pointsFromText(text, limit)).toBe(expected);
  });
});
