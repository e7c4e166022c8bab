/*
 * Drives the member's profile and its KPI page in the browser against the fake organisation,
 * reading what is on screen and, in places, the calls the app sent. The journeys start signed in
 * as the demo member Anna and look through the top route, so that cards of a page lying underneath
 * are not counted. Two of them hold back an answer and release it later, to show that figures of
 * one person do not end up on the profile of another. In those the hold has to be set before the
 * step that sends the request.
 */
import type { Locator, Page } from '@playwright/test';
import { DEMO_MEMBERS, DEMO_PASSWORD } from '../fake_org/demo_members';
import { signOutFromOwnProfile, startSignedIn, topRoute } from './app_shell_kit';
import { openProfileFromFeed } from './profile_kit';
import {
  animationsDone,
  checkA11y,
  expect,
  fakeOrgCalls,
  fakeOrgControl,
  framesDrawn,
  lookAt,
  test,
} from './fixtures';
import { enterKnownPhone } from './sign_in_helpers';
import { expectTouchTarget } from './touch_target_kit';

/** Anna's values of the year, best fulfilment first. */
const YEAR_ORDER = [
  'Встречи с наставником',
  'Предложения по улучшению',
  'Код-ревью',
  'Звонки клиентам',
  'Часы обучения',
  'Пройденные курсы',
];

/**
 * Needs the root tabs on screen. It waits for the profile page itself, not for its figures, so it
 * also returns while the member's data is still held back, which the sign-out journey relies on.
 */
async function openOwnProfile(page: Page): Promise<void> {
  await page.getByTestId('root_tab_4').click();
  await page.getByTestId('menu_item_PROFILE').click();
  await expect(topRoute(page).getByTestId('profile_view_page')).toBeVisible();
}

/** The member scrolls the KPI card up to the top, so its period list opens on screen, and opens it. */
async function openPeriods(within: Locator): Promise<void> {
  // The locator passed in must contain exactly one period field, because Playwright refuses to
  // evaluate or click on several matches. Both the KPI overview and the whole profile meet this.
  const field = within.getByTestId('profile_kpi_period_field');
  await field.evaluate((element) => element.scrollIntoView({ block: 'start' }));
  await field.click();
}

/**
 * Reads the headings once, in page order, without waiting for cards to appear. Callers therefore
 * either wait for the expected card count first or wrap the call in a poll.
 */
const cardNames = (page: Page) =>
  topRoute(page).getByTestId('profile_kpi_card').locator('h3').allTextContents();

