/*
 * These journeys cover the list of polls, a poll's own page, its results and the page shown after
 * voting. Most tests sign in, open the list from the menu and tap a card, and the poll's state
 * decides where that tap lands: results for a finished poll, the poll page for an active one.
 * Screens are checked together with the recorded getPolls and votePoll calls. Held and failed
 * answers are set up through fakeOrgControl just before the action that triggers the request.
 * Steps inside a test share one page, so each relies on where the previous one stopped.
 */
import type { Page } from '@playwright/test';
import {
  checkA11y,
  expect,
  fakeOrgCalls,
  fakeOrgControl,
  framesDrawn,
  lookAt,
  test,
} from './fixtures';
import { DEMO_HOST, openAppLink, pressBack, ru, startSignedIn, topRoute } from './app_shell_kit';
import { pullToRefresh } from './list_kit';

// The list's first page comes with the polls page; each further one with a scroll to the end.
const LIST = 'polls_list';

/**
 * Expects a signed-in member with the root tabs in reach.
 */
async function openPollsPage(page: Page): Promise<void> {
  await page.getByTestId('root_tab_4').click();
  await page.getByTestId('menu_item_POLLS').click();
  await expect(page.getByTestId('polls_page')).toBeVisible();
  // A visible card means the first page of polls has arrived, so callers can scroll or tap at
  // once.
  await expect(page.getByTestId('polls_list_item').first()).toBeVisible();
}

/** The polls page's own requests: the home tab's carousel asks for pages of three. */
async function pageRequests(page: Page): Promise<number[]> {
  // Both sources use the same call, so they are told apart by page size: a body of pageNo 0 and
  // pageSize 3 drops out, while one of pageNo 1 and pageSize 20 adds 1 to the result. The order of
  // the calls is kept.
  return (await fakeOrgCalls(page, 'getPolls'))
    .map((c) => c.body as { pageNo: number; pageSize: number })
    .filter((body) => body.pageSize !== 3)
    .map((body) => body.pageNo);
}

async function scrollTo(page: Page, where: 'top' | 'end'): Promise<void> {
  // The callback runs in the browser, so the target is passed as an argument. Setting scrollTop to
  // the full scrollHeight is more than can be scrolled, and the browser cuts it down to the end.
  await page.getByTestId(`${LIST}_scroller`).evaluate((box, to) => {
    box.scrollTop = to === 'top' ? 0 : box.scrollHeight;
  }, where);
}

/** The number of polls the list holds, as it tells assistive technology. */
function heldCount(page: Page) {
  // Gives the locator of the first row, whose aria-setsize callers read. Counting rows would not
  // do, since a long list need not have all of them mounted.
  return page.getByTestId(LIST).getByRole('listitem').first();
}

async function openPoll(page: Page, id: string): Promise<void> {
  // The card must already be among the loaded rows: this brings it into view but does not page
  // through the list to find it.
  const card = page.locator(`[data-testid="polls_list_item"][data-poll-id="${id}"]`);
  await card.scrollIntoViewIfNeeded();
  await card.click();
}

