/*
 * Journeys through the activities tab and the page of a single activity, checked on screen and
 * against the queries the fake organisation received. The tests sign in as a member, and most
 * reach an activity by typing part of its name into the search. The first group follows one list
 * through search, filters and reset, comparing the request log after each change. The second
 * covers the actions offered for each kind of activity, sharing an invitation, a small screen, a
 * start from a notification and a description with active markup.
 */
import {
  animationsDone,
  checkA11y,
  expect,
  fakeOrgCalls,
  framesDrawn,
  test,
  REFUSED_BY_PAGE_POLICY,
  lookAt,
} from './fixtures';
import { expectAbove } from './layout_kit';
import { ru, startSignedIn, topRoute } from './app_shell_kit';
import type { Page } from '@playwright/test';

/** The query of each activity-list request so far, without the fixed paging keys. */
async function listQueries(page: Page): Promise<[string, string][][]> {
  // The query stays a list of pairs because a key may repeat: two chosen categories give two
  // categoryIds entries, and an object would keep only one. A request without filters becomes an
  // empty array.
  return (await fakeOrgCalls(page, 'getMyActivities')).map((call) =>
    call.query.filter(([key]) => key !== 'page' && key !== 'size'),
  );
}

async function openActivitiesTab(page: Page): Promise<void> {
  await startSignedIn(page, 'member');
  await page.getByTestId('root_tab_1').click();
  await expect(page.getByTestId('activities_page')).toBeVisible();
  // Seeing the first activity means the opening request has been answered, so tests can count on
  // that one entry in the log.
  await expect(page.getByTestId('activity_item_activity-1')).toBeVisible();
}

test.describe('the activities tab', () => {
  test('a member searches, filters by category, period and involvement, and resets', async ({
    page,
  }) => {
    await openActivitiesTab(page);
    await checkA11y(page);
    await lookAt(page, 'activities_tab');
    // One request so far, and it carried no search text or filter.
    expect(await listQueries(page)).toEqual([[]]);

    const search = page.getByTestId('activities_search_input');
    // Six letters, 40 ms apart, would show up as several requests if each key press searched on
    // its own.
    await search.pressSequentially('Лекция', { delay: 40 });
    await expect(page.getByTestId('activity_item_activity-3')).toBeVisible();
    await expect(page.getByTestId('activity_item_activity-1')).toHaveCount(0);
    // Quick typing sends one request, with the final text.
    expect(await listQueries(page)).toEqual([[], [['searchString', 'Лекция']]]);

    await search.fill('нет такой активности');
    await expect(page.getByTestId('activities_list_face')).toHaveText(ru('searchNoData'));
    await checkA11y(page);

    await page.getByTestId('activities_search_clear').click();
    await expect(search).toHaveValue('');
    await expect(page.getByTestId('activity_item_activity-1')).toBeVisible();
    // The opening request is cut off by the slice. Clearing the field still sends the searchString
    // key, with an empty value, unlike the opening request, which has no such key.
    expect((await listQueries(page)).slice(1)).toEqual([
      [['searchString', 'Лекция']],
      [['searchString', 'нет такой активности']],
      [['searchString', '']],
    ]);

    await expect(page.getByTestId('activities_filter_button')).toHaveAttribute(
      'data-filled',
      'false',
    );
    await page.getByTestId('activities_filter_button').click();
    await expect(page.getByTestId('activities_filter_page')).toBeVisible();
    await checkA11y(page);
    await lookAt(page, 'activities_filter');

    await page.getByTestId('info_widget_specify').click();
    await expect(page.getByTestId('category_filters_page')).toBeVisible();
    await page.getByTestId('category_chip_ac-sport').click();
    await page.getByTestId('category_chip_ac-culture').click();
    await expect(page.getByTestId('category_chip_ac-sport')).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    await checkA11y(page);
    await lookAt(page, 'activities_categories');
    await topRoute(page).getByTestId('back_button').click();
    await expect(page.getByTestId('activities_filter_categories')).toContainText('Спорт');
    await expect(page.getByTestId('activities_filter_categories')).toContainText('Культура');

    await page.getByTestId('activities_periodicity_specify').click();
    await expect(page.getByTestId('periodicity_filters_page')).toBeVisible();
    await page.getByTestId('periodicity_chip_ONLY_ONCE').click();
    await expect(page.getByTestId('periodicity_chip_ONLY_ONCE')).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    await checkA11y(page);
    await lookAt(page, 'activities_periodicity');
    await topRoute(page).getByTestId('back_button').click();
    await expect(page.getByTestId('activities_periodicity_chosen')).toHaveText(
      ru('activityOneTime'),
    );

    // Switching on and off again is not the same as leaving the switch alone: the query then
    // carries involvementUser with the value false, while an untouched switch adds no key.
    const involvement = page.getByTestId('activities_involvement_switch');
    await involvement.check();
    await involvement.uncheck();
    await expect(involvement).not.toBeChecked();
    await lookAt(page, 'activities_filter_set');
    // Only the latest request is compared, because the choices made on the way may have sent
    // requests of their own. The two categories arrive as repeated keys, in the order they were
    // tapped.
    await expect
      .poll(async () => (await listQueries(page)).at(-1))
      .toEqual([
        ['periodType', 'ONLY_ONCE'],
        ['involvementUser', 'false'],
        ['categoryIds', 'ac-sport'],
        ['categoryIds', 'ac-culture'],
      ]);

    await topRoute(page).getByTestId('back_button').click();
    await expect(page.getByTestId('activities_filter_button')).toHaveAttribute(
      'data-filled',
      'true',
    );
    // Waiting for an activity that passes the filter comes first; activity-14 was left out by the
    // chosen filters.
    await expect(page.getByTestId('activity_item_activity-1')).toBeVisible();
    await expect(page.getByTestId('activity_item_activity-14')).toHaveCount(0);

    await page.getByTestId('activities_filter_button').click();
    await page.getByTestId('activities_filter_reset').click();
    await expect(page.getByTestId('activities_page')).toBeVisible();
    await expect(page.getByTestId('activities_filter_button')).toHaveAttribute(
      'data-filled',
      'false',
    );
    // After the reset the latest query is empty again, just like the opening one: no leftover
    // category, period or involvement key.
    await expect.poll(async () => (await listQueries(page)).at(-1)).toEqual([]);
  });
});

