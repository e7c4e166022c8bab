import { expect, type Locator } from '@playwright/test';

/** Half the side of the smallest tap area, less half a pixel for rounding. */
const REACH = 21.5;

/**
 * That `target` takes taps over at least 44 px around its centre: eight points of the circle of
 * that diameter (its corners may be rounded off, as a round button's are) hit the target or
 * something inside it. A hit area wider than the drawing (a pseudo-element, or padding with a
 * negative margin) counts; a neighbour drawn over part of it does not.
 */
export async function expectTouchTarget(target: Locator): Promise<void> {
  await target.scrollIntoViewIfNeeded();
  const missed = await target.evaluate((element, reach) => {
    const box = element.getBoundingClientRect();
    const x = box.left + box.width / 2;
    const y = box.top + box.height / 2;
    const points = Array.from({ length: 8 }, (_, i) => [
      Math.round(Math.cos((i * Math.PI) / 4) * 1000) / 1000,
      Math.round(Math.sin((i * Math.PI) / 4) * 1000) / 1000,
    ]);
    return points
      .filter(([dx = 0, dy = 0]) => {
        const hit = document.elementFromPoint(x + dx * reach, y + dy * reach);
        return hit === null || !element.contains(hit);
      })
      .map(([dx = 0, dy = 0]) => `${Math.round(dx * reach)}, ${Math.round(dy * reach)}`);
  }, REACH);
  expect(missed, "points 22 px from the target's centre that miss it").toEqual([]);
}

/** That the box `target` draws is at least 44 × 44 px, whatever lies over its edges. */
export async function expectTouchTargetBox(target: Locator): Promise<void> {
  const box = await target.boundingBox();
  expect(box, 'the target is on screen').not.toBeNull();
  expect(box!.width, 'touch target width').toBeGreaterThanOrEqual(44);
  expect(box!.height, 'touch target height').toBeGreaterThanOrEqual(44);
}
