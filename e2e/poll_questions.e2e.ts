/*
 * These journeys take a member through answering a poll, question by question, up to the vote. The
 * main test is one chain of steps on a single page: the picks made in the early steps are what the
 * vote step compares with the recorded body, so steps cannot be reordered or dropped alone. Two
 * shorter tests cover leaving midway and the English wording. The small helpers at the top only
 * build locators, which look the element up again at each use.
 */
import type { Page } from '@playwright/test';
import { pressBack, startSignedIn } from './app_shell_kit';
import { checkA11y, expect, fakeOrgCalls, lookAt, test } from './fixtures';

// Active and not yet answered by the member: a single choice and a multi-select, each with an own
// answer, and a scale named "1" to "5".
const POLL = 'poll-g1';
/**
 * Builds an answer's id from its question and place, both counted from 1: Q(1, 3) is
 * poll-g1-q1-a3.
 */
const Q = (question: number, answer: number) => `${POLL}-q${question}-a${answer}`;

/**
 * Both attributes must sit on the same element, which picks one poll's card out of a list where
 * the test id repeats.
 */
const listItem = (page: Page, id: string) =>
  page.locator(`[data-testid="polls_list_item"][data-poll-id="${id}"]`);

/** The member opens the poll from the menu's polls and starts answering it. */
async function openQuestions(page: Page): Promise<void> {
  // Every path goes through the poll's own page, so closing the questions has that page to return
  // to.
  await startSignedIn(page, 'member');
  await page.getByTestId('root_tab_4').click();
  await page.getByTestId('menu_item_POLLS').click();
  await expect(page.getByTestId('polls_page')).toBeVisible();
  await listItem(page, POLL).click();
  await expect(page.getByTestId('poll_detail_page')).toBeVisible();
  await page.getByTestId('poll_detail_pass_button').click();
  await expect(page.getByTestId('poll_questions_page')).toBeVisible();
}

const answer = (page: Page, id: string) => page.getByTestId(`poll_answer_${id}`);
const ownText = (page: Page, id: string) => page.getByTestId(`poll_custom_${id}`);
const counter = (page: Page) => page.getByTestId('poll_question_counter');
const next = (page: Page) => page.getByTestId('poll_questions_next');

