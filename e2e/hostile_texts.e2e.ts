/*
 * Drives the signed-in member's screens against organisation data rewritten with oversized names.
 * A test first hands arrangeTexts a function that edits the demo data, then signs in and walks to
 * the services or the orders. After the moves it measures the page with expectNoSidewaysScroll,
 * and in places reads the text really rendered to see that it was cut. The order matters: an edit
 * installed after the app has started would miss its first requests.
 */
import type { Page } from '@playwright/test';
import type { FakeOrgControls } from '../fake_org/controls';
import { pressBack, startSignedIn } from './app_shell_kit';
import { checkA11y, expect, framesDrawn, lookAt, test } from './fixtures';

/*
 * Server texts no person would write: names of 100 KB and words of 3,000 letters. The screens
 * stay cheap and inside the phone's width, and show such a name cut with an ellipsis.
 */

type Arrange = (controls: FakeOrgControls, text: { long: string; word: string }) => void;

/**
 * Changes the organisation's data as the demo organisation starts, after the member's session is
 * stored: the first requests of the app already see it.
 */
async function arrangeTexts(page: Page, arrange: Arrange): Promise<void> {
  await page.addInitScript((source) => {
    // A function cannot be passed to the page as an argument, so its source text arrives and is
    // rebuilt here. Names from the test file do not exist in the rebuilt function: an arrange that
    // reads an outer constant or an import fails with a ReferenceError in the browser.
    const change = new Function('controls', 'text', `(${source})(controls, text);`) as (
      controls: unknown,
      text: { long: string; word: string },
    ) => void;
    // The phrase has 11 characters, so 9,091 copies make 100,001 and the slice takes off the last
    // one. The long text has spaces to wrap at; the word has none, so only a forced break or a cut
    // keeps it on the screen.
    const text = {
      long: 'Кофе латте '.repeat(9_091).slice(0, 100_000),
      word: 'Ж'.repeat(3_000),
    };
    let onStart: ((controls: unknown) => void) | undefined;
    // An accessor and not a plain value, so that a handler assigned to this name later does not
    // wipe out the change: the setter keeps the handler, and the getter hands out a wrapper that
    // runs both.
    Object.defineProperty(window, '__fakeOrgOnStart', {
      configurable: true,
      get: () => (controls: unknown) => {
        // The stored handler goes first, so the texts are written over whatever data it leaves.
        // With no handler assigned, only the change runs.
        onStart?.(controls);
        change(controls, text);
      },
      set: (value: (controls: unknown) => void) => {
        onStart = value;
      },
    });
  }, arrange.toString());
}

/** The page is exactly as wide as the phone: nothing pushes it sideways. */
async function expectNoSidewaysScroll(page: Page): Promise<void> {
  await framesDrawn(page);
  const widths = await page.evaluate(() => ({
    page: document.documentElement.scrollWidth,
    body: document.body.scrollWidth,
    viewport: window.innerWidth,
  }));
  // Page and body are compared with the viewport of the same reading, and the viewport with 390. A
  // body 412 wide fails against 390; without the fixed number a viewport of another size would go
  // unnoticed.
  expect(widths).toEqual({ page: widths.viewport, body: widths.viewport, viewport: 390 });
}

async function openServicesTab(page: Page): Promise<void> {
  await expect(page.getByTestId('root_page')).toBeVisible();
  await page.getByTestId('root_tab_2').click();
  // The tests below rename and open this service, so the helper returns only once its card can be
  // read and measured.
  await expect(page.getByTestId('service_item_s-coffee')).toBeVisible();
}

test.describe('hostile server texts', () => {
  test('a service named with 100 KB shows its start with an ellipsis on the tab and its page, which answer taps', async ({
    page,
  }) => {
    await arrangeTexts(page, (controls, text) => {
      controls.shop.services[0]!.name = text.long;
    });
    await startSignedIn(page, 'member');
    await openServicesTab(page);

    const card = page.getByTestId('service_item_s-coffee');
    // textContent reads the DOM, where an ellipsis drawn by CSS does not appear and a merely
    // hidden name would still count its 100,000 characters. The limit and the '…' below therefore
    // prove that the text itself was shortened.
    const shown = (await card.textContent()) ?? '';
    expect(shown.length).toBeLessThan(2_000);
    expect(shown).toContain('Кофе латте Кофе');
    expect(shown).toContain('…');
    await expectNoSidewaysScroll(page);
    await checkA11y(page);
    await lookAt(page, 'hostile_long_name_tab');

    await card.click();
    const name = page.getByTestId('service_name');
    await expect(name).toBeVisible();
    const title = (await name.textContent()) ?? '';
    expect(title.length).toBeLessThan(2_100);
    // Here the ellipsis must be the very last character; on the card it is only searched for, as
    // other text may follow the name.
    expect(title.endsWith('…')).toBe(true);
    await expectNoSidewaysScroll(page);
    await pressBack(page);
    await expect(page.getByTestId('services_page')).toBeVisible();
  });

  test('the services tab and a service page with words of 3,000 letters stay as wide as the phone', async ({
    page,
  }) => {
    await arrangeTexts(page, (controls, text) => {
      const service = controls.shop.services[0]!;
      service.name = text.word;
      service.owner = { id: 'partner-long', name: text.word };
      // Found through the service's own categoryId, so the long word lands on the category that
      // belongs to the opened service. Without a match the next line would throw in the browser.
      const category = controls.shop.categories.find((one) => one.id === service.categoryId)!;
      category.name = text.word;
    });
    await startSignedIn(page, 'member');
    await openServicesTab(page);
    await expectNoSidewaysScroll(page);

    await page.getByTestId('service_item_s-coffee').click();
    await expect(page.getByTestId('category_view')).toBeVisible();
    await expectNoSidewaysScroll(page);
    const category = await page.getByTestId('category_view').boundingBox();
    // A box clipped by its parent does not widen the document, so the view is measured by itself
    // too. boundingBox gives null for an element that is not visible, and null fails the check as
    // well.
    expect(category && category.x >= 0 && category.x + category.width <= 390).toBe(true);
    await checkA11y(page);
    await lookAt(page, 'hostile_long_word_service', { fullPage: true });
  });

  test('the orders and an order page with a service of 100 KB and a word of 3,000 letters', async ({
    page,
  }) => {
    await arrangeTexts(page, (controls, text) => {
      // Every service is renamed because the test opens whichever order comes first. A name
      // becomes 3,000 + 1 + 100,000 = 103,001 characters, with the unbreakable word in front,
      // where a name cut at its end still shows it.
      for (const service of controls.shop.services) service.name = `${text.word} ${text.long}`;
    });
    await startSignedIn(page, 'member');
    await expect(page.getByTestId('root_page')).toBeVisible();
    await page.getByTestId('root_tab_4').click();
    await page.getByTestId('menu_item_MY_ORDERS').click();
    await expect(page.getByTestId('orders_page')).toBeVisible();
    const first = page.getByTestId('order_list_item').first();
    await expect(first).toBeVisible();
    await expectNoSidewaysScroll(page);

    await first.click();
    await expect(page.getByTestId('order_page')).toBeVisible();
    await expectNoSidewaysScroll(page);
    await lookAt(page, 'hostile_long_order');
  });
});
