/*
 * Checks the strip of recommended cards in its three places: below an activity, below a service
 * and on the home tab, where a switch chooses between earning and spending. The helpers open an
 * item, bring its strip into view and read the ids of its cards; the fake organisation's log then
 * tells which item each request was asked next to. Pages stay in a stack, so lookups go through
 * topRoute wherever a strip underneath could answer instead. Within a test the steps share one
 * page and one growing log, so the expected calls add up and the order of the steps matters.
 */
import type { Page } from '@playwright/test';
import { pressBack, ru, startSignedIn, topRoute } from './app_shell_kit';
import {
  arrangeFakeOrg,
  checkA11y,
  expect,
  fakeOrgCalls,
  framesDrawn,
  lookAt,
  test,
} from './fixtures';

/** The ids of what a recommendations request was asked next to, in order. */
async function askedNextTo(page: Page, operation: string, key: string): Promise<(string | null)[]> {
  // A request without the key becomes null instead of being dropped, so each call keeps its place.
  // A query of activityId=activity-1 gives 'activity-1', and a home strip's request gives null.
  const calls = await fakeOrgCalls(page, operation);
  return calls.map((call) => Object.fromEntries(call.query)[key] ?? null);
}

/** The ids asked next to, leaving out the home tab's strip (asked next to nothing). */
async function askedNextToItem(page: Page, operation: string, key: string): Promise<string[]> {
  return (await askedNextTo(page, operation, key)).filter((id) => id !== null);
}

/** The ids of the cards the strip on top shows, in order. */
async function cardIds(page: Page): Promise<string[]> {
  // The underscore right after "recommendation" matters: ids such as recommendations_list belong
  // to the strip and do not match. evaluateAll does not wait and gives an empty list while no card
  // is drawn, so the strip must have loaded before this is called.
  const ids = await topRoute(page)
    .locator('[data-testid^="recommendation_"]')
    .evaluateAll((cards) => cards.map((card) => card.getAttribute('data-testid') ?? ''));
  return ids.map((id) => id.replace('recommendation_', ''));
}

/**
 * The search has to narrow the list to exactly one item. Waiting for that count keeps the click
 * from landing while the list is still changing under it.
 */
async function openActivity(page: Page, search: string, id: string): Promise<void> {
  await page.getByTestId('activities_search_input').fill(search);
  await expect(page.getByTestId('activities_list').getByRole('listitem')).toHaveCount(1);
  await page.getByTestId(`activity_item_${id}`).click();
  await expect(topRoute(page).getByTestId('activity_content')).toBeVisible();
}

/**
 * The coffee item stands for the whole list: once it is there, the services have loaded and
 * openService can start looking.
 */
async function openServicesTab(page: Page): Promise<void> {
  await page.getByTestId('root_tab_2').click();
  await expect(page.getByTestId('services_page')).toBeVisible();
  await expect(page.getByTestId('service_item_s-coffee')).toBeVisible();
}

/** Scrolls the services list until the card of `id` is on screen, and opens it. */
async function openService(page: Page, id: string): Promise<void> {
  const card = page.getByTestId(`service_item_${id}`);
  const scroller = page.getByTestId('services_list_scroller');
  // count() does not wait, so each step lets frames be drawn before it looks again. At most 20
  // steps of 300 px are made, 6000 px in all, and only downwards. If the card is still not there,
  // the lines below wait for it and fail the test.
  for (let step = 0; step < 20 && (await card.count()) === 0; step++) {
    await scroller.evaluate((box) => box.scrollBy(0, 300));
    await framesDrawn(page);
  }
  await card.scrollIntoViewIfNeeded();
  await card.click();
  await expect(topRoute(page).getByTestId('service_detail_content')).toBeVisible();
}

/**
 * The loading mark also goes away when the strip turns out empty or its request fails. Callers
 * therefore still check which of these they got.
 */
async function showStrip(page: Page): Promise<void> {
  const strip = topRoute(page).getByTestId('recommendations');
  await strip.scrollIntoViewIfNeeded();
  await expect(strip.getByTestId('recommendations_loading')).toHaveCount(0);
}