/**
 * The order here is the order in which shownActions reports, so the expected lists in the cases
 * below must follow it, for example scan before registration for activity-1.
 */
const ACTIONS = [
  'activity_integration_button',
  'activity_status_button',
  'activity_scan_button',
  'activity_registration_button',
  'activity_invite_button',
];

/** Finds an activity by a part of its name and opens it, as a member does. */
async function openBySearch(page: Page, text: string, id: string): Promise<void> {
  // The text must match exactly one activity, or the count below never reaches one. Waiting for
  // that count also keeps the tap off a list that is still being replaced.
  await page.getByTestId('activities_search_input').fill(text);
  // The search answers after a pause in typing; the list then holds only what it found.
  await expect(page.getByTestId('activities_list').getByRole('listitem')).toHaveCount(1);
  await page.getByTestId(`activity_item_${id}`).click();
  await expect(topRoute(page).getByTestId('activity_content')).toBeVisible();
}

async function shownActions(page: Page): Promise<string[]> {
  const detail = topRoute(page).getByTestId('activity_detail_page');
  const shown: string[] = [];
  // isVisible answers at once instead of waiting, so the result is a snapshot. The caller polls it
  // until buttons that load later have appeared.
  for (const id of ACTIONS) if (await detail.getByTestId(id).isVisible()) shown.push(id);
  return shown;
}