// The steps share one page and each begins where the one before ended: the year chosen on the
// profile is the one the KPI page opens with, so they cannot be reordered or run alone.
test('a member reads the own KPI by period and all of it on the KPI page, either way round', async ({
  page,
}) => {
  await startSignedIn(page, 'member');
  await expect(page.getByTestId('root_page')).toBeVisible();

  await test.step('the own profile shows the figures and the month of the KPI card', async () => {
    await openOwnProfile(page);
    const profile = topRoute(page);
    await expect(profile.getByTestId('profile_name')).toHaveText('Смирнова Анна Сергеевна');
    await expect(profile.getByTestId('profile_rank')).toHaveText('3 место');
    await expect(profile.getByTestId('profile_points')).toHaveText('1250');
    await expect(profile.getByTestId('profile_balance')).toHaveText('1250');
    await expect(profile.getByTestId('profile_orders')).toHaveText('3');
    const overview = profile.getByTestId('profile_kpi_overview');
    // The month is chosen though the day comes first in the list.
    await expect(overview.getByTestId('profile_kpi_period_field')).toContainText('Август 2025');
    // Four values are shown whole and without a link, while the six of the year further down are
    // cut to three with one. Waiting for the four cards first matters, since a count of zero would
    // also hold on a card list not yet drawn.
    await expect(overview.getByTestId('profile_kpi_card')).toHaveCount(4);
    await expect(overview.getByTestId('profile_kpi_all')).toHaveCount(0);
    await expect(overview.getByTestId('kpi_value').first()).toContainText('150 / 100 звонков');
    await expect(overview.getByText('Обновлено вчера')).toBeVisible();
    await expect(overview.getByText('Обновлено 05.09.2025')).toBeVisible();
    await checkA11y(page);
    await lookAt(page, 'profile_own');
  });

  await test.step('another period shows three of its six values and the link to all', async () => {
    const overview = topRoute(page).getByTestId('profile_kpi_overview');
    await openPeriods(overview);
    await page.getByRole('option', { name: '2025 год' }).click();
    // The option is called "2025 год", but the field then shows the period by its first and last
    // year.
    await expect(overview.getByTestId('profile_kpi_period_field')).toContainText('2025 - 2025');
    // The month had four cards, so a count of three tells that the year's list has replaced it.
    // Only then is the single read of the names below reliable.
    await expect(overview.getByTestId('profile_kpi_card')).toHaveCount(3);
    expect(await cardNames(page)).toEqual(YEAR_ORDER.slice(0, 3));
    // A value updated ahead of the device's clock reads as just updated.
    await expect(overview.getByTestId('profile_kpi_card_updated').first()).toHaveText(
      'Обновлено 0 минут назад',
    );
    await expectTouchTarget(overview.getByTestId('profile_kpi_all'));
    await checkA11y(page);
    await lookAt(page, 'profile_year');
  });

  await test.step('"Смотреть все" opens every value of that period', async () => {
    await topRoute(page).getByTestId('profile_kpi_all').click();
    const kpi = topRoute(page);
    await expect(kpi.getByTestId('profile_kpi_page')).toBeVisible();
    await expect(kpi.getByTestId('app_bar')).toHaveText(/KPI Смирнова А\. С\./);
    // The fifth chip is pressed without a tap here: the page takes over the period chosen on the
    // profile.
    await expect(kpi.getByTestId('kpi_date_picker_chip_4')).toHaveAttribute('aria-pressed', 'true');
    await expect(kpi.getByTestId('profile_kpi_card')).toHaveCount(6);
    expect(await cardNames(page)).toEqual(YEAR_ORDER);
    // The last call is the one looked at, as the log can also hold calls made for the profile. The
    // query pairs become an object, and further parameters in it are allowed.
    const asked = (await fakeOrgCalls(page, 'getUserPerformance')).at(-1)!;
    expect(Object.fromEntries(asked.query)).toMatchObject({
      userId: DEMO_MEMBERS.member.id,
      periodType: 'YEAR',
    });
    await expectTouchTarget(kpi.getByTestId('profile_kpi_sort'));
    await expectTouchTarget(kpi.getByTestId('kpi_date_picker_chip_0'));
    await checkA11y(page);
    await lookAt(page, 'profile_kpi_page');
  });

  await test.step('the sort reverses the order, and back', async () => {
    const kpi = topRoute(page);
    await kpi.getByTestId('profile_kpi_sort').click();
    await expect(kpi.getByTestId('profile_kpi_order')).toHaveText('Показатели по возрастанию');
    // Six cards are there in either order, so a count cannot show that the sort has happened and
    // the names are polled instead. The list is copied first because reverse works in place and
    // would turn YEAR_ORDER round for the check after the second tap.
    await expect.poll(() => cardNames(page)).toEqual([...YEAR_ORDER].reverse());
    await animationsDone(kpi.getByTestId('profile_kpi_sort'));
    await lookAt(page, 'profile_kpi_page_ascending');
    await kpi.getByTestId('profile_kpi_sort').click();
    await expect(kpi.getByTestId('profile_kpi_order')).toHaveText('Показатели по убыванию');
    await expect.poll(() => cardNames(page)).toEqual(YEAR_ORDER);
  });

  await test.step('a day chip shows the day', async () => {
    const kpi = topRoute(page);
    await kpi.getByTestId('kpi_date_picker_chip_0').click();
    // The year's six cards may still be on screen right after the tap; the pressed chip and the
    // change from six cards to four show that the day has taken over.
    await expect(kpi.getByTestId('kpi_date_picker_chip_0')).toHaveAttribute('aria-pressed', 'true');
    // The day's values: the profile's own and those the home's tasks count today.
    await expect(kpi.getByTestId('profile_kpi_card')).toHaveCount(4);
    await expect(
      kpi.getByTestId('profile_kpi_card').filter({ hasText: 'Звонки клиентам' }),
    ).not.toHaveCount(0);
  });
});

