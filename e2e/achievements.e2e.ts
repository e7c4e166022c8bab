/*
 * Journeys through a member's own achievements and a colleague's, read from the rendered list and
 * from the requests the fake organisation recorded. Each test enters through the test page, which
 * is opened by address after a normal sign-in, and then picks one of the two lists there. The
 * helpers turn the cards on screen and the paging queries into plain arrays and objects, so the
 * tests can compare order, completion text and page numbers exactly. The steps of the first test
 * share one page and one request log, so they only work in the order written.
 */
import type { Page } from '@playwright/test';
import { DEMO_MEMBERS } from '../fake_org/demo_members';
import { pressBack, startSignedIn } from './app_shell_kit';
import {
  arrangeFakeOrg,
  checkA11y,
  expect,
  fakeOrgCalls,
  fakeOrgControl,
  framesDrawn,
  lookAt,
  test,
} from './fixtures';

const COLLEAGUE = DEMO_MEMBERS.moderator;

/**
 * The newcomer, with twenty achievements, on the test page that opens the achievements: no
 * profile page does yet. Her first member read is held back on this start, so the session does
 * not route the test page away to the root tabs.
 */
async function openTestPage(page: Page, { english = false } = {}): Promise<void> {
  // An init script runs before the page's own scripts at every later load. Registered ahead of the
  // sign-in, it has the locale in place for the first start and again for the goto below.
  if (english)
    await page.addInitScript(() => window.localStorage.setItem('merivo.CURRENT_LOCALE', 'en'));
  await startSignedIn(page, 'newcomer');
  await expect(page.getByTestId('root_page')).toBeVisible();
  // The home tab's first loads are let finish: one cut off by the page's next load fails loudly.
  await page.waitForLoadState('networkidle');
  await arrangeFakeOrg(page, [{ call: 'delay', args: ['whoami', 'infinite', { times: 1 }] }]);
  await page.goto(`/__test/achievements?userId=${COLLEAGUE.id}`);
  await expect(page.getByTestId('achievements_test_page')).toBeVisible();
}

/** The cards on screen: their place in the list, name and completion line. */
async function shownCards(page: Page): Promise<[number, string, string][]> {
  // Reads the cards in one pass and waits for nothing, so an unrendered list gives an empty array.
  // Callers first wait for a card or a card count. A card without a completion line yields an
  // empty string.
  return page
    .getByTestId('achievements_list')
    .getByRole('listitem')
    .evaluateAll((items) =>
      items.map((item) => [
        Number(item.getAttribute('aria-posinset')),
        item.querySelector('h2')?.textContent ?? '',
        item.querySelector('[data-testid="achievement_completion"]')?.textContent ?? '',
      ]),
    );
}

/**
 * Scrolls down as a member does until `count` places have been seen, collecting each place's
 * card; a place that showed another achievement before fails the journey.
 */
async function readWholeList(page: Page, count: number): Promise<Map<number, string>> {
  // Places are keyed by aria-posinset, so the map survives cards leaving the screen while
  // scrolling. Each poll round reads what is shown, scrolls 300 pixels and waits for the drawing,
  // until the number of places seen equals the count.
  const seen = new Map<number, string>();
  const scroller = page.getByTestId('achievements_list_scroller');
  await expect
    .poll(async () => {
      for (const [place, name] of await shownCards(page)) {
        // On the first sighting the name is compared with itself and passes. If place 3 was stored
        // as 'Автор' and later shows another name, this expectation fails and names the place.
        expect(seen.get(place) ?? name, `the card at ${place}`).toBe(name);
        seen.set(place, name);
      }
      await scroller.evaluate((box) => box.scrollBy(0, 300));
      await framesDrawn(page);
      return seen.size;
    })
    .toBe(count);
  return seen;
}

/**
 * Query values stay strings, hence '0' and '5' in the expectations. The calls keep the order in
 * which they were recorded.
 */
const pagesAsked = async (page: Page) =>
  (await fakeOrgCalls(page, 'getMyAchievements')).map((call) => Object.fromEntries(call.query));

