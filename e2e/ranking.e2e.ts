/*
 * Walks through the ranking as a member sees it: the own place, the top three, the paged list, a
 * place shared by several, and the filter. The first test is one long journey whose steps build on
 * each other, since scroll position, filter and logged calls carry over from step to step. Two
 * further tests cover a change of member and the English texts. What the screen shows is checked
 * against the fake organisation's log, which tells which pages, filters and settings were asked
 * for or stored.
 */
import type { Page } from '@playwright/test';
import { DEMO_MEMBERS, DEMO_PASSWORD } from '../fake_org/demo_members';
import { animationsDone, checkA11y, expect, fakeOrgCalls, lookAt, test } from './fixtures';
import { ru, signOutFromMenuScreen, startSignedIn } from './app_shell_kit';
import { enterKnownPhone } from './sign_in_helpers';

/**
 * Needs the root tabs on screen. Waiting for the first row, not just for the page, means that the
 * list has arrived before a caller scrolls or reads it.
 */
async function openRanking(page: Page): Promise<void> {
  await page.getByTestId('root_tab_4').click();
  await page.getByTestId('menu_item_RANKING').click();
  await expect(page.getByTestId('ranking_page')).toBeVisible();
  await expect(page.getByTestId('ranking_row').first()).toBeVisible();
}

/**
 * scrollHeight is more than the box can scroll by, and the browser cuts it down to the last
 * possible position. The end moves whenever a page is added, so one call reaches only the end of
 * what is loaded so far.
 */
async function scrollToEnd(page: Page): Promise<void> {
  await page.getByTestId('ranking_list_scroller').evaluate((box) => {
    box.scrollTop = box.scrollHeight;
  });
}

/**
 * The options are looked up on the whole page, not inside the field. The name matches as a part of
 * the option's text, so an entry must not also occur within another option of the open list.
 */
async function pick(page: Page, field: string, entry: string): Promise<void> {
  await page.getByTestId(field).getByRole('button').first().click();
  await page.getByRole('option', { name: entry }).click();
}

test('a member pages through the ranking, opens a place shared by five and filters by a department and back', async ({
  page,
}) => {
  await test.step('the ranking opens from the menu with the own place, the top three and the list', async () => {
    await startSignedIn(page, 'member');
    await openRanking(page);
    await expect(page.getByTestId('ranking_user_rank')).toHaveText(`3 ${ru('rankingUserInfo3')}`);
    await expect(page.getByTestId('ranking_user_sentence')).toContainText('550');
    await expect(page.getByTestId('ranking_subtitle')).toHaveText(
      `${ru('allDepartments')}, ${ru('allTime').toLowerCase()}`,
    );
    // Places 1 to 3 are shown above as the top, so the list itself starts at 4.
    await expect(page.getByTestId('ranking_row_rank').first()).toHaveText('4');
    await lookAt(page, 'ranking_page');
    await checkA11y(page);
  });

  await test.step('scrolling brings every page, down to place 35', async () => {
    // Each try scrolls again, because a page that has just arrived pushes the end further down. A
    // single scroll would stop after the next page.
    await expect
      .poll(async () => {
        await scrollToEnd(page);
        return (await fakeOrgCalls(page, 'getPageRank')).length;
      })
      .toBe(4);
    // The fourth page lengthens the list once more, so the last row comes into reach only with
    // another scroll.
    await scrollToEnd(page);
    await expect(page.getByTestId('ranking_row_rank').last()).toHaveText('35');
    const pages = (await fakeOrgCalls(page, 'getPageRank')).map(
      (call) => Object.fromEntries(call.query).page,
    );
    // Pages count from 0 and travel as text in the query. The exact list also shows that no page
    // was asked for twice, however often the poll scrolled.
    expect(pages).toEqual(['0', '1', '2', '3']);
  });

  await test.step('the first place, shared by five, lists all five', async () => {
    // The step before left the list at its end; the top places are at its start.
    await page.getByTestId('ranking_list_scroller').evaluate((box) => {
      box.scrollTop = 0;
    });
    // With five members on the place, three avatars are drawn and the button says 4: it counts
    // everyone but one, not the two without an avatar.
    const first = page.getByTestId('ranking_top_place_1');
    await expect(first.getByTestId('ranking_top_avatars').locator('[data-position]')).toHaveCount(
      3,
    );
    await expect(first.getByTestId('ranking_top_more')).toHaveText(`${ru('rankingMoreUsers')} 4`);
    // The places use the same test ids inside, so each lookup starts from its own place. Nobody
    // shares the second one, hence no button.
    await expect(
      page.getByTestId('ranking_top_place_2').getByTestId('ranking_top_more'),
    ).toHaveCount(0);
    await first.getByTestId('ranking_top_more').click();
    await expect(page.getByTestId('ranking_same_place_page')).toBeVisible();
    // Rows of the main list carry the same test id. Without the page in front, they could be
    // counted along with the five.
    await expect(
      page.getByTestId('ranking_same_place_page').getByTestId('ranking_row'),
    ).toHaveCount(5);
    await expect(page.getByTestId('ranking_same_place_points')).toContainText('2100');
    await lookAt(page, 'ranking_same_place');
    await checkA11y(page);
    await page.getByTestId('ranking_same_place_close').click();
    await expect(page.getByTestId('ranking_page')).toBeVisible();
  });

  await test.step('a department filter is stored and applied, then all departments again', async () => {
    await page.getByTestId('ranking_filter_button').click();
    await expect(page.getByTestId('ranking_filter')).toBeVisible();
    // A sheet caught halfway through its fade would give a different picture on each run and could
    // upset the contrast check.
    await animationsDone(page.getByTestId('ranking_filter_barrier'));
    await lookAt(page, 'ranking_filter');
    await checkA11y(page);
    await pick(page, 'ranking_filter_department', 'Разработка');
    await pick(page, 'ranking_filter_period', 'За месяц');
    await page.getByTestId('ranking_filter_apply').click();
    await expect(page.getByTestId('ranking_subtitle')).toContainText('Разработка');
    // Within Development this month the member leads a top of two places.
    await expect(page.getByTestId('ranking_user_rank')).toHaveText(`1 ${ru('rankingUserInfo3')}`);
    // The translation is made to be joined with other text, so the spaces at its ends are cut off
    // before comparing.
    await expect(page.getByTestId('ranking_user_sentence')).toContainText(
      ru('rankingUserLeader2').trim(),
    );
    // The list begins after the third place. A ranking with two places fits into the top entirely
    // and leaves nothing to list.
    await expect(page.getByTestId('ranking_list_empty')).toHaveText(ru('rankingListEmpty'));
    await lookAt(page, 'ranking_department');
    await checkA11y(page);

    await page.getByTestId('ranking_filter_button').click();
    // Only the department is changed this time. The period stays at the month, which the second
    // stored value and the last request below confirm.
    await pick(page, 'ranking_filter_department', ru('allDepartments'));
    await page.getByTestId('ranking_filter_apply').click();
    await expect(page.getByTestId('ranking_subtitle')).toContainText(ru('allDepartments'));
    const saved = (await fakeOrgCalls(page, 'putSettings')).map(
      (call) => (call.body as { value: string }).value,
    );
    // The setting is stored as JSON text, so the comparison is exact down to the order of the
    // keys. All departments is an explicit null, not a missing key.
    expect(saved).toEqual([
      '{"departmentId":"d-it-dev","period":"MONTH"}',
      '{"departmentId":null,"period":"MONTH"}',
    ]);
    const owners = (await fakeOrgCalls(page, 'getRankTop')).map((call) =>
      Object.fromEntries(call.query),
    );
    // In the request, unlike in the stored setting, all departments means no department parameter
    // at all; an extra key would fail this comparison.
    expect(owners.at(-1)).toEqual({ toRank: '3', type: 'BONUSES_EARNED', period: 'MONTH' });
  });
});

