/*
 * Walks a moderator through the activities tab in one journey and checks both the screen and the
 * requests behind it. Scrolling brings in the pages, then one activity is opened for its QR code,
 * and going back must start the list over. The log of requests grows through the whole test, so
 * each expected list repeats the pages asked before it.
 */
import type { Page } from '@playwright/test';
import { checkA11y, expect, fakeOrgCalls, test, lookAt, framesDrawn } from './fixtures';
import { ru, startSignedIn, switchModeratorMode, topRoute } from './app_shell_kit';

/**
 * One entry per recorded request, in the order they were made, so a repeated or skipped page
 * breaks the comparison.
 */
async function pagesAsked(page: Page): Promise<string[]> {
  return (await fakeOrgCalls(page, 'getModeratorActivities')).map(
    (call) => call.query.find(([key]) => key === 'page')?.[1] ?? '',
  );
}

test('a moderator pages through the activities, shows one QR and comes back to a reloaded list', async ({
  page,
}) => {
  await startSignedIn(page, 'moderator');
  await expect(page.getByTestId('root_page')).toBeVisible();
  await switchModeratorMode(page, true);
  await page.getByTestId('root_tab_2').click();
  const list = page.getByTestId('moderator_activities_list');
  await expect(list.getByTestId('moderator_activity_activity-1')).toBeVisible();
  await checkA11y(page);
  await lookAt(page, 'moderator_activities');

  const scroller = page.getByTestId('moderator_activities_list_scroller');
  for (const expected of [
    ['0', '1'],
    ['0', '1', '2'],
  ]) {
    await scroller.evaluate((box) => box.scrollTo({ top: box.scrollHeight }));
    await expect.poll(() => pagesAsked(page)).toEqual(expected);
  }
  // The list mounts only the rows near the screen; each row knows how many there are.
  await expect(list.getByRole('listitem').first()).toHaveAttribute('aria-setsize', '25');
  // With 25 activities and a size of 10, pages 0, 1 and 2 hold 10, 10 and 5, so one more scroll to
  // the end must ask for nothing.
  await scroller.evaluate((box) => box.scrollTo({ top: box.scrollHeight }));
  await framesDrawn(page);
  expect(await pagesAsked(page)).toEqual(['0', '1', '2']);
  expect(
    (await fakeOrgCalls(page, 'getModeratorActivities'))[0]?.query.filter(
      ([key]) => key !== 'page',
    ),
  ).toEqual([
    ['type', 'PUBLIC_ACTIVITY'],
    ['status', 'ACTIVE'],
    ['size', '10'],
  ]);

  await scroller.evaluate((box) => box.scrollTo({ top: 0 }));
  await list.getByTestId('moderator_activity_activity-9').click();
  await expect(topRoute(page).getByTestId('activity_content')).toBeVisible();
  await page.getByTestId('activity_show_qr_button').click();
  await expect(page.getByTestId('activity_qr_image')).toBeVisible();
  await page.getByRole('button', { name: ru('exit') }).click();

  await topRoute(page).getByTestId('back_button').click();
  await expect(page.getByTestId('moderator_activities_page')).toBeVisible();
  // The reload starts over at page 0, which is why the row count below drops from 25 to 10.
  await expect.poll(() => pagesAsked(page)).toEqual(['0', '1', '2', '0']);
  await expect(list.getByRole('listitem').first()).toHaveAttribute('aria-setsize', '10');
});