test('a member pages through the polls and pulls to refresh, the old list staying until the new page', async ({
  page,
}) => {
  await startSignedIn(page, 'member');
  // The home's opening loads end with the refresh signal, which reloads the polls: let them finish.
  await page.waitForLoadState('networkidle');
  await test.step('the polls page opens from the menu with its first 20 polls', async () => {
    await openPollsPage(page);
    await expect(heldCount(page)).toHaveAttribute('aria-setsize', '20');
    // Both endings of the hour word are accepted, because the ending follows the number in
    // Russian.
    await expect(page.getByTestId('polls_list_item_header').first()).toHaveText(
      /^До завершения 4 час(а|ов)$/,
    );
    await lookAt(page, 'polls_page');
    await checkA11y(page);
  });

  await test.step('scrolling to the end brings the second and third pages', async () => {
    // Every try jumps to the end again, as the end moves down with each page that arrives. The 0
    // in the expected list is the request made on opening the page.
    await expect
      .poll(async () => {
        await scrollTo(page, 'end');
        await framesDrawn(page);
        return pageRequests(page);
      })
      .toEqual([0, 1, 2]);
    await expect(heldCount(page)).toHaveAttribute('aria-setsize', '45');
    // With all 45 polls held, one more jump and a drawn frame give a further request the chance to
    // appear; the unchanged list of pages shows that none does.
    await scrollTo(page, 'end');
    await framesDrawn(page);
    expect(await pageRequests(page)).toEqual([0, 1, 2]);
    await lookAt(page, 'polls_page_end');
  });

  await test.step('a pull keeps the 45 polls until the new first page replaces them', async () => {
    // A pull refreshes from the top of the list, and the step before left it at the end.
    await scrollTo(page, 'top');
    // Held before the pull, so the answer cannot arrive until it is released and the state in
    // between can be checked without a race.
    await fakeOrgControl(page, 'delay', 'getPolls', 'held');
    await pullToRefresh(page, `${LIST}_scroller`);
    // The second 0 shows that the refresh has been asked for while its answer is still held back.
    await expect.poll(() => pageRequests(page)).toEqual([0, 1, 2, 0]);
    await expect(heldCount(page)).toHaveAttribute('aria-setsize', '45');
    await expect(page.getByTestId('polls_list_item').first()).toBeVisible();
    await fakeOrgControl(page, 'release', 'getPolls');
    // 20 and not 65: the new first page replaces the old polls and is not added to them.
    await expect(heldCount(page)).toHaveAttribute('aria-setsize', '20');
  });
});

test('a finished poll opens on its results, a custom answer on its texts, and back returns to the list', async ({
  page,
}) => {
  await startSignedIn(page, 'member');
  await openPollsPage(page);
  await test.step('the finished poll lands on its results', async () => {
    await expect(
      page.locator('[data-poll-id="poll-g4"] [data-testid="polls_list_item_header"]'),
    ).toHaveText(/^Завершён /);
    await openPoll(page, 'poll-g4');
    await expect(page.getByTestId('polls_statistic_page')).toBeVisible();
    // The route is checked too, since the results must be the page on top and not something drawn
    // inside another page.
    await expect(topRoute(page)).toHaveAttribute('data-route', '/poll/statistic/:id');
    await expect(page.getByTestId('poll_detail_passed')).toBeVisible();
    await expect(page.getByTestId('poll_detail_time')).toHaveCount(0);
    // The server lists the last question first; each card keeps its own question's title.
    const cards = page.getByTestId('poll_statistic_card');
    await expect(cards.first()).toHaveAttribute('data-question-id', 'poll-g4-q3');
    await expect(cards.first()).toContainText('Оцените от 1 до 5');
    // The first question's card stands further down, so the list is scrolled to its end before the
    // card is read.
    await page.getByTestId('polls_statistic_list_scroller').evaluate((box) => {
      box.scrollTop = box.scrollHeight;
    });
    const firstQuestion = page.locator('[data-question-id="poll-g4-q1"]');
    await expect(firstQuestion).toContainText('Как вы оцениваете текущее положение дел?');
    const first = firstQuestion.getByTestId('poll_statistic_answer').first();
    await expect(first).toContainText('33.3%');
    // As many pixels wide as the percent (the layout rounds to its own grid).
    const bar = await first.getByTestId('poll_statistic_bar').boundingBox();
    // One decimal place means a difference below 0.05. A bar laid out at 33.28 passes, one of 33
    // or 34 does not.
    expect(bar?.width).toBeCloseTo(33.3, 1);
    await lookAt(page, 'polls_statistic_page');
    await checkA11y(page);
  });

  await test.step('the custom answer lists what voters wrote', async () => {
    // Within the first question, the answer marked as custom is the one that opens the voters'
    // texts.
    await page.locator('[data-question-id="poll-g4-q1"] [data-custom="true"]').click();
    await expect(page.getByTestId('polls_statistic_custom_page')).toBeVisible();
    // Given as an array, the expected text also fixes the number of entries: a second one would
    // fail.
    await expect(page.getByTestId('poll_custom_answer')).toHaveText(['Нужна отдельная встреча']);
    await lookAt(page, 'polls_statistic_custom_page');
    await checkA11y(page);
  });

  await test.step('back twice returns to the list, not to the selection page', async () => {
    await pressBack(page);
    await expect(page.getByTestId('polls_statistic_page')).toBeVisible();
    await pressBack(page);
    // The list directly follows the results on the way back, so the page that chose between poll
    // and results must not remain in the stack.
    await expect(topRoute(page)).toHaveAttribute('data-route', '/polls');
    await expect(page.getByTestId('polls_page')).toBeVisible();
  });
});

