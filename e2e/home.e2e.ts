/*
 * Walks through the home tab against the demo organisation in the page: greeting and tasks, the
 * pass, the KPI dialog, the order of the dashboard's sections, reminders, refreshing, moderator
 * mode and English. Tests sign in and then call home, which waits for the main parts of the
 * dashboard. Unread reminders and refused calls that must be met at start-up are arranged before
 * signing in. Where something is saved or reloaded, both the screen and the recorded requests are
 * checked, and the requests are read after the screen has settled or are polled.
 */
import jsQR from 'jsqr';
import { PNG } from 'pngjs';
import type { Page } from '@playwright/test';
import { DEMO_MEMBERS } from '../fake_org/demo_members';
import {
  arrangeFakeOrg,
  checkA11y,
  expect,
  fakeOrgCalls,
  fakeOrgControl,
  lookAt,
  test,
} from './fixtures';
import { pullToRefresh } from './list_kit';
import { ru, startSignedIn, topRoute } from './app_shell_kit';

/** The text of the pass dialog's QR code, decoded from its image. */
async function shownPass(page: Page): Promise<string> {
  // Reads the code as a scanner would, from the picture and not from an attribute: the data URL
  // loses its prefix, the rest is decoded to a PNG, and its pixels go to the QR reader.
  const image = page.getByTestId('pass_qr');
  await expect(image).toBeVisible();
  const source = await image.getAttribute('src');
  const png = PNG.sync.read(
    Buffer.from((source ?? '').replace(/^data:image\/png;base64,/, ''), 'base64'),
  );
  // The reader takes four bytes per pixel, which is what the PNG decoder delivers, so the array
  // holds width * height * 4 values: 160000 for a picture of 200 by 200.
  const decoded = jsQR(new Uint8ClampedArray(png.data), png.width, png.height);
  // A picture without a readable code gives null; throwing here names the cause instead of failing
  // later on a missing property.
  if (decoded === null) throw new Error('the pass dialog shows no readable QR code');
  return decoded.data;
}

async function home(page: Page): Promise<void> {
  // The page can be visible while its sections are still loading, so each part that the tests use
  // first is awaited. The feed preview and the polls are not covered; tests that need them wait
  // for them separately.
  await expect(page.getByTestId('main_page')).toBeVisible();
  await expect(page.getByTestId('greeting')).toBeVisible();
  await expect(page.getByTestId('notifications_icon')).toBeVisible();
  await expect(page.getByTestId('tasks_strip')).toBeVisible();
}

test('a confirmed student’s home shows the greeting, the bell and the tasks, and the pass of each organisation', async ({
  page,
}) => {
  await startSignedIn(page, 'newcomer');
  await home(page);
  // Either the bonus widget or a progress bar in the greeting will do. Only one of them may match
  // at a time, because a visibility check fails on a locator that finds two elements.
  await expect(
    page
      .getByTestId('greeting')
      .getByTestId('bonus_widget')
      .or(page.getByTestId('greeting').getByRole('progressbar')),
  ).toBeVisible();
  await expect(page.getByTestId('task_card_a-caller')).toBeVisible();
  await checkA11y(page);
  await lookAt(page, 'home_ru');

  await page.getByTestId('pass_button').click();
  // The code is read only after the dialog reports its content as loaded.
  await expect(page.getByTestId('pass_dialog_content')).toHaveAttribute('data-status', 'CONTENT');
  // The organisation of the server the app is signed in to comes preselected.
  expect(await shownPass(page)).toBe(`demo:${DEMO_MEMBERS.newcomer.id}`);
  await checkA11y(page);
  await lookAt(page, 'pass_ru');

  await page.getByTestId('pass_department').click();
  await page.getByRole('option', { name: 'Мериво — демо-университет' }).click();
  await expect(page.getByTestId('pass_selected_department')).toHaveText(
    'Мериво — демо-университет',
  );
  // Polled, because the department's name and the picture need not change in the same moment: a
  // single read could still decode the code that starts with demo. The member's id stays the same
  // and only the prefix changes.
  await expect.poll(() => shownPass(page)).toBe(`campus:${DEMO_MEMBERS.newcomer.id}`);
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('pass_dialog')).toHaveCount(0);
});