test('a member pages through her own achievements, each once, and sees a colleague’s', async ({
  page,
}) => {
  await test.step('the first page shows the finished achievements first', async () => {
    await openTestPage(page);
    await page.getByTestId('achievements_test_own').click();
    await expect(page.getByTestId('achievements_owner_page')).toBeVisible();
    await expect(page.getByTestId('achievement_card').first()).toBeVisible();
    // Only the first five are compared, the size of one requested page, since further cards may
    // already be rendered. Dates and times are expected without leading zeros, as in 8:3, and
    // unfinished achievements have no completion text.
    expect((await shownCards(page)).slice(0, 5)).toEqual([
      [1, 'Акробат', 'Выполнено 1.1.25 в 14:30'],
      [2, 'Аналитик', 'Выполнено 5.5.8 в 8:3'],
      [3, 'Автор', ''],
      [4, 'Активист', ''],
      [5, 'Архитектор', ''],
    ]);
    const badges = page.getByTestId('achievements_item').locator('[data-fill]');
    await expect(badges.nth(0)).toHaveAttribute('data-fill', 'blue');
    await expect(badges.nth(1)).toHaveAttribute('data-fill', 'purple');
    await expect(badges.nth(2)).toHaveAttribute('data-fill', 'grey');
    await lookAt(page, 'achievements_owner');
    await checkA11y(page);
  });

  await test.step('scrolling brings every page once, and no achievement twice', async () => {
    const seen = await readWholeList(page, 20);
    expect(seen.size).toBe(20);
    // Twenty places could still hold a repeated name; a set of the names that also has twenty
    // entries rules that out.
    expect(new Set(seen.values()).size).toBe(20);
    expect(seen.get(20)).toBe('Ученик мастера');
    // Twenty achievements at five a page make pages 0 to 3. The whole log is compared, so a page
    // asked twice, out of order or beyond the last would fail.
    expect(await pagesAsked(page)).toEqual(
      ['0', '1', '2', '3'].map((p) => ({ page: p, size: '5', sort: 'name,asc' })),
    );
    await lookAt(page, 'achievements_owner_end');
  });

  await test.step('opening the page again starts from the first page', async () => {
    await pressBack(page);
    await expect(page.getByTestId('achievements_test_page')).toBeVisible();
    // The log keeps growing across the steps, so its length is taken before reopening. With four
    // requests logged, index 4 is the first one the reopened page sends.
    const before = (await pagesAsked(page)).length;
    await page.getByTestId('achievements_test_own').click();
    await expect(page.getByTestId('achievement_card').first()).toBeVisible();
    expect((await pagesAsked(page))[before]).toEqual({ page: '0', size: '5', sort: 'name,asc' });
    expect((await shownCards(page))[0]).toEqual([1, 'Акробат', 'Выполнено 1.1.25 в 14:30']);
    await pressBack(page);
  });

  await test.step('a colleague’s page lists the achievements he completed', async () => {
    await page.getByTestId('achievements_test_colleague').click();
    await expect(page.getByTestId('achievements_guest_page')).toBeVisible();
    // The count waits for the list to arrive; the read on the next line does not wait.
    await expect(page.getByTestId('achievement_card')).toHaveCount(3);
    expect(await shownCards(page)).toEqual([
      [1, 'Вечный студент', 'Выполнено 1.9.25 в 9:0'],
      [2, 'Первая покупка', 'Выполнено 1.9.25 в 9:0'],
      [3, 'Аналитик', 'Выполнено 5.5.8 в 8:3'],
    ]);
    await lookAt(page, 'achievements_guest');
    await checkA11y(page);
  });
});

test.describe(() => {
  test.use({ allowedConsoleErrors: [/status of 503.*achievements\/my-page/] });

  test('when the achievements cannot be read, the page says so', async ({ page }) => {
    await openTestPage(page);
    // The failure is armed after the test page has opened and before the tap, so it meets the
    // list's first request.
    await fakeOrgControl(page, 'fail', 'getMyAchievements', 503, { message: 'down' }, { times: 1 });
    await page.getByTestId('achievements_test_own').click();
    await expect(page.getByTestId('achievements_list_face')).toBeVisible();
    await expect(page.getByTestId('achievement_card')).toHaveCount(0);
    await lookAt(page, 'achievements_owner_failed');
    await checkA11y(page);
  });
});

test('the achievements in English', async ({ page }) => {
  await openTestPage(page, { english: true });
  await page.getByTestId('achievements_test_own').click();
  await expect(page.getByRole('heading', { name: 'Achievements' })).toBeVisible();
  await expect(page.getByTestId('achievement_card').first()).toBeVisible();
  // Only the label and the joining word change with the language; the achievement's name comes
  // through as it is stored.
  expect((await shownCards(page))[0]).toEqual([1, 'Акробат', 'Completed 1.1.25 at 14:30']);
  await lookAt(page, 'achievements_owner_en');
  await pressBack(page);
  await page.getByTestId('achievements_test_colleague').click();
  await expect(page.getByTestId('achievement_card')).toHaveCount(3);
  await lookAt(page, 'achievements_guest_en');
});