test('below an activity a member finds what to earn next and opens it', async ({ page }) => {
  // Carries the id of the chosen card from the first step to the next, so the steps cannot be
  // reordered or run alone.
  let opened = '';

  await test.step('the strip below the run shows activities with the points they earn', async () => {
    await startSignedIn(page, 'member');
    await page.getByTestId('root_tab_1').click();
    await openActivity(page, 'Осенний', 'activity-1');
    await showStrip(page);
    const ids = await cardIds(page);
    expect(ids.length).toBeGreaterThan(0);
    expect(ids).not.toContain('activity-1');
    // One entry means the strip asked once, and next to the activity on screen.
    expect(await askedNextToItem(page, 'getActivityRecommendations', 'activityId')).toEqual([
      'activity-1',
    ]);
    const strip = topRoute(page).getByTestId('recommendations');
    await expect(strip.getByTestId('recommendations_switch')).toHaveCount(0);
    // Points to earn carry a plus, prices do not: '+50' fits here and a bare '50' does not. The
    // service test expects the reverse.
    await expect(strip.getByTestId('bonus_badge').first()).toHaveText(/^\+\d+$/);
    await lookAt(page, 'recommendations_activity');
    await checkA11y(page);
    // The length check above makes sure that there is a first card.
    opened = ids[0]!;
  });

  await test.step('a card opens that activity, whose own strip loads next to it', async () => {
    await topRoute(page).getByTestId(`recommendation_${opened}`).click();
    // The end of the address is pinned, so that activity-1 would not be satisfied by activity-12.
    await expect(page).toHaveURL(new RegExp(`/activity/${opened}$`));
    await expect(topRoute(page).getByTestId('activity_content')).toBeVisible();
    await showStrip(page);
    expect(await askedNextToItem(page, 'getActivityRecommendations', 'activityId')).toEqual([
      'activity-1',
      opened,
    ]);
    // Both activities are now in the stack. cardIds reads the top one, whose strip must leave out
    // its own activity just as the first did.
    expect(await cardIds(page)).not.toContain(opened);
  });

  await test.step('back on the run, its strip is still there without asking again', async () => {
    await pressBack(page);
    await expect(page).toHaveURL(/\/activity\/activity-1$/);
    await expect(topRoute(page).getByTestId('recommendations_list')).toBeVisible();
    // Still the two requests of the steps before: the run's page kept its strip while it was
    // covered.
    expect(await askedNextToItem(page, 'getActivityRecommendations', 'activityId')).toHaveLength(2);
  });

  await test.step('the feedback application has nothing recommended next to it', async () => {
    // The card's activity was left in the step before, so one more back leads from the run to the
    // list. The new search text replaces the old one.
    await pressBack(page);
    await openActivity(page, 'Отзыв', 'activity-22');
    await showStrip(page);
    const strip = topRoute(page).getByTestId('recommendations');
    await expect(strip.getByTestId('recommendations_text')).toHaveText(ru('noData'));
    // An empty strip keeps its full height of 160 px instead of shrinking to its text. A strip
    // that is not visible has no box, which fails here as well.
    expect((await strip.boundingBox())?.height).toBe(160);
    await lookAt(page, 'recommendations_activity_empty');
  });
});

test.describe(() => {
  // Chromium logs the failed request; the failure is the point of the last step.
  test.use({ allowedConsoleErrors: [/status of 500.*item\/my-recommendations/] });

  test('below a service a member finds what else to spend points on', async ({ page }) => {
    let opened = '';

    await test.step('the strip below the coffee shows services at their price', async () => {
      await startSignedIn(page, 'member');
      await openServicesTab(page);
      await openService(page, 's-coffee');
      await showStrip(page);
      const ids = await cardIds(page);
      expect(ids.length).toBeGreaterThan(0);
      expect(ids).not.toContain('s-coffee');
      const badge = topRoute(page).getByTestId('recommendations').getByTestId('bonus_badge');
      // A price is digits alone, so a badge with the plus of the earning strips would fail.
      await expect(badge.first()).toHaveText(/^\d+$/);
      await lookAt(page, 'recommendations_service');
      await checkA11y(page);
      opened = ids[0]!;
    });

    await test.step('a card opens that service', async () => {
      await topRoute(page).getByTestId(`recommendation_${opened}`).click();
      await expect(page).toHaveURL(new RegExp(`/service/${opened}$`));
      await showStrip(page);
      // Each of the two pages asked once, next to its own service.
      expect(await askedNextToItem(page, 'getServiceRecommendations', 'itemId')).toEqual([
        's-coffee',
        opened,
      ]);
      // Two pages lie above the tab, the card's service and the coffee, so it takes two steps
      // back.
      await pressBack(page);
      await pressBack(page);
      await expect(page.getByTestId('services_page')).toBeVisible();
    });

    await test.step('where the recommendations fail, the strip says it could not load', async () => {
      // No fault is arranged in this test: it is the choice of this service that brings on the
      // failing request.
      await openService(page, 's-course');
      await showStrip(page);
      await expect(
        topRoute(page).getByTestId('recommendations').getByTestId('recommendations_text'),
      ).toHaveText(ru('cantLoadData'));
      await lookAt(page, 'recommendations_service_failed');
      await checkA11y(page);
    });
  });
});

test.describe('in English', () => {
  test('the strip below a service speaks English', async ({ page }) => {
    // Registered before the sign-in opens the app, so that its very first load is already English.
    await page.addInitScript(() => window.localStorage.setItem('merivo.CURRENT_LOCALE', 'en'));
    await startSignedIn(page, 'member');
    await openServicesTab(page);
    await openService(page, 's-coffee');
    await showStrip(page);
    await expect(topRoute(page).getByTestId('recommendations_list')).toBeVisible();
    await lookAt(page, 'recommendations_service_en');
    await pressBack(page);
    await page.getByTestId('root_tab_1').click();
    // The search text stays Russian in the English app: the switch changes the app's own wording,
    // not the names the organisation gave its activities.
    await openActivity(page, 'Отзыв', 'activity-22');
    await showStrip(page);
    await expect(topRoute(page).getByTestId('recommendations_text')).toHaveText('Nothing here yet');
    await lookAt(page, 'recommendations_activity_empty_en');
  });
});