test('a member who is no confirmed student is led from the pass to the profile editor', async ({
  page,
}) => {
  await startSignedIn(page, 'member');
  await home(page);
  await page.getByTestId('pass_button').click();
  await expect(page.getByTestId('pass_no_pass_hint')).toHaveText(ru('noPassHint'));
  await checkA11y(page);
  await page.getByTestId('pass_profile_button').click();
  await expect(topRoute(page)).toHaveAttribute('data-route', '/profile-edit');
});

test('a member types 7 over 5 in a KPI task and sees it saved on the card', async ({ page }) => {
  await startSignedIn(page, 'member');
  await home(page);
  const card = page.getByTestId('task_card_a-caller');
  await expect(card.getByTestId('task_progress_text')).toHaveText('5 звонков');
  await card.click();

  const dialog = page.getByTestId('kpi_dialog_content');
  // The card shows the value alone, the dialog adds the target: 5 of 10 gives the 50% on the next
  // line.
  await expect(dialog.getByTestId('kpi_dialog_progress')).toHaveText('5 из 10 звонков');
  await expect(dialog.getByTestId('kpi_dialog_percent')).toHaveText('50%');
  const input = dialog.getByTestId('kpi_value_input');
  await expect(input).toHaveValue('5');
  // One button serves two purposes, told apart by data-action: it closes while the field holds the
  // stored value and saves once the value differs, here 5 against 7.
  await expect(dialog.getByTestId('kpi_dialog_button')).toHaveAttribute('data-action', 'close');
  // Emptied first, because typed keys are added to what the field holds: the 7 would join the 5
  // instead of replacing it.
  await input.fill('');
  await input.pressSequentially('7');
  await expect(dialog.getByTestId('kpi_dialog_button')).toHaveAttribute('data-action', 'save');
  await checkA11y(page);
  await lookAt(page, 'kpi_dialog_ru');

  await dialog.getByTestId('kpi_dialog_button').click();
  await expect(page.getByTestId('toast')).toContainText(ru('kpiChangeSuccess'));
  await expect(page.getByTestId('kpi_dialog')).toHaveCount(0);
  await expect(card.getByTestId('task_progress_text')).toHaveText('7 звонков');
  const sent = await fakeOrgCalls(page, 'increaseKpiValue');
  // The request carries the change and not the new value: 7 - 5 = 2. The exact list also shows
  // that one tap sent one request.
  expect(sent.map((call) => call.body)).toEqual([{ indicatorId: 'k-calls', difference: 2 }]);
});

test('a KPI task on a closed day or filled in automatically only closes', async ({ page }) => {
  await startSignedIn(page, 'member');
  await home(page);
  // The two cards stand for the two reasons in the title, and both must lead to the same locked
  // dialog.
  for (const id of ['a-notes', 'a-visitor']) {
    await page.getByTestId(`task_card_${id}`).click();
    const dialog = page.getByTestId('kpi_dialog_content');
    await expect(dialog.getByTestId('kpi_value_input')).toBeDisabled();
    await expect(dialog.getByTestId('kpi_dialog_button')).toHaveAttribute('data-action', 'close');
    await dialog.getByTestId('kpi_dialog_button').click();
    // The dialog must be gone before the next card is tapped; otherwise the same locators could
    // still find the previous one.
    await expect(page.getByTestId('kpi_dialog')).toHaveCount(0);
  }
  // Read after both dialogs have closed, so the empty list covers the whole test.
  expect(await fakeOrgCalls(page, 'increaseKpiValue')).toEqual([]);
});

