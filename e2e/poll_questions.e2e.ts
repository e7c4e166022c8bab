import type { Page } from '@playwright/test';
import { pressBack, startSignedIn } from './app_shell_kit';
import { arrangeFakeOrg, checkA11y, expect, fakeOrgCalls, lookAt, test } from './fixtures';

const POLL = 'poll-kinds';

/**
 * The member opens the questions of a poll with a question of every kind. No screen opens them
 * yet, so the test page reads the poll and pushes its questions, as the poll's page would. The
 * session is kept from routing to the root tabs on this start by holding back its first member
 * read.
 */
async function openQuestions(page: Page): Promise<void> {
  await startSignedIn(page, 'member');
  await expect(page.getByTestId('root_page')).toBeVisible();
  await arrangeFakeOrg(page, [{ call: 'delay', args: ['whoami', 'infinite', { times: 1 }] }]);
  await page.goto(`/__test/poll_questions?pollId=${POLL}`);
  await page.getByTestId('poll_questions_test_open').click();
  await expect(page.getByTestId('poll_questions_page')).toBeVisible();
}

// With the member read held back the profile holder has no member yet, and its balance read asks
// for the placeholder owner "-", which the organisation does not know.
test.use({ allowedConsoleErrors: [/status of 404.*bonus-service\/account\/value\/\?ownerId=-/] });

const answer = (page: Page, id: string) => page.getByTestId(`poll_answer_${id}`);
const counter = (page: Page) => page.getByTestId('poll_question_counter');
const next = (page: Page) => page.getByTestId('poll_questions_next');

test('a member answers a question of every kind and votes once', async ({ page }) => {
  await test.step('the first question offers no way back and nothing forward yet', async () => {
    await openQuestions(page);
    await expect(counter(page)).toHaveText('Вопрос 1 из 3');
    await expect(page.getByTestId('poll_questions_back')).toHaveCount(0);
    await expect(next(page)).toBeDisabled();
    await lookAt(page, 'poll_questions_single');
    await checkA11y(page);
  });

  await test.step('single choice: the own answer counts once its text has rested', async () => {
    await answer(page, 'ak-1-1').click();
    await expect(next(page)).toBeEnabled();
    await answer(page, 'ak-1-3').click();
    await expect(answer(page, 'ak-1-3')).toHaveAttribute('aria-checked', 'false');
    await page.getByTestId('poll_custom_ak-1-3').fill('В коворкинге');
    await expect(answer(page, 'ak-1-3')).toHaveAttribute('aria-checked', 'true');
    await expect(answer(page, 'ak-1-1')).toHaveAttribute('aria-checked', 'false');
    await lookAt(page, 'poll_questions_single_custom');
    await checkA11y(page);
    await next(page).click();
    await expect(counter(page)).toHaveText('Вопрос 2 из 3');
  });

  await test.step('multi-select: ticked, unticked, and an own text given just before Next', async () => {
    await expect(next(page)).toBeDisabled();
    await answer(page, 'ak-2-1').click();
    await answer(page, 'ak-2-2').click();
    await answer(page, 'ak-2-1').click();
    await expect(answer(page, 'ak-2-1')).toHaveAttribute('aria-checked', 'false');
    await expect(answer(page, 'ak-2-2')).toHaveAttribute('aria-checked', 'true');
    await answer(page, 'ak-2-4').click();
    await page.getByTestId('poll_custom_ak-2-4').fill('Гамака');
    await lookAt(page, 'poll_questions_multi');
    await checkA11y(page);
    // Tapped inside the text's delay: the text still goes with the answers.
    await next(page).click();
    await expect(counter(page)).toHaveText('Вопрос 3 из 3');
  });

  await test.step('back shows the earlier picks, the own text open', async () => {
    await pressBack(page);
    await expect(counter(page)).toHaveText('Вопрос 2 из 3');
    await expect(answer(page, 'ak-2-2')).toHaveAttribute('aria-checked', 'true');
    await expect(answer(page, 'ak-2-4')).toHaveAttribute('aria-checked', 'true');
    await expect(page.getByTestId('poll_custom_ak-2-4')).toHaveValue('Гамака');
    await next(page).click();
    await expect(counter(page)).toHaveText('Вопрос 3 из 3');
  });

  await test.step('the range "1" to "5": the slider set to 3 records "3"', async () => {
    const ready = page.getByTestId('poll_questions_ready');
    await expect(ready).toBeDisabled();
    const slider = page.getByTestId('poll_range');
    await slider.focus();
    await slider.press('ArrowRight');
    await slider.press('ArrowRight');
    await expect(slider).toHaveAttribute('aria-valuetext', '3');
    await expect(page.getByTestId('poll_range_value')).toHaveText('3');
    await expect(ready).toBeEnabled();
    await lookAt(page, 'poll_questions_range');
    await checkA11y(page);
  });

  await test.step('a double tap on Ready sends one vote and opens one vote page', async () => {
    const balanceReads = (await fakeOrgCalls(page, 'getUserBonusScores')).length;
    await page.getByTestId('poll_questions_ready').dblclick();
    await expect(page.getByTestId('poll_questions_page')).toBeHidden();
    await expect.poll(async () => (await fakeOrgCalls(page, 'votePoll')).length).toBe(1);
    const [vote] = await fakeOrgCalls(page, 'votePoll');
    expect(vote!.body).toEqual({
      answers: [
        { answerId: 'ak-1-3', customValue: 'В коворкинге' },
        { answerId: 'ak-2-2', customValue: null },
        { answerId: 'ak-2-4', customValue: 'Гамака' },
        { answerId: 'ak-3-3', customValue: null },
      ],
    });
    expect((await fakeOrgCalls(page, 'getUserBonusScores')).length).toBe(balanceReads + 1);
  });

  await test.step('back on the opener, the poll is passed', async () => {
    await pressBack(page);
    await expect(page.getByTestId('poll_questions_page')).toBeVisible();
    await page.getByTestId('poll_questions_close').click();
    await expect(page.getByTestId('poll_questions_test_page')).toBeVisible();
    await page.getByTestId('poll_questions_test_check').click();
    await expect(page.getByTestId('poll_questions_test_passed')).toHaveText('true');
  });
});