test('a member answers a question of every kind, votes once and finds the poll passed', async ({
  page,
}) => {
  await test.step('the first question offers no way back and nothing forward yet', async () => {
    await openQuestions(page);
    await expect(counter(page)).toHaveText('Вопрос 1 из 3');
    await expect(page.getByTestId('poll_questions_back')).toHaveCount(0);
    await expect(next(page)).toBeDisabled();
    await lookAt(page, 'poll_questions_single');
    await checkA11y(page);
  });

  await test.step('single choice: the own answer counts once its text has rested', async () => {
    // An ordinary answer is picked first, so that the next taps can show when the own answer takes
    // over from it.
    await answer(page, Q(1, 1)).click();
    await expect(next(page)).toBeEnabled();
    await answer(page, Q(1, 3)).click();
    // Tapping the own answer with no text in it does not mark it as chosen yet.
    await expect(answer(page, Q(1, 3))).toHaveAttribute('aria-checked', 'false');
    await ownText(page, Q(1, 3)).fill('В коворкинге');
    // The check repeats until it holds and so waits out the text's delay. Only then does the
    // earlier pick give way, as a single choice holds one answer.
    await expect(answer(page, Q(1, 3))).toHaveAttribute('aria-checked', 'true');
    await expect(answer(page, Q(1, 1))).toHaveAttribute('aria-checked', 'false');
    await lookAt(page, 'poll_questions_single_custom');
    await checkA11y(page);
    await next(page).click();
    await expect(counter(page)).toHaveText('Вопрос 2 из 3');
  });

  await test.step('multi-select: ticked, unticked, and an own text given just before Next', async () => {
    // The pick of the first question does not carry over: each question has to be answered before
    // Next opens.
    await expect(next(page)).toBeDisabled();
    await answer(page, Q(2, 1)).click();
    await answer(page, Q(2, 2)).click();
    // The second tap on the same answer takes it back, which is why Q(2, 1) is missing from the
    // vote below.
    await answer(page, Q(2, 1)).click();
    await expect(answer(page, Q(2, 1))).toHaveAttribute('aria-checked', 'false');
    await expect(answer(page, Q(2, 2))).toHaveAttribute('aria-checked', 'true');
    await answer(page, Q(2, 4)).click();
    await ownText(page, Q(2, 4)).fill('Гамака');
    await lookAt(page, 'poll_questions_multi');
    await checkA11y(page);
    // Tapped inside the text's delay: the text still goes with the answers.
    await next(page).click();
    await expect(counter(page)).toHaveText('Вопрос 3 из 3');
  });

  await test.step('back shows the earlier picks, the own text open', async () => {
    // Back moves one question here instead of leaving the poll.
    await pressBack(page);
    await expect(counter(page)).toHaveText('Вопрос 2 из 3');
    await expect(answer(page, Q(2, 2))).toHaveAttribute('aria-checked', 'true');
    await expect(answer(page, Q(2, 4))).toHaveAttribute('aria-checked', 'true');
    await expect(ownText(page, Q(2, 4))).toHaveValue('Гамака');
    // Nothing is changed before this tap: the restored picks alone are enough to go forward.
    await next(page).click();
    await expect(counter(page)).toHaveText('Вопрос 3 из 3');
  });

  await test.step('the range "1" to "5": the slider set to 3 records "3"', async () => {
    const ready = page.getByTestId('poll_questions_ready');
    // The slider has a position from the start, but that does not count as an answer until it is
    // moved.
    await expect(ready).toBeDisabled();
    const slider = page.getByTestId('poll_range');
    await slider.focus();
    // Two presses lead from 1 over 2 to 3.
    await slider.press('ArrowRight');
    await slider.press('ArrowRight');
    await expect(slider).toHaveAttribute('aria-valuetext', '3');
    await expect(page.getByTestId('poll_range_value')).toHaveText('3');
    await expect(ready).toBeEnabled();
    await lookAt(page, 'poll_questions_range');
    await checkA11y(page);
  });

  await test.step('a double tap on Ready sends one vote and opens one vote page', async () => {
    // The balance has its own reads before the vote, so their number is noted first and only the
    // growth is checked later.
    const balanceReads = (await fakeOrgCalls(page, 'getUserBonusScores')).length;
    await page.getByTestId('poll_questions_ready').dblclick();
    // The thanks state is awaited before the record is read, so the vote has been answered by
    // then.
    await expect(page.getByTestId('polls_vote_page')).toHaveAttribute('data-vote-state', 'CONTENT');
    await expect(page.getByTestId('polls_vote_page')).toHaveCount(1);
    await expect(page.getByTestId('polls_vote_thanks')).toContainText('20');
    const votes = await fakeOrgCalls(page, 'votePoll');
    // The outer array holds a single vote, which proves that the double tap sent one. Answers
    // follow the order of the questions; ready-made ones carry null as customValue, and the
    // slider's 3 goes out as the id Q(3, 3).
    expect(votes.map((vote) => [vote.path, vote.body])).toEqual([
      [
        `/mobile-api/poll-service/external/polls/${POLL}/vote`,
        {
          answers: [
            { answerId: Q(1, 3), customValue: 'В коворкинге' },
            { answerId: Q(2, 2), customValue: null },
            { answerId: Q(2, 4), customValue: 'Гамака' },
            { answerId: Q(3, 3), customValue: null },
          ],
        },
      ],
    ]);
    // A higher count than before means the balance was read again after the vote.
    expect((await fakeOrgCalls(page, 'getUserBonusScores')).length).toBeGreaterThan(balanceReads);
    await lookAt(page, 'poll_questions_vote_page');
    await checkA11y(page);
  });

  await test.step('closing the vote page returns to the polls, the poll now passed', async () => {
    await page.getByTestId('polls_vote_close_button').click();
    await expect(page.getByTestId('polls_page')).toBeVisible();
    // The questions must be gone from the stack, not just covered, or going back would lead into a
    // poll already voted in.
    await expect(page.getByTestId('poll_questions_page')).toHaveCount(0);
    await listItem(page, POLL).click();
    await expect(page.getByTestId('poll_detail_passed')).toBeVisible();
    await expect(page.getByTestId('poll_detail_pass_button')).toHaveCount(0);
  });

  await test.step('a finished poll opens on its results', async () => {
    await pressBack(page);
    await expect(page.getByTestId('polls_page')).toBeVisible();
    // The same tap on a list card leads to the results here, where the active poll opened its own
    // page.
    const finished = listItem(page, 'poll-g4');
    await finished.scrollIntoViewIfNeeded();
    await finished.click();
    await expect(page.getByTestId('polls_statistic_page')).toBeVisible();
    await expect(page.getByTestId('poll_statistic_card').first()).toBeVisible();
  });
});

test('the close icon leaves a poll at once and sends nothing', async ({ page }) => {
  await openQuestions(page);
  await answer(page, Q(1, 1)).click();
  // Closing from the second question, with one answer already given, shows that a partial set is
  // dropped and not sent.
  await next(page).click();
  await expect(counter(page)).toHaveText('Вопрос 2 из 3');
  await page.getByTestId('poll_questions_close').click();
  await expect(page.getByTestId('poll_detail_page')).toBeVisible();
  expect(await fakeOrgCalls(page, 'votePoll')).toEqual([]);
});

test.describe('in English', () => {
  test.beforeEach(async ({ page }) => {
    // The language is stored before the app's scripts run, so the first screen already comes up in
    // English.
    await page.addInitScript(() => window.localStorage.setItem('merivo.CURRENT_LOCALE', 'en'));
  });

  test('the questions screen speaks English', async ({ page }) => {
    await openQuestions(page);
    await expect(counter(page)).toHaveText('Question 1 of 3');
    await answer(page, Q(1, 3)).click();
    await expect(ownText(page, Q(1, 3))).toHaveAttribute('placeholder', 'Your answer');
    await expect(answer(page, Q(1, 3))).toHaveText('Other');
    await expect(next(page)).toHaveText('Next');
    await lookAt(page, 'poll_questions_single_en');
    await checkA11y(page);
    // The own answer was opened but left without text, so an ordinary one is picked to open Next.
    await answer(page, Q(1, 1)).click();
    await next(page).click();
    await answer(page, Q(2, 3)).click();
    await next(page).click();
    await expect(page.getByTestId('poll_questions_ready')).toHaveText('Done!');
    await expect(page.getByTestId('poll_questions_back')).toHaveText('Back');
    await lookAt(page, 'poll_questions_range_en');
    await checkA11y(page);
  });
});
