/*
 * Drives the feed tab against the demo organisation that runs inside the page, covering paging,
 * filters, search, reactions, deleting, navigation, roles and language. A test signs in, then goes
 * through openFeedTab, so it starts with the first records on screen. Results are checked from two
 * sides: what the cards show, and which requests the demo organisation recorded. The feed grows as
 * it is scrolled, so a record further down is reached with scrollFeedUntil before it is touched.
 * Where the last request is inspected, a change on screen or in the number of requests is usually
 * awaited first, because reading the requests does not retry.
 */
import type { Locator, Page } from '@playwright/test';
import { pressBack, ru, startSignedIn, topRoute } from './app_shell_kit';
import { bringToMiddle } from './list_kit';
import {
  checkA11y,
  expect,
  fakeOrgCalls,
  animationsDone,
  framesDrawn,
  lookAt,
  REFUSED_BY_PAGE_POLICY,
  test,
} from './fixtures';

/** Opens the feed tab of a signed-in member's root page and waits for its first records. */
async function openFeedTab(page: Page): Promise<void> {
  await expect(page.getByTestId('root_page')).toBeVisible();
  await page.getByTestId('root_tab_3').click();
  await expect(page.getByTestId('event_feed_page')).toBeVisible();
  // A visible card means the first page has been answered, which callers rely on when they read
  // the requests straight afterwards.
  await expect(page.locator('[data-testid^="feed_card_"]').first()).toBeVisible();
}

/** The feed tab's own requests: the home tab's preview asks for pages of three. */
async function feedQueries(page: Page): Promise<Record<string, string>[]> {
  // Each call holds its query as name and value pairs, turned here into an object that tests can
  // compare by name. The values stay strings, hence '3' and not 3: a request with size '10' is
  // kept, one with size '3' is dropped.
  const calls = await fakeOrgCalls(page, 'getEventFeed');
  return calls.map((call) => Object.fromEntries(call.query)).filter((query) => query.size !== '3');
}

async function shownKinds(page: Page): Promise<string[]> {
  // Reads the mounted cards in one go and does not wait, so callers wrap it in expect.poll when a
  // reload is under way. A card without the attribute counts as ''.
  return page
    .locator('[data-testid^="feed_card_"]')
    .evaluateAll((cards) => cards.map((card) => card.getAttribute('data-kind') ?? ''));
}

/** Scrolls the feed by screens, as a member flicks it, until `done` holds. */
async function scrollFeedUntil(page: Page, done: () => Promise<boolean>): Promise<void> {
  const scroller = page.getByTestId('event_feed_list_scroller');
  // The condition is asked before each step, so one that already holds scrolls nothing. After 200
  // steps the loop ends without an error, and the assertions that follow the call have to notice.
  for (let step = 0; step < 200 && !(await done()); step++) {
    await scroller.evaluate((box) => box.scrollBy(0, box.clientHeight));
    // The list needs frames to react to the scroll; without this wait the next check would still
    // look at the old rows.
    await framesDrawn(page);
  }
}

/** A control a finger can hit: at least 44 by 44. */
async function expectTouchTarget(locator: Locator): Promise<void> {
  // An element that is not visible has no box: width is then undefined and the comparison fails
  // instead of passing.
  const box = await locator.boundingBox();
  expect(box?.width).toBeGreaterThanOrEqual(44);
  expect(box?.height).toBeGreaterThanOrEqual(44);
}

