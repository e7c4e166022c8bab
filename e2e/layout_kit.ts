import type { Locator } from '@playwright/test';
import { expect } from './fixtures';

/** `upper` ends above where `lower` starts: nothing of the one lies under the other. */
export async function expectAbove(upper: Locator, lower: Locator): Promise<void> {
  await expect
    .poll(async () => {
      const [a, b] = await Promise.all([upper.boundingBox(), lower.boundingBox()]);
      return a && b ? b.y - (a.y + a.height) : NaN;
    })
    .toBeGreaterThanOrEqual(0);
}
