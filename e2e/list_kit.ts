import type { Locator, Page } from '@playwright/test';
import { expect, framesDrawn, lookAt } from './fixtures';

/** The group headers mounted in a list, by where they stand in its content, top first. */
async function headersOf(scroller: Locator): Promise<{ text: string; offset: number }[]> {
  return scroller.evaluate((box) => {
    const top = box.getBoundingClientRect().top - box.scrollTop;
    return [...box.querySelectorAll('[role="list"] [data-row-kind="header"]')]
      .map((header) => ({
        text: header.textContent ?? '',
        offset: header.getBoundingClientRect().top - top,
      }))
      .sort((a, b) => a.offset - b.offset);
  });
}

async function scrollTo(page: Page, scroller: Locator, offset: number): Promise<void> {
  await scroller.evaluate((box, to) => {
    box.scrollTop = to;
  }, offset);
  await framesDrawn(page);
}

/**
 * Scrolls the list so that its second group has run under the top and then so that its header
 * is about to: the first time that group's header is pinned at the top of the scroll area, the
 * second time the header of the group above is, pushed up by the one coming.
 */
export async function expectPinnedHeaders(page: Page, list: string, shot: string): Promise<void> {
  const scroller = page.getByTestId(`${list}_scroller`);
  const pinned = page.getByTestId(`${list}_pinned_header`);
  await expect(pinned).toHaveCount(0);
  const [first, second] = await headersOf(scroller);
  if (!first || !second) throw new Error(`${list} shows fewer than two groups`);
  const boxTop = async () => (await scroller.boundingBox())?.y ?? NaN;

  await scrollTo(page, scroller, second.offset + 30);
  await expect(pinned).toHaveText(second.text);
  expect((await pinned.boundingBox())?.y).toBeCloseTo(await boxTop(), 0);
  await lookAt(page, shot);

  await scrollTo(page, scroller, second.offset - 10);
  await expect(pinned).toHaveText(first.text);
  await expect
    .poll(async () => {
      const box = await pinned.boundingBox();
      return box ? box.y + box.height - (await boxTop()) : NaN;
    })
    .toBeCloseTo(10, 0);
}

/** Drags the element of `testId` (a list or its face) down with the mouse far enough to refresh it. */
export async function pullToRefresh(page: Page, testId: string): Promise<void> {
  const box = await page.getByTestId(testId).boundingBox();
  if (box === null) throw new Error(`${testId} is not on screen`);
  const x = box.x + box.width / 2;
  const y = box.y + 40;
  await page.mouse.move(x, y);
  await page.mouse.down();
  for (let step = 1; step <= 10; step++) await page.mouse.move(x, y + step * 20);
  await page.mouse.up();
}

/**
 * Scrolls `control` to the middle of its list, as a member brings a card's control clear of the
 * pinned day header, and waits for the list to come to rest: while it scrolls, its rows take no
 * taps (a tap then would reach the list, not the control under the finger).
 */
export async function bringToMiddle(control: Locator): Promise<void> {
  await control.evaluate((element) => element.scrollIntoView({ block: 'center' }));
  await expect
    .poll(() =>
      control.evaluate((element) => {
        const box = element.getBoundingClientRect();
        const hit = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
        return element.contains(hit);
      }),
    )
    .toBe(true);
}
