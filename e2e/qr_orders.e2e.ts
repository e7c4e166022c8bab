import { pressBack, startSignedIn, switchModeratorMode, topRoute } from './app_shell_kit';
import { testWithCamera, writeQrFilm } from './fake_camera';
import { checkA11y, expect, fakeOrgCalls, test as journey, lookAt } from './fixtures';

/*
 * A moderator scans a member's order code. The fake camera first shows a code the organisation
 * does not know, then the code of Anna's paid coffee order.
 */

const UNKNOWN_CODE = 'ZERNO-0000-0000';
const ORDER_CODE = 'ZERNO-4821-7753';
const test = testWithCamera(
  journey,
  writeQrFilm([
    { text: null, seconds: 1 },
    { text: UNKNOWN_CODE, seconds: 2 },
    { text: null, seconds: 0.5 },
    { text: ORDER_CODE, seconds: 30 },
  ]),
);

test.use({
  permissions: ['camera'],
  // The organisation answers the unknown code with 404, which Chromium logs.
  allowedConsoleErrors: [/status of 404.*get-by-code\?code=ZERNO-0000-0000/],
});

test('after a rejected code the next one opens its order, and back leads to the orders tab', async ({
  page,
}) => {
  await startSignedIn(page, 'moderator');
  await expect(page.getByTestId('root_page')).toBeVisible();
  await switchModeratorMode(page, true);
  await page.getByTestId('root_tab_3').click();
  await expect(page.getByTestId('moderator_orders_page')).toBeVisible();
  await page.getByTestId('moderator_orders_scan').click();
  await expect(page.getByTestId('qr_scanning_page')).toBeVisible();

  // The unknown code: its failure is told, and the camera goes on reading.
  await expect(page.getByTestId('toast')).toHaveText('Заказ с таким кодом не найден', {
    timeout: 10_000,
  });
  await expect(page.getByTestId('qr_scanning_page')).toBeVisible();
  await lookAt(page, 'qr_order_rejected');
  await checkA11y(page);

  await expect(page.getByTestId('order_page')).toBeVisible({ timeout: 10_000 });
  await expect(topRoute(page)).toHaveAttribute('data-route', '/order');
  // The unknown code stayed in view for many frames: it was looked up once, then the known one.
  const lookups = await fakeOrgCalls(page, 'getOrderByCode');
  expect(lookups.map((call) => call.query)).toEqual([
    [['code', UNKNOWN_CODE]],
    [['code', ORDER_CODE]],
  ]);
  await lookAt(page, 'qr_order_found');

  // The scanner was replaced by the order: back returns to the tab.
  await pressBack(page);
  await expect(page.getByTestId('moderator_orders_page')).toBeVisible();
  await expect(page.getByTestId('qr_scanning_page')).toHaveCount(0);
});