test('a colleague opened after a slow one shows only the second one’s figures', async ({
  page,
}) => {
  await startSignedIn(page, 'member');
  await page.getByTestId('root_tab_3').click();
  await expect(page.getByTestId('event_feed_page')).toBeVisible();

  // Pavel's ranking place comes only when the journey lets it.
  await fakeOrgControl(page, 'delay', 'getUserRank', 'held', { times: 1 });
  // The hold covers a single rank request. Pavel's load uses it up, so Igor's later one is
  // answered normally.
  await openProfileFromFeed(page, 'Павел Орлов');
  // The profile waits for its figures, Pavel's place among them.
  await expect(topRoute(page).getByTestId('profile_view_page')).toBeVisible();
  await expect(topRoute(page).getByTestId('profile_content')).toHaveCount(0);
  await topRoute(page).getByTestId('back_button').click();
  await expect(page.getByTestId('event_feed_page')).toBeVisible();

  await openProfileFromFeed(page, 'Игорь Белов');
  const profile = topRoute(page);
  await expect(profile.getByTestId('profile_name')).toHaveText('Белов Игорь');
  // Igor's figures must be on screen before Pavel's are released, otherwise the late answer would
  // not meet a finished profile.
  await expect(profile.getByTestId('profile_activities')).toHaveText('2');

  // Pavel's figures arrive now; his load goes on to his thanks count, then is dropped.
  await fakeOrgControl(page, 'release', 'getUserRank');
  // The thanks request with Pavel's id proves that his load has moved on past the held rank.
  // Without this wait the checks below could pass simply because his answer had not arrived yet.
  await expect
    .poll(async () =>
      (await fakeOrgCalls(page, 'getThanksCountById')).map(
        (c) => Object.fromEntries(c.query).userId,
      ),
    )
    .toContain(DEMO_MEMBERS.moderator.id);
  // The name already reads correctly at this point, so the check after it would pass at once.
  // Letting frames be drawn first gives a wrong overwrite the time to show.
  await framesDrawn(page);
  await expect(profile.getByTestId('profile_name')).toHaveText('Белов Игорь');
  await expect(profile.getByTestId('profile_rank')).toHaveCount(0);
  // The guard's counters leave out the paid orders: 0, not Pavel's 1.
  await expect(profile.getByTestId('profile_orders')).toHaveText('0');
  await expect(profile.getByTestId('profile_activities')).toHaveText('2');
  await expect(profile.getByTestId('profile_balance')).toHaveCount(0);
  await checkA11y(page);
  await lookAt(page, 'profile_colleague');
});

test('after a sign-out the next member sees nothing of the first one’s profile or KPI', async ({
  page,
}) => {
  await startSignedIn(page, 'member');
  await openOwnProfile(page);
  // Anna's cards have to be loaded before she signs out, or there would be nothing that could be
  // carried over to the next member.
  await expect(topRoute(page).getByTestId('profile_kpi_card')).toHaveCount(4);

  await signOutFromOwnProfile(page);
  // The next member's profile answers only when the journey lets it: until then nothing shows.
  await fakeOrgControl(page, 'delay', 'getUsersById', 'held');
  await enterKnownPhone(page, DEMO_MEMBERS.newcomer.phone);
  await page.getByTestId('login_password_input').fill(DEMO_PASSWORD);
  await page.getByTestId('password_login_button').click();
  await expect(page.getByTestId('root_page')).toBeVisible();

  await openOwnProfile(page);
  const profile = topRoute(page);
  // Zero counts pass immediately, but they mean something here: the profile page is already
  // visible and its answer is still held, so a name or card shown now could only be left over.
  await expect(profile.getByTestId('profile_name')).toHaveCount(0);
  await expect(profile.getByText('Смирнова Анна Сергеевна')).toHaveCount(0);
  await expect(profile.getByTestId('profile_kpi_overview')).toHaveCount(0);
  await fakeOrgControl(page, 'release', 'getUsersById');
  await expect(profile.getByTestId('profile_name')).toHaveText('Ковалёва Мария');
  await expect(profile.getByTestId('profile_bonus')).toBeVisible();
  await expect(profile.getByTestId('profile_balance')).toHaveText('80');
  // The newcomer's own two August values, and none of Anna's.
  await expect(profile.getByTestId('profile_kpi_card')).toHaveCount(2);
  await expect(profile.getByText('Звонки клиентам')).toHaveCount(0);
  await checkA11y(page);
});

test.describe('in English', () => {
  test.beforeEach(async ({ page }) => {
    // The init script runs before the page's own scripts on each load, so the locale is stored by
    // the time the app starts. It has to be registered before startSignedIn.
    await page.addInitScript(() => window.localStorage.setItem('merivo.CURRENT_LOCALE', 'en'));
  });

  test('the profile and the KPI page read their labels in English', async ({ page }) => {
    await startSignedIn(page, 'member');
    await openOwnProfile(page);
    const profile = topRoute(page);
    await expect(profile.getByTestId('profile_bonus')).toContainText('Total earned');
    await expect(profile.getByTestId('profile_kpi_period_field')).toContainText('8/1 - 8/31');
    await expect(profile.getByTestId('profile_kpi_overview')).toContainText('Employee KPI');
    await checkA11y(page);
    await lookAt(page, 'profile_own_en');
    await openPeriods(profile);
    // The option keeps its Russian name in the English interface, while the labels around it
    // change.
    await page.getByRole('option', { name: '2025 год' }).click();
    await expect(profile.getByTestId('profile_kpi_all')).toHaveText('See all');
    await profile.getByTestId('profile_kpi_all').click();
    await expect(topRoute(page).getByTestId('profile_kpi_card')).toHaveCount(6);
    await checkA11y(page);
    await lookAt(page, 'profile_kpi_page_en');
  });
});