/**
 * The home strip on the test page that shows it as the home tab will. The member's first read is
 * held back on this start, so the session does not route the test page away to the root tabs.
 */
async function openHomeStrip(page: Page, member: 'member' | 'noLastName'): Promise<void> {
  await startSignedIn(page, member);
  await expect(page.getByTestId('root_page')).toBeVisible();
  // Has to come between the sign-in and the goto. The delay holds only one call: set earlier, the
  // sign-in itself would use it up and hang, and set later, the new start would already have its
  // answer.
  await arrangeFakeOrg(page, [{ call: 'delay', args: ['whoami', 'infinite', { times: 1 }] }]);
  await page.goto('/__test/recommendations');
  await expect(page.getByTestId('recommendations_test_page')).toBeVisible();
}

/**
 * Counts the calls logged up to this moment and does not wait for more, so a caller first waits
 * for something on screen or polls.
 */
const calls = async (page: Page, operation: string) => (await fakeOrgCalls(page, operation)).length;

test('on the home strip a member switches between earning and spending', async ({ page }) => {
  const strip = page.getByTestId('recommendations');
  const earn = page.getByTestId('ActivityButton');
  const spend = page.getByTestId('ServicesButton');

  await test.step('the strip opens on what to earn, both lists loaded once', async () => {
    await openHomeStrip(page, 'member');
    await expect(strip.getByTestId('recommendations_list')).toHaveAttribute(
      'data-type',
      'MAIN_ACTIVITY',
    );
    await expect(earn).toHaveAttribute('aria-pressed', 'true');
    await expect(strip.getByTestId('bonus_badge').first()).toHaveText(/^\+\d+$/);
    // The single null in each list says two things: the request went out once, and it was asked
    // next to no item. The services are loaded although the strip opens on the activities.
    expect(await askedNextTo(page, 'getActivityRecommendations', 'activityId')).toEqual([null]);
    expect(await askedNextTo(page, 'getServiceRecommendations', 'itemId')).toEqual([null]);
    // With its switch the home strip is 250 px high, against 160 px below an item.
    expect((await strip.boundingBox())?.height).toBe(250);
    await lookAt(page, 'recommendations_home_earn');
    await checkA11y(page);
  });

  await test.step('spend shows the services, loaded again; a second tap sends nothing', async () => {
    await spend.click();
    await expect(strip.getByTestId('recommendations_list')).toHaveAttribute(
      'data-type',
      'MAIN_SERVICE',
    );
    await expect(spend).toHaveAttribute('aria-pressed', 'true');
    await expect(strip.getByTestId('bonus_badge').first()).toHaveText(/^\d+$/);
    // Spending is already chosen, so this tap must change nothing. The frames after it give a
    // wrongly sent request time to reach the log.
    await spend.click();
    await framesDrawn(page);
    // One request from opening the strip and one from the first tap make 2; a third would come
    // from the second tap.
    expect(await calls(page, 'getServiceRecommendations')).toBe(2);
    await lookAt(page, 'recommendations_home_spend');
  });

  await test.step('earn again loads the activities, and a card opens its activity', async () => {
    await earn.click();
    // The list type is awaited before the ids are read. Otherwise cardIds could still return the
    // services and the address below would not fit.
    await expect(strip.getByTestId('recommendations_list')).toHaveAttribute(
      'data-type',
      'MAIN_ACTIVITY',
    );
    // Again 2: the load on opening and the one on switching back.
    expect(await calls(page, 'getActivityRecommendations')).toBe(2);
    const [first] = await cardIds(page);
    await topRoute(page).getByTestId(`recommendation_${first}`).click();
    await expect(page).toHaveURL(new RegExp(`/activity/${first}$`));
    await expect(topRoute(page).getByTestId('activity_content')).toBeVisible();
  });
});

test('with nothing to recommend, the home strip is not there at all', async ({ page }) => {
  await openHomeStrip(page, 'noLastName');
  // A strip that has not loaded yet is missing too, so its absence proves something only after the
  // request has gone out and the app has had frames to react.
  await expect.poll(() => calls(page, 'getServiceRecommendations')).toBe(1);
  await framesDrawn(page);
  await expect(page.getByTestId('recommendations')).toHaveCount(0);
  // The switch goes away together with the strip: no lone buttons stay behind.
  await expect(page.getByTestId('ActivityButton')).toHaveCount(0);
});

test('the home strip in English', async ({ page }) => {
  // Comes before openHomeStrip, which loads the app twice; the init script runs on both loads, so
  // the second one is English as well.
  await page.addInitScript(() => window.localStorage.setItem('merivo.CURRENT_LOCALE', 'en'));
  await openHomeStrip(page, 'member');
  await expect(page.getByTestId('ActivityButton')).toHaveText('Earn');
  await expect(page.getByTestId('ServicesButton')).toHaveText('Spend');
  await expect(page.getByTestId('recommendations_list')).toBeVisible();
  await lookAt(page, 'recommendations_home_en');
});