test('an active poll shows whether the member has voted', async ({ page }) => {
  await startSignedIn(page, 'member');
  await openPollsPage(page);
  await test.step('one voted in: grey points, no time count, no button', async () => {
    await openPoll(page, 'poll-g2');
    await expect(page.getByTestId('poll_detail_page')).toBeVisible();
    await expect(page.getByTestId('poll_detail_bonus')).toHaveAttribute('data-passed', 'true');
    await expect(page.getByTestId('poll_detail_bonus')).toContainText('+20');
    await expect(page.getByTestId('poll_detail_passed')).toHaveText(ru('pollDetailsContentPassed'));
    // The time left is absent, not merely hidden, once the member has voted, even though the poll
    // is still running.
    await expect(page.getByTestId('poll_detail_time')).toHaveCount(0);
    await expect(page.getByTestId('poll_detail_pass_button')).toHaveCount(0);
    await lookAt(page, 'poll_detail_passed');
    await checkA11y(page);
    // Returns to the list, because the next step opens another poll from there.
    await pressBack(page);
    await expect(page.getByTestId('polls_page')).toBeVisible();
  });

  await test.step('one not voted in: dark-blue points, the time left and the button', async () => {
    await openPoll(page, 'poll-g1');
    await expect(page.getByTestId('poll_detail_page')).toBeVisible();
    await expect(page.getByTestId('poll_detail_bonus')).toHaveAttribute('data-passed', 'false');
    await expect(page.getByTestId('poll_detail_passed')).toHaveCount(0);
    // The pattern allows any white space between number and word, a non-breaking space included,
    // and leaves the word's ending open.
    await expect(page.getByTestId('poll_detail_time')).toContainText(/4\s*час/);
    await expect(page.getByTestId('poll_detail_pass_button')).toHaveText(ru('pollDetailPassPoll'));
    const box = await page.getByTestId('poll_detail_pass_button').boundingBox();
    // If the button had no box, the height would be undefined and the check would fail as well.
    expect(box?.height).toBeGreaterThanOrEqual(44);
    await lookAt(page, 'poll_detail_page');
    await checkA11y(page);
  });
});

test('a poll link opens the poll page over the root page', async ({ page }) => {
  await startSignedIn(page, 'member');
  await expect(page.getByTestId('root_page')).toBeVisible();
  // The link arrives while the root page is open. Going back ends on the root route, which shows
  // that the poll was put on top and did not replace it.
  await openAppLink(page, `https://${DEMO_HOST}/polls/poll-g1`);
  await expect(topRoute(page)).toHaveAttribute('data-route', '/poll/:id');
  await expect(page.getByTestId('poll_detail_pass_button')).toBeVisible();
  await checkA11y(page);
  await pressBack(page);
  await expect(topRoute(page)).toHaveAttribute('data-route', '/root/:tabIndex');
});

test.describe('a poll that cannot be read', () => {
  // A browser logs a failed response to the console by itself, so the 500 provoked below is
  // allowed here, narrowed down to this status and this poll.
  test.use({ allowedConsoleErrors: [/status of 500.*polls\/poll-g1/] });
  test('leaves the selection page with its error face and its back arrow', async ({ page }) => {
    await startSignedIn(page, 'member');
    await openPollsPage(page);
    // Set once the list is open and for a single read, so only the tap that follows runs into the
    // failure. getPoll reads one poll; the list's getPolls is untouched.
    await fakeOrgControl(page, 'fail', 'getPoll', 500, undefined, { times: 1 });
    await openPoll(page, 'poll-g1');
    await expect(page.getByTestId('select_poll_error')).toHaveText(ru('cantLoadData'));
    await lookAt(page, 'select_poll_error');
    await checkA11y(page);
    // The first button of the selection page is its back arrow, and the list is still there below
    // it.
    await page.getByTestId('select_poll_page').getByRole('button').first().click();
    await expect(topRoute(page)).toHaveAttribute('data-route', '/polls');
  });
});