test.describe('with the connection lost while saving', () => {
  // The browser logs the request the lost connection refused: that is the point of the journey.
  test.use({ allowedConsoleErrors: [/ERR_FAILED.*user-performances\/increase/] });

  test('a failed save keeps the typed value, and a value left unsaved never reaches the next dialog', async ({
    page,
  }) => {
    await startSignedIn(page, 'member');
    await home(page);
    // These locators serve both openings of the dialog, since each use looks the element up again.
    const card = page.getByTestId('task_card_a-caller');
    const dialog = page.getByTestId('kpi_dialog_content');
    const input = dialog.getByTestId('kpi_value_input');
    const button = dialog.getByTestId('kpi_dialog_button');

    await card.click();
    await input.fill('');
    await input.pressSequentially('8');
    await fakeOrgControl(page, 'networkError', 'increaseKpiValue', { times: 1 });
    await button.click();
    await expect(page.getByTestId('toast')).toContainText(ru('kpiChangeFailed'));
    // The failed save leaves the dialog open with the typed 8 and the button on save, so the
    // member can try again without retyping.
    await expect(input).toHaveValue('8');
    await expect(button).toHaveAttribute('data-action', 'save');

    // Cleared, the field offers only to close.
    await input.fill('');
    await expect(button).toHaveAttribute('data-action', 'close');
    // The 9 is typed but left through the close icon, which must not save it.
    await input.pressSequentially('9');
    await dialog.getByTestId('kpi_dialog_close_icon').click();
    await expect(page.getByTestId('kpi_dialog')).toHaveCount(0);

    await card.click();
    // The second opening starts from the stored 5, neither the refused 8 nor the abandoned 9. As
    // field and stored value agree again, the button only closes.
    await expect(input).toHaveValue('5');
    await expect(button).toHaveAttribute('data-action', 'close');
    await button.click();
    await expect(card.getByTestId('task_progress_text')).toHaveText('5 звонков');
  });
});

/** The keys of the feed preview's rows, in order. */
async function previewKeys(page: Page): Promise<string[]> {
  // Rows of other kinds are left out. The keys are read at once without waiting, so feedPreview
  // should run first to make sure that the three records are there.
  return page
    .getByTestId('home_feed_list')
    .locator('[data-row-kind="item"]')
    .evaluateAll((rows) => rows.map((row) => row.getAttribute('data-row-key') ?? ''));
}

async function feedPreview(page: Page): Promise<void> {
  const list = page.getByTestId('home_feed_list');
  await list.scrollIntoViewIfNeeded();
  // Three is the page size the preview asks for, so with three rows it is filled.
  await expect(list.locator('[data-row-kind="item"]')).toHaveCount(3);
}

/**
 * Recorded requests add up during a test, those from opening the page included, so a test notes
 * the count before an action and compares with it afterwards.
 */
const callCount = async (page: Page, operation: string) =>
  (await fakeOrgCalls(page, operation)).length;