test('after a sign-out and another member’s sign-in only the new member’s place shows', async ({
  page,
}) => {
  await startSignedIn(page, 'member');
  await openRanking(page);
  // Shows that the first member's name does appear here, which gives the check for its absence at
  // the end its meaning.
  await expect(page.getByTestId('ranking_user_sentence')).toContainText(DEMO_MEMBERS.member.name);

  await signOutFromMenuScreen(page);
  // The second member signs in through the phone and password screens of the same page, so what
  // was kept from the first one would have a chance to show.
  await enterKnownPhone(page, DEMO_MEMBERS.moderator.phone);
  await page.getByTestId('login_password_input').fill(DEMO_PASSWORD);
  await page.getByTestId('password_login_button').click();
  await expect(page.getByTestId('root_page')).toBeVisible();

  await openRanking(page);
  // Pavel keeps his department as his filter.
  await expect(page.getByTestId('ranking_subtitle')).toContainText('Информационные технологии');
  // The new name is awaited first. The absence check alone could pass on a sentence that has not
  // been filled yet.
  await expect(page.getByTestId('ranking_user_sentence')).toContainText(
    DEMO_MEMBERS.moderator.name,
  );
  await expect(page.getByTestId('ranking_user_sentence')).not.toContainText(
    DEMO_MEMBERS.member.name,
  );
  await checkA11y(page);
});

test.describe('an English app', () => {
  test.use({ locale: 'en-US' });
  test.beforeEach(async ({ page }) => {
    // An init script runs before the app's own scripts on each load, so the language is set by the
    // time the app first reads it. It has to be registered before the sign-in opens the app.
    await page.addInitScript(() => window.localStorage.setItem('merivo.CURRENT_LOCALE', 'en'));
  });

  test('the ranking and a shared place read in English', async ({ page }) => {
    await startSignedIn(page, 'newcomer');
    await openRanking(page);
    // The expected texts are written out, as the ru helper used above would give the Russian ones.
    await expect(page.getByRole('heading', { name: 'Ranking', exact: true })).toBeVisible();
    await expect(page.getByTestId('ranking_subtitle')).toContainText('All departments');
    await lookAt(page, 'ranking_page_en');
    await checkA11y(page);
    // By year the second place is shared by two.
    await page.getByTestId('ranking_top_place_2').getByTestId('ranking_top_more').click();
    await expect(
      page.getByTestId('ranking_same_place_page').getByTestId('ranking_row'),
    ).toHaveCount(2);
    await lookAt(page, 'ranking_same_place_en');
    await page.getByTestId('ranking_same_place_close').click();
    await page.getByTestId('ranking_filter_button').click();
    await expect(page.getByTestId('ranking_filter')).toBeVisible();
    await animationsDone(page.getByTestId('ranking_filter_barrier'));
    await lookAt(page, 'ranking_filter_en');
    await checkA11y(page);
  });
});
