/*
 * Drives the screen on which a member sends points and a comment to a colleague, against a fake
 * organisation whose answers can be delayed, refused or held back. Each test goes through
 * openThanks first and sets the rule for createReward before it presses the ready button, because
 * a rule set later could miss the request. The journeys cover an award that succeeds, one that is
 * refused and one that gets no answer; the last two also show that the form keeps its contents and
 * that a second press goes through. Results are read from the screen and from the fake's record of
 * calls.
 */
import type { Page } from '@playwright/test';
import { DEMO_MEMBERS } from '../fake_org/demo_members';
import { ru, startSignedIn } from './app_shell_kit';
import {
  arrangeFakeOrg,
  checkA11y,
  expect,
  fakeOrgCalls,
  fakeOrgControl,
  test,
  lookAt,
} from './fixtures';

const COLLEAGUE = DEMO_MEMBERS.moderator;
const COMMENT = 'Спасибо за помощь с релизом!';

/**
 * The newcomer (80 points) opens the thanks to a colleague. No screen opens it yet, so the test
 * page loads the colleague into the profile view and pushes it. The session is kept from routing
 * to the root tabs on this start by holding back its first member read.
 */
async function openThanks(page: Page): Promise<void> {
  await startSignedIn(page, 'newcomer');
  await expect(page.getByTestId('root_page')).toBeVisible();
  // Set after the root page has appeared, so the single delay is spent on the member read of the
  // page load below and not on the one before it.
  await arrangeFakeOrg(page, [{ call: 'delay', args: ['whoami', 'infinite', { times: 1 }] }]);
  await page.goto(`/__test/thanks?userId=${COLLEAGUE.id}`);
  await page.getByTestId('thanks_test_open').click();
  await expect(page.getByTestId('thank_page')).toBeVisible();
  // Waiting for the name means the colleague is loaded before a test touches the form.
  await expect(page.getByTestId('thank_recipient_name')).toHaveText('Орлов Павел Андреевич');
}

const cell = (page: Page, amount: number) => page.getByTestId(`thank_points_${amount}`);

test('a member thanks a colleague with 25 points and a comment', async ({ page }) => {
  await test.step('the screen shows the colleague and what the member can give', async () => {
    await openThanks(page);
    await expect(page.getByTestId('thank_hint')).toHaveText('У вас на счёте 80 баллов');
    // The smallest amount is chosen without a tap.
    await expect(cell(page, 10)).toHaveAttribute('aria-checked', 'true');
    for (const amount of [100, 250])
      await expect(cell(page, amount)).toHaveAttribute('aria-disabled', 'true');
    // An amount is already chosen here, so what the button still waits for is the comment.
    await expect(page.getByTestId('thank_ready_button')).toBeDisabled();
    await checkA11y(page);
  });

  await test.step('an amount above the balance cannot be chosen; 25 can', async () => {
    // A tap on a disabled amount, which Playwright would otherwise refuse to make.
    await cell(page, 250).click({ force: true });
    // The forced tap neither chose 250 nor cleared the earlier choice.
    await expect(cell(page, 10)).toHaveAttribute('aria-checked', 'true');
    await cell(page, 25).click();
    await expect(cell(page, 25)).toHaveAttribute('aria-checked', 'true');
    await page.getByTestId('thank_comment_input').fill(COMMENT);
    await expect(page.getByTestId('thank_ready_button')).toBeEnabled();
    await lookAt(page, 'thank_page');
    await checkA11y(page);
  });

  await test.step('a double tap on ready awards once, then the profile is read again', async () => {
    // The slowed answer keeps the first request under way while the second click lands. With an
    // instant answer the screen might already be gone, and a double send would go unnoticed.
    await fakeOrgControl(page, 'delay', 'createReward', 300, { times: 1 });
    // Taken just before the send, so the later check measures a difference and reads made while
    // opening do not count.
    const profileReadsBefore = (await fakeOrgCalls(page, 'getUsersById')).length;
    await page.getByTestId('thank_ready_button').dblclick();
    await expect(page.getByText('Благодарность отправлена')).toBeVisible();
    await expect(page.getByTestId('thanks_test_page')).toBeVisible();
    const awards = await fakeOrgCalls(page, 'createReward');
    // Comparing the whole list checks the number of awards and their contents at once.
    expect(awards.map((call) => call.body)).toEqual([
      { ownerId: COLLEAGUE.id, description: COMMENT, bonusValue: 25 },
    ]);
    expect((await fakeOrgCalls(page, 'getUsersById')).length).toBe(profileReadsBefore + 1);
    // The colleague's thanks count went from 1 to 2, the member's balance from 80 to 55.
    await expect(page.getByTestId('thanks_test_profile')).toHaveText(
      'Орлов Павел Андреевич · 2 · 55',
    );
  });
});

test.describe(() => {
  // Chromium logs the refused request; the refusal is the point of the journey.
  test.use({ allowedConsoleErrors: [/status of 503.*awards\/create/] });

  test('after a failed send the member still sees the comment and the amount', async ({ page }) => {
    await openThanks(page);
    // The refusal applies to one call, so the second press below gets the fake's normal answer.
    await fakeOrgControl(
      page,
      'fail',
      'createReward',
      503,
      { code: 'AWARDS_DOWN', message: 'Сервис благодарностей недоступен' },
      { times: 1 },
    );
    await cell(page, 50).click();
    await page.getByTestId('thank_comment_input').fill(COMMENT);
    await page.getByTestId('thank_ready_button').click();
    await expect(page.getByText('Сервис благодарностей недоступен')).toBeVisible();
    await expect(page.getByTestId('thank_page')).toBeVisible();
    await expect(page.getByTestId('thank_comment_input')).toHaveValue(COMMENT);
    await expect(cell(page, 50)).toHaveAttribute('aria-checked', 'true');
    await lookAt(page, 'thank_page_failed');
    await checkA11y(page);

    await page.getByTestId('thank_ready_button').click();
    await expect(page.getByText('Благодарность отправлена')).toBeVisible();
    await expect(page.getByTestId('thanks_test_page')).toBeVisible();
    // The refused call is on record as well, next to the repeated one.
    expect(await fakeOrgCalls(page, 'createReward')).toHaveLength(2);
  });
});

test('a thanks that is never answered fails after its time-out, and the next one goes out', async ({
  page,
}) => {
  // Installed before any page loads, so that the app's timers run on the fake clock and the jump
  // below can reach them.
  await page.clock.install();
  await openThanks(page);
  await fakeOrgControl(page, 'delay', 'createReward', 'held', { times: 1 });
  await cell(page, 10).click();
  await page.getByTestId('thank_comment_input').fill(COMMENT);
  await page.getByTestId('thank_ready_button').click();
  // The request must have gone out before time jumps; otherwise the time-out might start only
  // after the jump and not run out.
  await expect.poll(() => fakeOrgCalls(page, 'createReward')).toHaveLength(1);

  // The app holds a send for half a minute, then tells the member it did not get through.
  await page.clock.fastForward('00:31');
  await expect(page.getByText(ru('noNetworkError'))).toBeVisible();
  await expect(page.getByTestId('thank_page')).toBeVisible();
  await expect(page.getByTestId('thank_comment_input')).toHaveValue(COMMENT);
  await checkA11y(page);

  await page.getByTestId('thank_ready_button').click();
  await expect(page.getByText('Благодарность отправлена')).toBeVisible();
  await expect(page.getByTestId('thanks_test_page')).toBeVisible();
  // The unanswered call counts too: one that timed out and one that went through.
  expect(await fakeOrgCalls(page, 'createReward')).toHaveLength(2);
});
