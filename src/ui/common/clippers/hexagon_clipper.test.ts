/*
 * Checks the outline by parsing the SVG path text back into numbers, at 100 by 100 where
 * coordinates read as percentages, and at unequal sides.
 */
import { describe, expect, it } from 'vitest';
import { hexagonPath } from './hexagon_clipper';

/**
 * The lookahead splits before each command letter and keeps it, so slice(1) can drop it;
 * "M40.28388 2.266621 " becomes [40.28388, 2.266621], and a C step gives six numbers.
 */
function points(path: string): number[][] {
  return path
    .split(/(?=[MLCZ])/)
    .filter((step) => !step.startsWith('Z'))
    .map((step) => step.slice(1).trim().split(/\s+/).map(Number));
}

describe('hexagonPath', () => {
  it('starts a 100 by 100 outline at (40.28388, 2.266621) and closes it there', () => {
    const path = hexagonPath(100, 100);
    expect(path.startsWith('M40.28388 2.266621 ')).toBe(true);
    expect(path.endsWith('L40.28388 2.266621 Z')).toBe(true);
  });

  it('puts the sides at 0.77 and 97.87 of a 100-wide box, so the shape is not centred', () => {
    const xs = points(hexagonPath(100, 100)).flatMap((coordinates) =>
      coordinates.filter((_, i) => i % 2 === 0),
    );
    expect(Math.min(...xs)).toBeCloseTo(0.7696786, 6);
    expect(Math.max(...xs)).toBeCloseTo(97.87442, 5);
  });

  it('scales width and height separately (the 115 by 120 achievement badge)', () => {
    const [move] = points(hexagonPath(115, 120));
    expect(move?.[0]).toBeCloseTo(0.4028388 * 115, 5);
    expect(move?.[1]).toBeCloseTo(0.02266621 * 120, 5);
  });

  // Index 1 is the y of the first control point: -0.00684287 * 100 = -0.684287.
  it('lets the top curve reach just above the box through its control points', () => {
    const [, topCurve] = points(hexagonPath(100, 100));
    expect(topCurve?.[1]).toBeLessThan(0);
  });
});
