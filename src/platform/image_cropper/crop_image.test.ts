/*
 * Checks the two pure helpers of the cropper, the clamping of an area to the picture and the
 * naming of the result, without needing a canvas.
 */
import { describe, expect, it } from 'vitest';
import { clampArea, croppedName } from './crop_image';

describe('the crop area', () => {
  it.each([
    [
      'inside the picture',
      { x: 10.4, y: 20.6, width: 99.5, height: 99.5 },
      { x: 10, y: 21, width: 100, height: 100 },
    ],
    [
      'past the right and bottom edges',
      { x: 350, y: 150, width: 100, height: 100 },
      { x: 350, y: 150, width: 50, height: 50 },
    ],
    [
      'before the left and top edges',
      { x: -5, y: -3, width: 50, height: 50 },
      { x: 0, y: 0, width: 50, height: 50 },
    ],
    [
      'wholly outside',
      { x: 900, y: 900, width: 10, height: 10 },
      { x: 399, y: 199, width: 1, height: 1 },
    ],
  ])('keeps an area %s within a 400 by 200 picture', (_case, area, expected) => {
    // For the area wholly outside, x stops at 400 - 1 = 399, which leaves a width of 1, so the
    // result is never empty.
    expect(clampArea(area, 400, 200)).toEqual(expected);
  });
});

describe('the cropped file name', () => {
  it.each([
    ['photo.png', 'photo.jpg'],
    ['scan.final.heic', 'scan.final.jpg'],
    ['no_extension', 'no_extension.jpg'],
    ['.png', 'image.jpg'],
  ])('names %s as %s', (name, expected) => {
    // Just the last extension is replaced; `.png` leaves an empty stem, which becomes `image`.
    expect(croppedName(name)).toBe(expected);
  });
});