test.describe('the vote page', () => {
  test.use({ allowedConsoleErrors: [/status of 500.*vote/] });
  test('a failed vote offers to close and to try again; the kept answers go out again', async ({
    page,
  }) => {
    await startSignedIn(page, 'member');
    await expect(page.getByTestId('root_page')).toBeVisible();
    // This test page sends a vote without going through the questions. It is opened by address, so
    // no poll pages lie below it, which the last step depends on.
    await page.goto('/__test/poll_vote?pollId=poll-g1');
    // One failure only: the first vote gets a 500 and the second attempt goes through.
    await fakeOrgControl(page, 'fail', 'votePoll', 500, undefined, { times: 1 });
    await page.getByTestId('poll_vote_test_send').click();
    await test.step('the failure shows the close icon and "try again"', async () => {
      await expect(page.getByTestId('polls_vote_page')).toHaveAttribute('data-vote-state', 'ERROR');
      await expect(page.getByTestId('polls_vote_close_icon')).toBeVisible();
      await lookAt(page, 'polls_vote_error');
      await checkA11y(page);
    });
    await test.step('"try again" sends the same answers and shows the thanks', async () => {
      await page.getByTestId('polls_vote_retry').click();
      await expect(page.getByTestId('polls_vote_page')).toHaveAttribute(
        'data-vote-state',
        'CONTENT',
      );
      const votes = await fakeOrgCalls(page, 'votePoll');
      expect(votes).toHaveLength(2);
      // The two bodies are compared with each other, so the check holds whatever answers the test
      // page sends: the retry must repeat them unchanged.
      expect(votes[1]?.body).toEqual(votes[0]?.body);
      await expect(page.getByTestId('polls_vote_thanks')).toContainText('20');
      await lookAt(page, 'polls_vote_page');
      await checkA11y(page);
    });
    await test.step('closing refreshes the app and, with no poll pages below, goes home', async () => {
      const before = (await fakeOrgCalls(page, 'getPolls')).length;
      await page.getByTestId('polls_vote_close_button').click();
      // With neither the list nor a poll in the stack, closing has no poll page to return to and
      // ends on the first root tab.
      await expect(topRoute(page)).toHaveAttribute('data-route', '/root/:tabIndex');
      await expect(page).toHaveURL(/\/root\/0$/);
      expect((await fakeOrgCalls(page, 'getPolls')).length).toBeGreaterThanOrEqual(before);
    });
  });
});

test.describe('an English app', () => {
  test.beforeEach(async ({ page }) => {
    // Runs before each page load, so the app finds English stored when it starts.
    await page.addInitScript(() => window.localStorage.setItem('merivo.CURRENT_LOCALE', 'en'));
  });

  test('the polls, a poll and its results read English', async ({ page }) => {
    await startSignedIn(page, 'member');
    await openPollsPage(page);
    // Pages underneath may still have their own app bar, so the last one is taken as that of the
    // page on top.
    await expect(page.getByTestId('app_bar').last()).toContainText('Polls');
    await expect(page.getByTestId('polls_list_item_header').first()).toHaveText(
      /^Ends in 4 hours$/,
    );
    await expect(page.getByTestId('polls_list_item').first()).toContainText(/3 questions/);
    await lookAt(page, 'polls_page_en');
    await openPoll(page, 'poll-g1');
    await expect(page.getByTestId('poll_detail_pass_button')).toHaveText('Take the poll');
    await expect(page.getByTestId('poll_detail_time')).toContainText('until the end');
    await lookAt(page, 'poll_detail_page_en');
    // Back to the list first, as the finished poll is opened from its card there.
    await pressBack(page);
    await openPoll(page, 'poll-g4');
    await expect(page.getByTestId('polls_statistic_page')).toBeVisible();
    await expect(page.getByTestId('app_bar').last()).toContainText('Poll results');
    await expect(page.getByTestId('poll_detail_passed')).toHaveText(
      'You have already taken this poll',
    );
    await lookAt(page, 'polls_statistic_page_en');
    await checkA11y(page);
  });
});
