/*
 * Follows a member through the services of the demo organisation: searching and filtering the tab,
 * recovering from a failed load, buying, and opening a service directly. The tests act on the page
 * as a user would and then read the calls the fake organisation recorded, so they check both what
 * is shown and what was sent. Failures and delays are arranged through fakeOrgControl before the
 * action that should meet them. The helpers build on one another: the tab has to be open before a
 * card can be scrolled to, and the card has to exist before it is pressed.
 */
import type { Page } from '@playwright/test';
import { pressBack, ru, startSignedIn, topRoute } from './app_shell_kit';
import { pullToRefresh } from './list_kit';
import {
  checkA11y,
  expect,
  fakeOrgCalls,
  fakeOrgControl,
  test,
  REFUSED_BY_PAGE_POLICY,
  lookAt,
  framesDrawn,
} from './fixtures';

/** Opens the services tab of a signed-in member's root page. */
async function openServicesTab(page: Page): Promise<void> {
  // The root page must be up before its tab is pressed. Waiting for one known card as well means
  // that callers start with a loaded list, not just an open tab.
  await expect(page.getByTestId('root_page')).toBeVisible();
  await page.getByTestId('root_tab_2').click();
  await expect(page.getByTestId('services_page')).toBeVisible();
  await expect(page.getByTestId('service_item_s-coffee')).toBeVisible();
}

/** The services the tab shows, by id, in order. */
async function shownServices(page: Page): Promise<string[]> {
  // Reads the cards in document order. The list is windowed, so the result holds the cards
  // rendered at that moment, which need not be the whole list; tests that look for one card use
  // toContain.
  const ids = await page
    .locator('[data-testid^="service_item_"]')
    .evaluateAll((cards) => cards.map((card) => card.getAttribute('data-testid') ?? ''));
  return ids.map((id) => id.replace('service_item_', ''));
}

/** Scrolls the windowed list until the card of `id` is on screen, as a member scrolls to it. */
async function scrollToService(page: Page, id: string): Promise<void> {
  const card = page.getByTestId(`service_item_${id}`);
  const scroller = page.getByTestId('services_list_scroller');
  // A card far down is not in the DOM until the list is scrolled near it, so the loop moves 300 px
  // at a time and lets frames be drawn for the new cards to render. It stops after 20 steps, which
  // is 6000 px at most.
  for (let step = 0; step < 20 && (await card.count()) === 0; step++) {
    await scroller.evaluate((box) => box.scrollBy(0, 300));
    await framesDrawn(page);
  }
  // If the card never appeared, this call waits for it and times out, so a missing service fails
  // here rather than in the caller.
  await card.scrollIntoViewIfNeeded();
}

/**
 * Turns the key and value pairs of the latest getServices call into an object. With no call
 * recorded it returns an empty object, and for a repeated key the last value wins. It does not
 * wait, so callers first wait for the list or poll this function.
 */
async function lastServicesQuery(page: Page): Promise<Record<string, string>> {
  const calls = await fakeOrgCalls(page, 'getServices');
  return Object.fromEntries(calls.at(-1)?.query ?? []);
}

