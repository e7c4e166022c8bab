/*
 * Makes the organisation list or the sign-in call hang, or the list come back empty, and checks
 * that a retry gets the member onward. Each disturbance is arranged before the page opens and
 * applies to one call only, so the retry meets a normal answer. The tests with hanging calls
 * replace the page's clock, which lets them cross the 15 s threshold without really waiting.
 */
import { arrangeFakeOrg, checkA11y, expect, test, waitForFakeOrg, lookAt } from './fixtures';
import { enterKnownPhone } from './sign_in_helpers';

/*
 * A server that never answers, or answers with nothing to pick: the sign-in screens show that they
 * wait, offer "Повторить" after 15 s, and never leave the member without a way on.
 */

const MEMBER_PHONE = '+7 (900) 000-00-01';

test.describe('sign-in screens that wait', () => {
  test('a hanging organisation list shows progress, then "Повторить", and loads on the retry', async ({
    page,
  }) => {
    // Installed before navigation so that the timers the app starts while loading already run on
    // the controlled clock.
    await page.clock.install();
    await arrangeFakeOrg(page, [
      { call: 'delay', args: ['getClientList', 'infinite', { times: 1 }] },
    ]);
    await page.goto('/');
    await waitForFakeOrg(page);
    await expect(page.getByTestId('domain_page')).toBeVisible();

    await test.step('the list request hangs: the screen says it is waiting, with no retry yet', async () => {
      await expect(page.getByTestId('domain_list_progress')).toBeVisible();
      await expect(page.getByTestId('domain_next_button')).toBeDisabled();
      // Stops a second short of the threshold, where the retry must still be absent.
      await page.clock.runFor(14_000);
      await expect(page.getByTestId('domain_list_progress_retry')).toHaveCount(0);
    });

    await test.step('after 15 s "Повторить" shows beside the progress', async () => {
      // 14 s + 1.5 s = 15.5 s, just past the 15 s at which the retry is due.
      await page.clock.runFor(1_500);
      await expect(page.getByTestId('domain_list_progress_retry')).toHaveText('Повторить');
      await checkA11y(page);
      await lookAt(page, 'sign_in_waiting_list');
    });

    await test.step('the retry loads the list and the member can go on', async () => {
      await page.getByTestId('domain_list_progress_retry').click();
      await expect(page.getByTestId('domain_combo_box_field')).toContainText(
        'Мериво — демо-компания',
      );
      await expect(page.getByTestId('domain_list_progress')).toHaveCount(0);
      await page.getByTestId('domain_next_button').click();
      await expect(page.getByTestId('login_page')).toBeVisible();
    });
  });

  test('an empty organisation list says that none is available and offers "Повторить"', async ({
    page,
  }) => {
    // A 200 with an empty array is a successful answer, yet the screen must treat it like a failed
    // one: message, retry and a disabled next button.
    await arrangeFakeOrg(page, [{ call: 'fail', args: ['getClientList', 200, [], { times: 1 }] }]);
    await page.goto('/');
    await expect(page.getByTestId('domain_list_error')).toContainText('Здесь пока ничего нет');
    await expect(page.getByTestId('domain_list_progress')).toHaveCount(0);
    await expect(page.getByTestId('domain_next_button')).toBeDisabled();
    await checkA11y(page);
    await lookAt(page, 'sign_in_empty_list');

    await page.getByTestId('domain_retry_button').click();
    await expect(page.getByTestId('domain_combo_box_field')).toContainText(
      'Мериво — демо-компания',
    );
    await expect(page.getByTestId('domain_next_button')).toBeEnabled();
  });

  test('a hanging sign-in offers "Повторить" after 15 s, and the retry signs in', async ({
    page,
  }) => {
    await page.clock.install();
    await arrangeFakeOrg(page, [{ call: 'delay', args: ['login', 'infinite', { times: 1 }] }]);
    await page.goto('/');
    await waitForFakeOrg(page);
    await page.getByTestId('domain_next_button').click();
    await enterKnownPhone(page, MEMBER_PHONE);
    await page.getByTestId('login_password_input').fill('demo1234');
    await page.getByTestId('password_login_button').click();

    // Seeing the progress first confirms that the wait has begun; moving the clock earlier could
    // spend the time before the timer exists.
    await expect(page.getByTestId('password_login_button_progress')).toBeVisible();
    await page.clock.runFor(15_500);
    // The phone and password are not entered again: the retry repeats the sign-in with what was
    // typed.
    await page.getByTestId('password_login_button_progress_retry').click();
    await expect(page.getByTestId('root_page')).toBeVisible();
  });
});