test.describe('the feed tab', () => {
  test('a member scrolls the feed over several pages, one request each', async ({ page }) => {
    await startSignedIn(page, 'member');
    await openFeedTab(page);
    await checkA11y(page);
    await lookAt(page, 'feed_tab_ru');
    // Opening the tab costs one request for ten records, newest first. The whole list is compared,
    // so a second request or an extra parameter such as type would fail here.
    expect(await feedQueries(page)).toEqual([
      { page: '0', searchString: '', size: '10', sort: 'createDate,desc' },
    ]);

    await expect(page.getByTestId('date_separator').first()).toHaveText(ru('today'));
    // A Set drops repeats and keeps the order of first insertion, so the headers gathered at each
    // step end up as the days in scroll order.
    const days = new Set<string>();
    // How many of the first pages are today's depends on the hour: the scroll goes on to the
    // second day's header.
    await scrollFeedUntil(page, async () => {
      // The condition also collects: it runs before each scroll step, so a header that is mounted
      // only for a while is still noted. The scroll ends when there are two days and at least four
      // requests.
      for (const day of await page.getByTestId('date_separator').allTextContents()) days.add(day);
      return days.size >= 2 && (await feedQueries(page)).length >= 4;
    });
    // Each page asked once, in order.
    const pages = (await feedQueries(page)).map((q) => q.page);
    // Each page number must equal its position. Pages 0, 1, 2, 3 match; a page asked twice, as in
    // 0, 1, 1, 2, would differ from the third place on.
    expect(pages).toEqual(pages.map((_, index) => String(index)));
    // A header above each day's records.
    expect([...days].slice(0, 2)).toEqual([ru('today'), ru('yesterday')]);

    // Scrolled down, the app bar has stood aside; a scroll back brings it again.
    await expect(page.getByTestId('feed_app_bar')).toHaveAttribute('data-aside', 'true');
    await page.getByTestId('event_feed_list_scroller').evaluate((box) => box.scrollBy(0, -200));
    await expect(page.getByTestId('feed_app_bar')).toHaveAttribute('data-aside', 'false');
  });

  test('filters by "Посты" and back, and searches 300 ms after the last key', async ({ page }) => {
    await startSignedIn(page, 'member');
    await openFeedTab(page);

    await page.getByTestId('feed_search_toggle').click();
    await expect(page.getByTestId('feed_tag_USER_POST')).toBeVisible();
    // A button measured while it is still moving or growing could give a wrong size, so the touch
    // target checks wait for the animations to end.
    await animationsDone(page.getByTestId('event_feed_page'));
    await expectTouchTarget(page.getByTestId('feed_tag_USER_POST'));
    await expectTouchTarget(page.getByTestId('feed_search_toggle'));
    await expectTouchTarget(page.getByTestId('comment_button').first());
    await page.getByTestId('feed_tag_USER_POST').click();
    await expect(page.getByTestId('feed_tag_USER_POST')).toHaveAttribute('aria-pressed', 'true');
    // The old cards can stay until the filtered page arrives, so the kinds are polled. Only after
    // that is the last request read, without a retry.
    await expect.poll(() => shownKinds(page)).not.toContain('system');
    expect((await feedQueries(page)).at(-1)).toMatchObject({ page: '0', type: 'USER_POST' });
    await checkA11y(page);
    await lookAt(page, 'feed_posts_ru');

    await page.getByTestId('feed_tag_USER_POST').click();
    await expect(page.getByTestId('feed_tag_USER_POST')).toHaveAttribute('aria-pressed', 'false');
    await expect.poll(() => shownKinds(page)).toContain('system');
    // With the chip released, type is left out of the request altogether, unlike searchString,
    // which is sent even when it is empty.
    expect((await feedQueries(page)).at(-1)).not.toHaveProperty('type');

    const before = (await feedQueries(page)).length;
    // Eight letters 40 ms apart are much closer than the 300 ms pause, so the whole word should
    // cost one request: before + 1, not before + 8. The check of searchString below makes sure
    // that this request carries the finished word and not its beginning.
    await page.getByTestId('feed_search_input').pressSequentially('планёрок', { delay: 40 });
    await expect.poll(async () => (await feedQueries(page)).length).toBe(before + 1);
    expect((await feedQueries(page)).at(-1)).toMatchObject({
      page: '0',
      searchString: 'планёрок',
    });
    await expect(page.getByTestId('feed_card_feed-thread-23')).toBeVisible();
    await expect.poll(() => shownKinds(page)).not.toContain('system');

    // Closing the search clears its text and reloads without it.
    await page.getByTestId('feed_search_toggle').click();
    await expect.poll(async () => (await feedQueries(page)).at(-1)?.searchString).toBe('');
    await expect(page.getByTestId('feed_search_input')).toHaveCount(0);
  });

  test('reacts to a record and takes the reaction back', async ({ page }) => {
    await startSignedIn(page, 'member');
    await openFeedTab(page);
    const card = page.getByTestId('feed_card_feed-poll');
    // A tap on the record's text opens the choice of reactions. The options are looked up on the
    // page, not inside the card.
    await card.getByTestId('feed_html').click();
    await page.getByTestId('reaction_option_fire').click();
    const chip = card.getByTestId('reaction_chip_fire');
    await expect(chip).toHaveAttribute('aria-pressed', 'true');
    await expect(chip).toContainText('1');
    await expectTouchTarget(chip);
    await checkA11y(page);

    // The chip is a toggle. Nobody else has reacted with fire, so taking the reaction back removes
    // the chip instead of leaving it with a zero.
    await chip.click();
    await expect(chip).toHaveCount(0);
    const bodies = (await fakeOrgCalls(page, 'reactEmoji')).map((call) => call.body);
    // Both directions go through the same operation: a value sets the reaction, null removes it.
    // The exact list also shows one request per tap.
    expect(bodies).toEqual([{ value: 'fire' }, { value: null }]);
  });

  test('a long post folds, and the author alone deletes a post, after confirming', async ({
    page,
  }) => {
    await startSignedIn(page, 'member');
    await openFeedTab(page);
    // Locators are resolved at each use, so a card can be named before the feed has loaded the
    // page it is on.
    const card = (id: string) => page.getByTestId(`feed_card_${id}`);
    const five = card('feed-gen-0');
    // count() answers at once, also with 0, which lets the loop scroll on; a waiting assertion
    // would stand still until its timeout.
    await scrollFeedUntil(page, async () => (await five.count()) > 0);
    await five.scrollIntoViewIfNeeded();
    await expect(five.getByTestId('post_text')).toBeVisible();
    await expect(five.getByTestId('post_show_more')).toHaveCount(0);

    const long = card('feed-gen-2');
    // scrollFeedUntil only moves down, so the cards have to be visited in the order in which the
    // feed shows them.
    await scrollFeedUntil(page, async () => (await long.count()) > 0);
    await long.scrollIntoViewIfNeeded();
    const more = long.getByTestId('post_show_more');
    await bringToMiddle(more);
    // The button keeps its test id when the post unfolds and changes only its text, so one locator
    // serves both states.
    await expect(more).toHaveText(ru('showMore'));
    await expectTouchTarget(more);
    await expect(long.getByTestId('post_text')).toHaveAttribute('data-folded', 'true');
    await more.click();
    await expect(more).toHaveText(ru('showLess'));
    await expect(long.getByTestId('post_text')).toHaveAttribute('data-folded', 'false');
    // This post is someone else's, so the member gets no menu at all; the card named own below is
    // the counterpart.
    await expect(long.getByTestId('post_menu_button')).toHaveCount(0);

    const own = card('feed-gen-6');
    await scrollFeedUntil(page, async () => (await own.count()) > 0);
    await own.scrollIntoViewIfNeeded();
    await expect(own.locator('[data-testid^="post_picture_"]')).toHaveCount(5);
    await bringToMiddle(own.getByTestId('post_menu_button'));
    await expectTouchTarget(own.getByTestId('post_menu_button'));
    await own.getByTestId('post_menu_button').click();
    await expectTouchTarget(page.getByTestId('post_menu_delete'));
    await page.getByTestId('post_menu_delete').click();
    await expect(page.getByTestId('confirm_delete')).toBeVisible();
    await checkA11y(page);
    await lookAt(page, 'feed_delete_ru');
    await page.getByTestId('confirm_delete_cancel').click();
    await expect(page.getByTestId('confirm_delete')).toHaveCount(0);
    // Cancelling is tried before confirming: with the dialog gone, no delete request may have been
    // sent.
    expect(await fakeOrgCalls(page, 'postDelete')).toHaveLength(0);

    await own.getByTestId('post_menu_button').click();
    await page.getByTestId('post_menu_delete').click();
    await page.getByTestId('confirm_delete_ok').click();
    // The card's disappearance is awaited before the requests are counted, because the count is
    // not retried. One request in the whole test also shows that the cancelled attempt added none.
    await expect(own).toHaveCount(0);
    expect(await fakeOrgCalls(page, 'postDelete')).toHaveLength(1);
    // The list started again from its first page.
    expect((await feedQueries(page)).at(-1)).toMatchObject({ page: '0' });
  });

  test('opens the pages of the records about a poll and a member', async ({ page }) => {
    await startSignedIn(page, 'member');
    await openFeedTab(page);
    // The tap goes to the button inside the avatar; a tap on the record's text would open the
    // reactions instead.
    await page
      .getByTestId('feed_card_feed-poll')
      .getByTestId('feed_entity_avatar')
      .getByRole('button')
      .click();
    // The selection page gives way to the running poll's own page at once.
    await expect(topRoute(page)).toHaveAttribute('data-route', '/poll/:id');
    await expect(page.getByTestId('poll_detail_page')).toBeVisible();
    // One step back reaches the feed and not the selection page, so that page must have been
    // replaced in the history, not stacked.
    await page.goBack();
    await expect(page.getByTestId('event_feed_page')).toBeVisible();

    const member = page.getByTestId('feed_card_feed-gen-1');
    await scrollFeedUntil(page, async () => (await member.count()) > 0);
    await bringToMiddle(member.getByTestId('feed_entity_avatar').getByRole('button'));
    await member.getByTestId('feed_entity_avatar').getByRole('button').click();
    await expect(topRoute(page)).toHaveAttribute('data-route', '/profile');
  });

  test.describe('with hostile server HTML', () => {
    // Applies to this group alone and lets through just the messages about refused inline handlers
    // and styles. Other console errors still fail the test.
    test.use({ allowedConsoleErrors: [REFUSED_BY_PAGE_POLICY] });
    test('the script battery of a system record stays inert', async ({ page }) => {
      await startSignedIn(page, 'member');
      await openFeedTab(page);
      await page.getByTestId('feed_search_toggle').click();
      await page.getByTestId('feed_search_input').fill('Платина');
      const html = page.getByTestId('feed_card_feed-html-battery').getByTestId('feed_html');
      // The text has to be there first: a record not yet rendered would hold no script either, and
      // the next check would pass for nothing.
      await expect(html).toContainText('Платина');
      await expect(
        html.locator('script, iframe, style, svg, [onerror], [onmouseover]'),
      ).toHaveCount(0);
      // Clicking the link and hovering over the text give a handler left in the HTML its chance to
      // run. A script that ran is expected to show in the window field read below, so undefined
      // means none did.
      await html.locator('[data-probe="battery_js_link"]').click();
      await html.getByText('Поздравляем!').hover();
      expect(
        await page.evaluate(() => (window as { __feedScriptRan?: string }).__feedScriptRan),
      ).toBeUndefined();
      await expect(page.getByTestId('event_feed_page')).toBeVisible();
      await checkA11y(page);
    });
  });

  test('the system back on the feed tab goes to the first tab', async ({ page }) => {
    await startSignedIn(page, 'member');
    await openFeedTab(page);
    await pressBack(page);
    // Back on another tab stays within the root page: the screen inside it changes to the first
    // tab.
    await expect(page.getByTestId('root_screen')).toHaveAttribute('data-screen', 'MainPage');
    await expect(page.getByTestId('root_page')).toBeVisible();
  });

  test('a content operator sees the add button, a member does not', async ({ page, browser }) => {
    await startSignedIn(page, 'member');
    await openFeedTab(page);
    // A count of 0 passes at once, so it says something only because openFeedTab has already
    // waited for the cards.
    await expect(page.getByTestId('feed_add_post')).toHaveCount(0);

    // A context of its own keeps the moderator's session apart from the member's. Its page does
    // not come from the page fixture, so the fixture's console check does not cover it, and the
    // test closes the context itself.
    const context = await browser.newContext();
    const operator = await context.newPage();
    await startSignedIn(operator, 'moderator');
    await openFeedTab(operator);
    await expect(operator.getByTestId('feed_add_post')).toBeVisible();
    await checkA11y(operator);
    await operator.getByTestId('feed_add_post').click();
    await expect(topRoute(operator)).toHaveAttribute('data-route', '/newPostPage');
    await context.close();
  });

  test('shows the feed in English without Russian outside the fixed chips', async ({ page }) => {
    // An init script runs before the page's own scripts, so the app finds the language stored at
    // start-up. It must therefore be added before signing in.
    await page.addInitScript(() => window.localStorage.setItem('merivo.CURRENT_LOCALE', 'en'));
    await startSignedIn(page, 'member');
    await openFeedTab(page);
    await expect(page.getByRole('heading', { name: 'Feed' })).toBeVisible();
    await page.getByTestId('feed_search_toggle').click();
    await expect(page.getByTestId('feed_tag_USER_POST')).toBeVisible();
    await checkA11y(page);
    await lookAt(page, 'feed_tab_en');
    // The organisation's records are its own; the app's words are English.
    const appTexts = await page
      .locator(
        '[data-testid="event_feed_page"] :is(h1, button[data-testid="comment_button"], [data-testid="post_show_more"])',
      )
      .allTextContents();
    // Ё and ё lie outside the ranges А-Я and а-я, so the pattern names them separately.
    expect(appTexts.join(' ')).not.toMatch(/[А-Яа-яЁё]/);
  });
});