test.describe('the services tab', () => {
  test('a member searches, filters by category and price type, and resets', async ({ page }) => {
    await startSignedIn(page, 'member');
    await openServicesTab(page);
    await checkA11y(page);
    await lookAt(page, 'services_tab');

    await test.step('a price is spent points: the number alone, on red', async () => {
      const badge = page.getByTestId('service_item_s-coffee').getByTestId('bonus_badge');
      await expect(badge).toHaveText('50');
      await expect(badge).toHaveCSS('background-color', 'rgb(235, 37, 37)');
    });

    await test.step('a search shows what matches, and clearing it brings the whole list back', async () => {
      // Typed key by key, unlike fill, so that the pause between keystrokes matters and the count
      // of searches below means something.
      await page.getByTestId('services_search_input').pressSequentially('худи');
      await expect.poll(() => shownServices(page)).toEqual(['s-hoodie']);
      expect(await lastServicesQuery(page)).toMatchObject({ searchString: 'худи' });
      // Typing pauses of less than 300 ms sent one search for the whole word.
      const searches = (await fakeOrgCalls(page, 'getServices')).filter((c) =>
        c.query.some(([key]) => key === 'searchString'),
      );
      expect(searches).toHaveLength(1);

      await page.getByTestId('services_search_input').fill('нет такой услуги');
      await expect(page.getByText(ru('searchNoData'))).toBeVisible();
      await checkA11y(page);

      await page.getByTestId('services_search_clear').click();
      await expect(page.getByTestId('services_search_input')).toHaveValue('');
      // The coffee card does not match the earlier search, so its return shows that the unfiltered
      // list is back before the last query is read.
      await expect.poll(() => shownServices(page)).toContain('s-coffee');
      expect(await lastServicesQuery(page)).not.toHaveProperty('searchString');
    });

    await test.step('a category and a price type narrow the list at once', async () => {
      await expect(page.getByTestId('services_filter_button')).toHaveAttribute(
        'data-filled',
        'false',
      );
      await page.getByTestId('services_filter_button').click();
      await expect(page.getByTestId('services_filter_page')).toBeVisible();
      await expect(page.getByText(ru('servicesFilterCategoriesPrompt'))).toBeVisible();
      await checkA11y(page);
      await lookAt(page, 'services_filter');

      await page.getByTestId('info_widget_specify').click();
      await expect(page.getByTestId('category_filters_page')).toBeVisible();
      await page.getByTestId('category_chip_c-leisure').click();
      await expect(page.getByTestId('category_chip_c-leisure')).toHaveAttribute(
        'aria-pressed',
        'true',
      );
      await checkA11y(page);
      await pressBack(page);
      await expect(page.getByTestId('services_filter_categories')).toContainText('Досуг');

      await page.getByTestId('price_type_CUT_PRICE').click();
      await expect(page.getByTestId('price_type_CUT_PRICE').locator('input')).toBeChecked();
      // The query is checked while the filter page is still open, so the filters are applied
      // without a separate confirmation. toEqual compares the whole query, which also rules out a
      // leftover searchString.
      await expect
        .poll(() => lastServicesQuery(page))
        .toEqual({ categoryIds: 'c-leisure', type: 'CUT_PRICE', page: '0', size: '500' });
      await lookAt(page, 'services_filter_set');

      await page.getByRole('button', { name: ru('back') }).click();
      await expect(page.getByTestId('services_page')).toBeVisible();
      // The exact ids in order, so a service that fits just one of the two filters would fail the
      // check.
      await expect.poll(() => shownServices(page)).toEqual(['s-cinema', 's-lottery', 's-ceramics']);
      await expect(page.getByTestId('services_filter_button')).toHaveAttribute(
        'data-filled',
        'true',
      );
    });

    await test.step('reset clears both filters and goes back to the whole list', async () => {
      await page.getByTestId('services_filter_button').click();
      await page.getByTestId('services_filter_reset').click();
      await expect(page.getByTestId('services_page')).toBeVisible();
      await expect.poll(() => shownServices(page)).toContain('s-coffee');
      await expect(page.getByTestId('services_filter_button')).toHaveAttribute(
        'data-filled',
        'false',
      );
      // Just the paging keys remain, which shows that categoryIds and type are left out rather
      // than sent empty.
      expect(await lastServicesQuery(page)).toEqual({ page: '0', size: '500' });
    });
  });
});

// The nameless describe exists to limit the allowed console error to this one test.
test.describe(() => {
  // Chromium logs the failed search; the failure is the point of the journey.
  test.use({ allowedConsoleErrors: [/status of 500.*my-page/] });
  test('a failed search shows the error view, and a pull brings the list back', async ({
    page,
  }) => {
    await startSignedIn(page, 'member');
    await openServicesTab(page);
    // With times set to 1 the failure is used up by the search, and the later pull gets a normal
    // answer. It is arranged after the tab has loaded, or the first load would take it.
    await fakeOrgControl(page, 'fail', 'getServices', 500, undefined, { times: 1 });
    await page.getByTestId('services_search_input').fill('кофе');
    await expect(page.getByTestId('services_list_face')).toContainText(ru('cantLoadData'));
    await checkA11y(page);
    await lookAt(page, 'services_error');

    await pullToRefresh(page, 'services_list_face');
    await expect.poll(() => shownServices(page)).toContain('s-hoodie');
    // The pull reloads without the search that failed: the hoodie, which is no match for that
    // word, is listed, and the latest query carries no searchString.
    expect(await lastServicesQuery(page)).not.toHaveProperty('searchString');
  });
});

