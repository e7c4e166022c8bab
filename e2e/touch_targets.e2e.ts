/*
 * Checks that small controls across the app take taps over 44 by 44 px, even where they are drawn
 * smaller. Each test signs in as a member, walks from the root tabs to a screen, brings up the
 * control by typing, filtering or picking a file where that is needed, and hands it to
 * expectTouchTarget, which probes points around its centre. Some drawn positions and sizes are
 * pinned as well, so a larger tap area cannot come at the cost of the layout.
 */
import type { Page } from '@playwright/test';
import { ru, startSignedIn, topRoute } from './app_shell_kit';
import { checkA11y, expect, test } from './fixtures';
import { expectTouchTarget } from './touch_target_kit';

/** A one-page PDF, as a member's scan would be. */
const SCAN = {
  name: 'spravka.pdf',
  mimeType: 'application/pdf',
  buffer: Buffer.from('%PDF-1.4\n1 0 obj <<>> endobj\ntrailer <<>>\n%%EOF\n'),
};

/** Where the search capsule of a tab starts, from the screen's left edge. */
async function searchStart(page: Page, testId: string): Promise<number | undefined> {
  // A field that is not visible has no box and gives undefined, which fails the comparison with 16
  // instead of passing unseen.
  return (await page.getByTestId(testId).boundingBox())?.x;
}

test('the search fields, their clear icons, the chips and the resets of the filters take a tap of 44 by 44', async ({
  page,
}) => {
  await startSignedIn(page, 'member');

  await page.getByTestId('root_tab_2').click();
  await expect(page.getByTestId('services_page')).toBeVisible();
  await expectTouchTarget(page.getByTestId('services_search'));
  // The clear icon is measured only once the field holds some text.
  await page.getByTestId('services_search_input').pressSequentially('к');
  await expectTouchTarget(page.getByTestId('services_search_clear'));
  expect(await searchStart(page, 'services_search')).toBe(16);

  await page.getByTestId('root_tab_1').click();
  await expect(page.getByTestId('activities_page')).toBeVisible();
  // The activities search starts where the services one does, with no empty slot before it.
  expect(await searchStart(page, 'activities_search')).toBe(16);
  await expectTouchTarget(page.getByTestId('activities_search'));
  await page.getByTestId('activities_search_input').pressSequentially('з');
  await expectTouchTarget(page.getByTestId('activities_search_clear'));
  await checkA11y(page);

  await page.getByTestId('activities_filter_button').click();
  await expect(page.getByTestId('activities_filter_page')).toBeVisible();
  await expectTouchTarget(page.getByTestId('activities_filter_reset'));
  await page.getByTestId('info_widget_specify').click();
  const chips = topRoute(page).locator('[data-testid^="category_chip_"]');
  // The call to all() below does not wait for elements. Without this line the loop could run over
  // an empty list and pass without measuring a chip.
  await expect(chips.first()).toBeVisible();
  for (const chip of await chips.all()) await expectTouchTarget(chip);
  await checkA11y(page);
});

test('the reset and the date buttons of the orders take a tap of 44 by 44', async ({ page }) => {
  await startSignedIn(page, 'member');
  await page.getByTestId('root_tab_4').click();
  await page.getByTestId('menu_item_MY_ORDERS').click();
  await expect(page.getByTestId('orders_page')).toBeVisible();
  // The filters scroll with the list, drawn once its first page is in.
  await expect(page.getByTestId('order_list_item').first()).toBeVisible();
  // The button is drawn 32 px high, so its edge lies 16 px from the centre, while the probes reach
  // 21.5 px. It passes only if its hit area extends at least 5.5 px above and below the drawing.
  await expectTouchTarget(page.getByTestId('date_search_start'));
  await expectTouchTarget(page.getByTestId('date_search_end'));
  // The date buttons keep their drawn size.
  expect(await page.getByTestId('date_search_start').boundingBox()).toMatchObject({
    width: 120,
    height: 32,
  });
  // Puts a status filter in force before the reset button is measured.
  await page.getByTestId('orders_status_filter').getByRole('button').first().click();
  await page
    .getByTestId('orders_status_filter_list')
    .getByRole('option', { name: ru('ordersPaid') })
    .click();
  // Waits for the filtered list, so the layout has orders in it again when the button is probed.
  await expect(page.getByTestId('order_list_item').first()).toBeVisible();
  await expectTouchTarget(page.getByTestId('orders_reset_filters'));
  await checkA11y(page);
});

test('attachment rows and the remove buttons of picked files take a tap of 44 by 44', async ({
  page,
}) => {
  await startSignedIn(page, 'member');
  await page.getByTestId('root_tab_2').click();
  await page.getByTestId('service_item_s-cinema').click();
  await expect(topRoute(page).getByTestId('service_detail_page')).toBeVisible();
  await expectTouchTarget(page.getByTestId('attachment_f-cinema-rules'));
  await topRoute(page).getByTestId('service_back_button').click();

  await page.getByTestId('root_tab_1').click();
  await page.getByTestId('activity_item_activity-4').click();
  await page.getByTestId('activity_status_button').click();
  await expect(topRoute(page).getByTestId('activity_application_page')).toBeVisible();
  await page.getByTestId('application_attach_doc-donor').click();
  // The wait starts before the click that opens the chooser, and is awaited after it; started
  // later, it could miss the event.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('application_source_files').click();
  await (await chooser).setFiles(SCAN);
  // Looked up inside this document's own file list, since the remove button's test id names no
  // document.
  const remove = page.getByTestId('application_files_doc-donor').getByTestId('files_list_remove');
  await expect(remove).toBeVisible();
  await expectTouchTarget(remove);
  await checkA11y(page);
});