test.describe('the activity page', () => {
  // One test a case, each within its own time: the page's one way of taking part for each kind.
  const cases: [string, string, string[]][] = [
    ['Информационная безопасность', 'activity-7', ['activity_integration_button']],
    ['Онлайн-тренинг', 'activity-15', []],
    ['Наставничество', 'activity-16', []],
    ['Еженедельный отчёт', 'activity-17', ['activity_status_button']],
    ['Дневник шагов', 'activity-18', []],
    ['Забег', 'activity-1', ['activity_scan_button', 'activity_registration_button']],
    ['теннису', 'activity-12', ['activity_scan_button']],
    ['керамике', 'activity-13', ['activity_scan_button']],
    ['Книжный', 'activity-14', ['activity_scan_button']],
    ['Лекция', 'activity-3', []],
    ['Пригласите', 'activity-19', ['activity_invite_button']],
  ];
  for (const [text, id, expected] of cases) {
    // An empty list joins to an empty string, so the title falls back to 'no action'.
    test(`${id} offers ${expected.join(' and ') || 'no action'}`, async ({ page }) => {
      await openActivitiesTab(page);
      await openBySearch(page, text, id);
      // The content and the action come from one state; only the registration right loads later.
      await expect.poll(() => shownActions(page)).toEqual(expected);
      if (id === 'activity-1') await checkA11y(page);
      await topRoute(page).getByTestId('back_button').click();
      await expect(page.getByTestId('activities_page')).toBeVisible();
      // The button must leave with the page it belongs to, not linger over the list.
      await expect(page.getByTestId('activity_integration_button')).toHaveCount(0);
    });
  }

  test('invites twice with one link request and copies the link', async ({ page, context }) => {
    // Without these permissions the clipboard read near the end of the test would be refused by
    // the browser.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    // The share function is replaced before the page's scripts run, so no system dialog opens.
    // Each call is kept on the window for the test to read, and the resolved promise tells the
    // page that the sharing succeeded.
    await page.addInitScript(() => {
      const shares: ShareData[] = [];
      Object.defineProperty(window, '__shares', { value: shares });
      navigator.share = (data?: ShareData) => {
        shares.push(data ?? {});
        return Promise.resolve();
      };
    });
    await openActivitiesTab(page);
    await openBySearch(page, 'Пригласите', 'activity-19');
    const invite = page.getByTestId('activity_invite_button');
    await invite.click();
    await expect(page.getByTestId('activity_referral_link')).toBeVisible();
    await invite.click();
    const shares = () =>
      page.evaluate(() => (window as unknown as { __shares: ShareData[] }).__shares);
    // Two taps must give two shares but only one request for a link, so the second tap reuses the
    // link the first one fetched.
    await expect.poll(async () => (await shares()).length).toBe(2);
    expect(await fakeOrgCalls(page, 'getDynamicLink')).toHaveLength(1);
    const [first] = await shares();
    const link = 'https://demo.merivo.example/l/invite-1';
    // The link travels inside the text, after the label and a blank; an additional url field with
    // a value would fail this comparison.
    expect(first).toEqual({
      text: `${ru('activityDetailDownload')} ${link}`,
      title: ru('activityInviteSubject'),
    });
    await checkA11y(page);
    await lookAt(page, 'activity_detail_invite');

    await page.getByTestId('activity_referral_link').click();
    await expect(page.getByTestId('toast')).toHaveText(ru('activityDetailCopyLink'));
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(link);
    // The toast comes up above the invite button, which stays free to tap.
    await animationsDone(page.getByTestId('toast'));
    await expectAbove(page.getByTestId('toast'), invite);
  });

  test.describe(() => {
    // The viewport is set in a group of its own, so the other tests keep their usual size.
    test.use({ viewport: { width: 390, height: 667 } });
    test('on a small phone, scrolled to the end, the scan and registration buttons leave the tags free', async ({
      page,
    }) => {
      await openActivitiesTab(page);
      await openBySearch(page, 'Забег', 'activity-1');
      const registration = page.getByTestId('activity_registration_button');
      await expect(registration).toBeVisible();
      // scrollHeight is more than the box can scroll, and the browser stops at the real end. The
      // positions are compared only after the frames have been drawn.
      await page.getByTestId('activity_detail_body').evaluate((box) => {
        box.scrollTop = box.scrollHeight;
      });
      await framesDrawn(page);
      await expectAbove(
        page.getByTestId('activity_tags'),
        page.getByTestId('activity_scan_button'),
      );
      await lookAt(page, 'activity_detail_small_phone_end');
      await checkA11y(page);
    });
  });

  test('opened first from a notification, goes back to the activities tab', async ({ page }) => {
    await startSignedIn(page, 'member');
    await expect(page.getByTestId('root_page')).toBeVisible();
    // The payload is planted after the normal start, so the reload is the first load that finds
    // it. It is a JSON string, not an object, and names the activity by type and id.
    await page.addInitScript(() => {
      (window as unknown as Record<string, unknown>).__merivoLaunchPayload = JSON.stringify({
        entity: { type: 'ACTIVITY', id: 'activity-3' },
      });
    });
    await page.reload();
    await expect(topRoute(page).getByTestId('activity_content')).toBeVisible();
    await expect(page).toHaveURL(/\/activity\/activity-3$/);
    await checkA11y(page);
    // The activity was the first page shown after the reload, yet going back must lead to tab 1 of
    // the root page, which is the activities tab.
    await topRoute(page).getByTestId('back_button').click();
    await expect(page.getByTestId('activities_page')).toBeVisible();
    await expect(page).toHaveURL(/\/root\/1$/);
  });

  test.describe(() => {
    test.use({ allowedConsoleErrors: [REFUSED_BY_PAGE_POLICY] });
    test('keeps a hostile description inert', async ({ page }) => {
      await openActivitiesTab(page);
      await openBySearch(page, 'Викторина', 'activity-21');
      const description = topRoute(page).getByTestId('activity_description');
      // The text has to be there first: counting zero forbidden elements would also succeed on a
      // description not yet rendered.
      await expect(description).toContainText('Ответьте на вопросы викторины.');
      await expect(
        description.locator('script, [onclick], [ontoggle], [href^="javascript"]'),
      ).toHaveCount(0);
      // The taps give a remaining inline handler or script link the chance to run. The marker on
      // the window must still be undefined afterwards, and the member must still be on the
      // activity page.
      await description.getByText('Ответьте на вопросы викторины.').click();
      await description.getByText('Правила').click();
      await description.getByText('Подробнее').click();
      expect(
        await page.evaluate(() => (window as unknown as { __hostile?: string }).__hostile),
      ).toBe(undefined);
      await expect(topRoute(page).getByTestId('activity_detail_page')).toBeVisible();
      await checkA11y(page);
      await lookAt(page, 'activity_detail_hostile');
    });
  });
});