test.describe('buying a service', () => {
  // Goes from the root page to a loaded service. Waiting for the name as well as the page matters,
  // because the page can be visible before its content is.
  async function openService(page: Page, id: string): Promise<void> {
    await openServicesTab(page);
    await scrollToService(page, id);
    await page.getByTestId(`service_item_${id}`).click();
    await expect(page.getByTestId('service_detail_page')).toBeVisible();
    await expect(page.getByTestId('service_name')).toBeVisible();
  }

  test('double taps on buy and confirm send one draft and one payment, then the order opens', async ({
    page,
  }) => {
    await startSignedIn(page, 'member');
    await openService(page, 's-hoodie');
    await checkA11y(page);
    await lookAt(page, 'service_detail');
    const buy = page.getByTestId('service_buy_button');
    await expect(buy).toHaveText(`${ru('serviceDetailBuyFor')} 800 ${ru('points')}`);
    await expect(buy).toHaveAttribute('data-affordable', 'true');

    // Both requests take a while, so the second taps land while they run.
    await fakeOrgControl(page, 'delay', 'createDraftOrder', 400);
    await fakeOrgControl(page, 'delay', 'payOrder', 400);
    // Both clicks of the double click fall within the 400 ms the draft request takes, so the
    // second one meets a purchase in progress.
    await buy.dblclick();
    const dialog = page.getByTestId('service_pay_dialog');
    await expect(dialog).toBeVisible();
    await expect(dialog).toContainText(
      `${ru('serviceDetailAreYouSure')} «Худи с логотипом» ${ru('for1')} 800 ${ru('points')}?`,
    );
    await checkA11y(page);
    await lookAt(page, 'service_pay_dialog');
    await dialog.getByTestId('app_dialog_ok').dblclick();

    await expect(page.getByTestId('toast')).toHaveText(ru('serviceDetailBuySuccess'));
    await expect(topRoute(page)).toHaveAttribute('data-route', '/order');
    const creates = await fakeOrgCalls(page, 'createDraftOrder');
    const pays = await fakeOrgCalls(page, 'payOrder');
    // Comparing the whole list of bodies checks the number of drafts and the service id together;
    // a second draft would add an element.
    expect(creates.map((c) => c.body)).toEqual([{ value: 's-hoodie' }]);
    expect(pays).toHaveLength(1);
    // Takes the order id out of the path: one ending in order-service/order/o-12/pay/ gives o-12.
    // Without a payment the path falls back to an empty string, the match is null and the next
    // check fails.
    const paidId = /order-service\/order\/([^/]+)\/pay\/$/.exec(pays[0]?.path ?? '')?.[1];
    expect(paidId).toMatch(/^o-\d+$/);
  });

  test('a member whose balance falls short sees why, and nothing is sent', async ({ page }) => {
    await startSignedIn(page, 'guard');
    await openService(page, 's-hoodie');
    const buy = page.getByTestId('service_buy_button');
    await expect(buy).toHaveAttribute('data-affordable', 'false');
    // The button stays enabled although the price is out of reach, because pressing it is what
    // opens the explanation.
    await expect(buy).toBeEnabled();
    await lookAt(page, 'service_detail_short');
    await buy.click();
    const dialog = page.getByTestId('service_little_points_dialog');
    await expect(dialog).toContainText(ru('serviceDetailBuyService'));
    await expect(dialog).toContainText(ru('serviceDetailLittlePoints'));
    await checkA11y(page);
    await dialog.getByRole('button', { name: 'Ok' }).click();
    await expect(dialog).toBeHidden();
    // Read after the dialog has closed, so a draft sent on either press would be in the list.
    expect(await fakeOrgCalls(page, 'createDraftOrder')).toEqual([]);
  });

  test('a cancelled confirmation sends no payment, and buy works again', async ({ page }) => {
    await startSignedIn(page, 'member');
    await openService(page, 's-ceramics');
    await expect(page.getByTestId('service_remaining')).toContainText('3');
    const buy = page.getByTestId('service_buy_button');
    await buy.click();
    const dialog = page.getByTestId('service_pay_dialog');
    await dialog.getByTestId('app_dialog_cancel').click();
    await expect(dialog).toBeHidden();
    await expect(buy).toBeEnabled();
    // The draft is created by the press on buy, before the dialog, so cancelling is checked
    // against payOrder and not createDraftOrder.
    expect(await fakeOrgCalls(page, 'payOrder')).toEqual([]);

    await buy.click();
    await expect(dialog).toBeVisible();
    // One draft from the cancelled attempt and one from this press: the cancelled draft is not
    // reused.
    expect(await fakeOrgCalls(page, 'createDraftOrder')).toHaveLength(2);
  });

  test.describe(() => {
    // Chromium logs the refused payment; the refusal is the point of the journey.
    test.use({ allowedConsoleErrors: [/status of 400.*\/pay\//] });
    test('a failed payment says so, and the next press makes a new draft', async ({ page }) => {
      await startSignedIn(page, 'member');
      await openService(page, 's-coffee');
      // Refuses a single payment. The second half of the test stops at the dialog, so it makes no
      // further payment.
      await fakeOrgControl(page, 'fail', 'payOrder', 400, { message: 'refused' }, { times: 1 });
      const buy = page.getByTestId('service_buy_button');
      await buy.click();
      await page.getByTestId('service_pay_dialog').getByTestId('app_dialog_ok').click();
      await expect(page.getByTestId('toast')).toHaveText(ru('serviceDetailBuyError'));
      await expect(page.getByTestId('service_detail_page')).toBeVisible();

      await buy.click();
      await expect(page.getByTestId('service_pay_dialog')).toBeVisible();
      const creates = await fakeOrgCalls(page, 'createDraftOrder');
      // A draft whose payment failed is not offered again; the second press adds its own, which
      // makes two.
      expect(creates).toHaveLength(2);
    });
  });
});

test.describe('the service page on its own', () => {
  test('a service opened first goes back to the services tab', async ({ page }) => {
    await startSignedIn(page, 'member');
    await expect(page.getByTestId('root_page')).toBeVisible();
    // An init script runs before the page's own scripts, but from the next navigation on, so the
    // reload below is what delivers the payload. The member is signed in first, and the reload
    // keeps that session.
    await page.addInitScript(() => {
      (window as unknown as Record<string, unknown>).__merivoLaunchPayload = JSON.stringify({
        entity: { type: 'ITEM', id: 's-excursion' },
      });
    });
    await page.reload();
    await expect(page.getByTestId('service_detail_page')).toBeVisible();
    await expect(page.getByTestId('service_name')).toHaveText('Экскурсия по кампусу');
    // A free service has no buy button.
    await expect(page.getByTestId('service_buy_button')).toHaveCount(0);
    await page.getByTestId('service_back_button').click();
    await expect(page.getByTestId('services_page')).toBeVisible();
    // The service was opened without passing through the tab, so the back button has to lead to a
    // place of its own: root tab 2, the services.
    await expect(page).toHaveURL(/\/root\/2$/);
  });

  test.describe(() => {
    // The page policy logs what it refuses, and those messages are expected here.
    test.use({ allowedConsoleErrors: [REFUSED_BY_PAGE_POLICY] });
    test('the hostile description stays inert', async ({ page }) => {
      await startSignedIn(page, 'member');
      await openServicesTabAndOpen(page, 's-board-games');
      const description = page.getByTestId('service_description');
      await expect(description).toContainText('Каждый четверг');
      // Looks at the rendered DOM rather than the source text: no script element and neither of
      // the two handler attributes may be present.
      await expect(description.locator('script, [onerror], [onclick]')).toHaveCount(0);
      await description.getByText('Нажмите, чтобы узнать больше').click();
      await description.getByText('Подробнее').click();
      await checkA11y(page);
      await lookAt(page, 'service_hostile');
      // Read after both clicks, so a value set on load or by either click would show up. The
      // service page must also still be open, which rules out that a click led away from it.
      expect(
        await page.evaluate(() => (window as unknown as { __hostile?: string }).__hostile),
      ).toBe(undefined);
      await expect(page.getByTestId('service_detail_page')).toBeVisible();
    });
  });
});

/**
 * A function declaration is hoisted, so the test above can call it. Unlike openService it does not
 * wait for the name; its caller waits for the description instead.
 */
async function openServicesTabAndOpen(page: Page, id: string): Promise<void> {
  await openServicesTab(page);
  await scrollToService(page, id);
  await page.getByTestId(`service_item_${id}`).click();
  await expect(page.getByTestId('service_detail_page')).toBeVisible();
}