test('the close icon leaves a poll at once and sends nothing', async ({ page }) => {
  await openQuestions(page);
  await answer(page, 'ak-1-1').click();
  await next(page).click();
  await expect(counter(page)).toHaveText('Вопрос 2 из 3');
  await page.getByTestId('poll_questions_close').click();
  await expect(page.getByTestId('poll_questions_test_page')).toBeVisible();
  expect(await fakeOrgCalls(page, 'votePoll')).toEqual([]);
});

test.describe('in English', () => {
  test.beforeEach(async ({ page }) => {
    await page.addInitScript(() => window.localStorage.setItem('merivo.CURRENT_LOCALE', 'en'));
  });

  test('the questions screen speaks English', async ({ page }) => {
    await openQuestions(page);
    await expect(counter(page)).toHaveText('Question 1 of 3');
    await answer(page, 'ak-1-3').click();
    await expect(page.getByTestId('poll_custom_ak-1-3')).toHaveAttribute(
      'placeholder',
      'Your answer',
    );
    await expect(answer(page, 'ak-1-3')).toHaveText('Other');
    await expect(next(page)).toHaveText('Next');
    await lookAt(page, 'poll_questions_single_en');
    await checkA11y(page);
    await answer(page, 'ak-1-1').click();
    await next(page).click();
    await answer(page, 'ak-2-3').click();
    await next(page).click();
    await expect(page.getByTestId('poll_questions_ready')).toHaveText('Done!');
    await expect(page.getByTestId('poll_questions_back')).toHaveText('Back');
    await lookAt(page, 'poll_questions_range_en');
    await checkA11y(page);
  });
});