test('a member’s dashboard shows each section in order: greeting, tasks, recommendations, top three, feed, polls', async ({
  page,
}) => {
  await startSignedIn(page, 'member');
  await home(page);
  // A selector list returns its matches in document order, whatever the order of the names in it.
  // The result therefore shows how the sections really stand on the page.
  const sections = await page
    .getByTestId('main_dashboard_scroll')
    .locator(
      '[data-testid="personal_info"], [data-testid="home_tasks"], [data-testid="recommendations"], [data-testid="ranking_top"], [data-testid="home_feed"], [data-testid="home_polls"]',
    )
    .evaluateAll((found) => found.map((section) => section.getAttribute('data-testid')));
  await expect(page.getByTestId('home_polls_strip')).toBeVisible();
  expect(sections).toEqual([
    'personal_info',
    'home_tasks',
    'recommendations',
    'ranking_top',
    'home_feed',
    'home_polls',
  ]);
  await expect(page.getByTestId('greeting_name')).toHaveText('Анна');
  await checkA11y(page);
  await lookAt(page, 'home_dashboard_top_ru');

  const strip = page.getByTestId('recommendations');
  await strip.scrollIntoViewIfNeeded();
  // The buttons switch the type of one and the same list, which is read from its attribute, so the
  // check does not depend on the items offered.
  await page.getByTestId('ServicesButton').click();
  await expect(strip.getByTestId('recommendations_list')).toHaveAttribute(
    'data-type',
    'MAIN_SERVICE',
  );
  await page.getByTestId('ActivityButton').click();
  await expect(strip.getByTestId('recommendations_list')).toHaveAttribute(
    'data-type',
    'MAIN_ACTIVITY',
  );

  const top = page.getByTestId('ranking_top');
  await top.scrollIntoViewIfNeeded();
  for (const rank of [1, 2, 3])
    await expect(top.getByTestId(`ranking_top_place_${rank}`)).toBeVisible();
  await lookAt(page, 'home_dashboard_ranking_ru');

  await feedPreview(page);
  await lookAt(page, 'home_dashboard_feed_ru');
  const polls = page.getByTestId('home_polls_strip');
  await polls.scrollIntoViewIfNeeded();
  await expect(polls.getByTestId('polls_short_list_item')).toHaveCount(3);
  await checkA11y(page);
  await lookAt(page, 'home_dashboard_polls_ru');
  // The carousel's next page comes when it is scrolled near its end.
  await polls.evaluate((box) => box.scrollTo({ left: box.scrollWidth }));
  // Any growth beyond the first three proves that a further page came; its size does not matter
  // here.
  await expect.poll(() => polls.getByTestId('polls_short_list_item').count()).toBeGreaterThan(3);
  await polls.getByTestId('polls_short_list_item').first().click();
  await expect(topRoute(page)).toHaveAttribute('data-route', /\/poll\//);
});

test('the reminders come one at a time, each marked read once its dialog closes', async ({
  page,
}) => {
  // Arranged before signing in, so the reminders are already waiting when the home tab first asks
  // for them.
  await arrangeFakeOrg(page, [{ call: 'unreadReminders', args: ['newcomer'] }]);
  await startSignedIn(page, 'newcomer');
  await home(page);
  // The KPI reminders without a value today wait unread; the others show behind them.
  const kpi = page.getByTestId('kpi_dialog_content');
  await expect(kpi).toBeVisible();
  await expect(kpi.getByTestId('kpi_value_input')).toHaveValue('1');
  // The achievement reminder must hold back while the KPI dialog is open.
  await expect(page.getByTestId('achievement_dialog')).toHaveCount(0);
  await checkA11y(page);
  await lookAt(page, 'home_reminder_kpi_ru');
  // Closing this dialog is what gives the next reminder its turn.
  await kpi.getByTestId('kpi_dialog_button').click();

  // The one not yet begun is read without a dialog; the finished one shows completed.
  const finished = page.getByTestId('achievement_dialog_content');
  await expect(finished.getByTestId('achievement_dialog_button')).toHaveText(
    ru('achievementsDoneButton'),
  );
  await expect(page.getByTestId('kpi_dialog')).toHaveCount(0);
  await checkA11y(page);
  await lookAt(page, 'home_reminder_finished_ru');
  await finished.getByTestId('achievement_dialog_button').click();
  await expect(page.getByTestId('achievement_dialog')).toHaveCount(0);

  // Polled, because a reminder is marked read only after its dialog has closed, so the last
  // request may still be on its way. Three requests stand against two dialogs, and the comparison
  // fixes their order as well.
  await expect
    .poll(async () => (await fakeOrgCalls(page, 'readReminder')).map((call) => call.path))
    .toEqual(
      ['rv-n1', 'rv-n3', 'rv-n4'].map(
        (id) => `/mobile-api/achievement-service/external/reminder-views/${id}/read`,
      ),
    );
  // Asked again after the last request, to show that the queue has ended without another KPI
  // dialog.
  await expect(page.getByTestId('kpi_dialog')).toHaveCount(0);
});

test.describe('with the reminders refused', () => {
  // Either half of the pattern is enough: a message that names status 500, or one whose source
  // address contains reminder-views.
  test.use({ allowedConsoleErrors: [/status of 500|reminder-views/] });

  test('the feed preview and the top three still load', async ({ page }) => {
    // The very first request for reminders is refused, so the sections checked below have to load
    // without its answer.
    await arrangeFakeOrg(page, [{ call: 'fail', args: ['getUnreadReminders', 500] }]);
    await startSignedIn(page, 'member');
    await home(page);
    await feedPreview(page);
    await expect(page.getByTestId('ranking_top_place_1')).toBeVisible();
  });
});

test('pull to refresh reloads the sections and shows no record twice', async ({ page }) => {
  await startSignedIn(page, 'member');
  await home(page);
  await feedPreview(page);
  // Noted while the preview is complete, to be compared in content and order after the refresh.
  const before = await previewKeys(page);
  const feedCalls = await callCount(page, 'getEventFeed');
  const remindersCalls = await callCount(page, 'getUnreadReminders');
  // feedPreview has scrolled down to the list, but a pull refreshes from the top, so the dashboard
  // goes back there first.
  await page.getByTestId('main_dashboard_scroll').evaluate((box) => box.scrollTo({ top: 0 }));
  await pullToRefresh(page, 'greeting');
  // Once awaited, once more from the refresh signal; the reminders are asked again.
  await expect.poll(() => callCount(page, 'getEventFeed')).toBe(feedCalls + 2);
  await expect.poll(() => callCount(page, 'getUnreadReminders')).toBe(remindersCalls + 1);
  // A refresh that added its records to the old ones would leave six rows and fail here. The keys
  // then show that the same three records stand in the same order.
  await feedPreview(page);
  expect(await previewKeys(page)).toEqual(before);
  await expect(page.getByTestId('tasks_strip')).toBeVisible();
  await expect(page.getByTestId('ranking_top_place_1')).toBeVisible();
});

test('a moderator turns moderator mode on and off on the home tab', async ({ page }) => {
  await startSignedIn(page, 'moderator');
  await home(page);
  const root = page.getByTestId('root_page');
  const toggle = page.getByTestId('moderator_switch');
  await expect(toggle).toHaveAttribute('aria-checked', 'false');
  await toggle.click();
  // The mode is checked on the root page and on the switch, because the state of the app and what
  // the switch announces have to agree.
  await expect(root).toHaveAttribute('data-mode', 'moderator');
  await expect(page.getByTestId('moderator_switch')).toHaveAttribute('aria-checked', 'true');
  // The department has KPI values today: the overview takes the dashboard's place.
  await expect(page.getByTestId('kpi_dashboard_overview')).toBeVisible();
  await expect(page.getByTestId('greeting')).toHaveCount(0);
  await checkA11y(page);
  await lookAt(page, 'home_moderator_kpi_ru');
  await page.getByTestId('moderator_switch').click();
  await expect(root).toHaveAttribute('data-mode', 'user');
  // The greeting was taken out of the page in moderator mode, so home waits here until the
  // dashboard is back.
  await home(page);
  // The feed preview's holder lived through the swap: its records show without a new load.
  await feedPreview(page);
});

test.describe('an English home', () => {
  test.beforeEach(async ({ page }) => {
    // The hook runs before the test body signs in, on the same page the test receives, so English
    // is stored before the app first loads.
    await page.addInitScript(() => window.localStorage.setItem('merivo.CURRENT_LOCALE', 'en'));
  });

  test('reads English on the dashboard and in the KPI dialog', async ({ page }) => {
    await startSignedIn(page, 'member');
    await home(page);
    // Looks for a part of the text, because the section holds its cards' texts besides its title.
    await expect(page.getByTestId('home_tasks')).toContainText('Tasks');
    await checkA11y(page);
    await lookAt(page, 'home_en');
    await page.getByTestId('task_card_a-caller').click();
    // The value has not been touched, so the button reads Close and the tap below leaves the
    // dialog without saving.
    await expect(page.getByTestId('kpi_dialog_button')).toHaveText('Close');
    await lookAt(page, 'kpi_dialog_en');
    await page.getByTestId('kpi_dialog_button').click();
    await expect(page.getByTestId('pass_button')).toHaveText('Pass');
    await page.getByTestId('pass_button').click();
    await expect(page.getByTestId('pass_no_pass_hint')).toBeVisible();
    await lookAt(page, 'pass_en');
  });
});
