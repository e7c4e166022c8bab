/*
 * Plays one entry pass into a fake camera and follows the guard from the scanner to four outcomes:
 * a recorded passage, access denied, a check that broke on the way, and a passage the server
 * refused. openPassCheck brings the guard to the scanner, and from there the film moves the app on
 * without a tap. A test that needs a fault arranges it in the fake organisation before the request
 * it should hit. The data-status and data-failure attributes tell the outcomes apart, and the log
 * of calls shows what was really sent.
 */
import { DEMO_PASSES } from '../fake_org/demo_members';
import { ru, startSignedIn, switchModeratorMode, topRoute } from './app_shell_kit';
import { testWithCamera, writeQrFilm } from './fake_camera';
import {
  arrangeFakeOrg,
  checkA11y,
  expect,
  fakeOrgCalls,
  fakeOrgControl,
  test as journey,
  lookAt,
} from './fixtures';
import type { Page } from '@playwright/test';

/*
 * A security guard checks the entry pass of a student of a university on the production
 * deployment. The fake camera shows nothing for 2.5 s, the pass, then nothing for long: a
 * camera opened again starts its film anew, so the scanner is seen empty after each return.
 */

const PASS = DEMO_PASSES.northWithPhoto;
/**
 * The pass is in view from 2.5 s to 4 s of the film. The empty start gives the first test time to
 * meet the scanner while it is still reading.
 */
const test = testWithCamera(
  journey,
  writeQrFilm([
    { text: null, seconds: 2.5 },
    { text: PASS, seconds: 1.5 },
    { text: null, seconds: 30 },
  ]),
);

/**
 * Returns as soon as the scanner page is up and does not wait for a pass. From then on the film
 * can set off the check at any moment, so a fault meant for the check has to be arranged before
 * this call.
 */
async function openPassCheck(page: Page): Promise<void> {
  await startSignedIn(page, 'guard');
  await expect(page.getByTestId('root_page')).toBeVisible();
  await switchModeratorMode(page, true);
  await page.getByTestId('root_tab_4').click();
  await expect(page.getByTestId('security_qr_page')).toBeVisible();
}

test.describe('the guard checks an entry pass', () => {
  test.use({ permissions: ['camera'] });

  test('sees the person and the organisation, confirms, and is back at the scanner', async ({
    page,
  }) => {
    await openPassCheck(page);
    await expect(page.getByTestId('qr_scanner_view')).toHaveAttribute('data-state', 'scanning');
    await lookAt(page, 'qr_security_scanner');
    await checkA11y(page);

    // Nothing is tapped to get here: the scanner opens this page once it has read the pass. The 10
    // s cover the empty start of the film as well as the requests that follow the reading.
    const pass = page.getByTestId('security_pass_page');
    await expect(pass).toHaveAttribute('data-status', 'CONTENT', { timeout: 10_000 });
    await expect(page.getByTestId('security_pass_name')).toHaveText('Воронцова Ольга Игоревна');
    await expect(page.getByTestId('security_pass_org')).toHaveText(
      'Северный государственный университет',
    );
    // The photo loads apart from the texts. Waiting for the image element to finish keeps the
    // picture taken next from catching it half loaded.
    await expect(page.getByTestId('security_pass_photo')).toHaveJSProperty('complete', true);
    await lookAt(page, 'qr_security_pass');
    await checkA11y(page);

    // Asked of the member's own organisation, with no token and no language.
    const [exists] = await fakeOrgCalls(page, 'checkPassExists');
    // toMatchObject compares just the fields named here, but a null is compared too: a token or a
    // language sent along would fail the test.
    expect(exists).toMatchObject({
      path: '/mobile-api/user-passes-service/user-pass/exists',
      authorization: null,
      acceptLanguage: null,
      body: { passId: PASS, location: 'demo' },
    });

    // The second click of the pair is the point of this step: the count of passages below would
    // prove nothing with a single click.
    await page.getByTestId('security_pass_submit').dblclick();
    await expect(page.getByTestId('toast')).toHaveText(
      'Пользователь успешно отсканирован для пропуска',
    );
    await expect(topRoute(page)).toHaveAttribute('data-route', '/root/:tabIndex');
    await expect(page.getByTestId('security_qr_page')).toBeVisible();
    // A double tap records one passage, on the guard's own server.
    const passages = await fakeOrgCalls(page, 'completePass');
    // The length is checked apart from the content, because a look at the first call alone would
    // not notice a second one.
    expect(passages).toHaveLength(1);
    expect(passages[0]).toMatchObject({
      authorization: 'bearer',
      body: { passId: PASS, location: 'demo', reason: 'Проход в универ' },
    });
  });

  test('a pass whose member has no profile ends in access denied', async ({ page }) => {
    // The organisation answers the profiles with an empty page.
    await arrangeFakeOrg(page, [
      { call: 'fail', args: ['getPassProfiles', 200, { items: [], totalCount: 0 }] },
    ]);
    // The empty answer is already in place when the film reaches the pass. It comes with status
    // 200, so the request itself succeeds, and the result is a refusal, not the failed check of
    // the next test.
    await openPassCheck(page);
    await expect(page.getByTestId('security_pass_page')).toHaveAttribute('data-status', 'ERROR', {
      timeout: 10_000,
    });
    await expect(page.getByTestId('security_pass_denied')).toBeVisible();
    await lookAt(page, 'qr_security_denied');
    await checkA11y(page);
    await page.getByTestId('security_pass_back').click();
    await expect(page.getByTestId('security_qr_page')).toBeVisible();
    // Read only after the guard is back at the scanner, so a passage sent while leaving the denied
    // page would be counted as well.
    expect(await fakeOrgCalls(page, 'completePass')).toHaveLength(0);
  });

  test('a check that fails on the way keeps the pass, says so, and a retry admits the member', async ({
    page,
  }) => {
    // The fault is used up by the first check, so the retry reaches the normal answer without any
    // further arranging.
    await arrangeFakeOrg(page, [{ call: 'networkError', args: ['checkPassExists', { times: 1 }] }]);
    await openPassCheck(page);
    const failed = page.getByTestId('security_pass_failed');
    await expect(failed).toHaveAttribute('data-failure', 'CHECK_FAILED', { timeout: 10_000 });
    await expect(failed).toContainText(ru('passCheckFailed'));
    // The film shows the pass for 1.5 s only, so the retry cannot count on reading it again: the
    // page has to hold on to it.
    await expect(page.getByTestId('security_pass_failed_pass')).toHaveText(PASS);
    // A check that got no answer says nothing about the member, so it must not look like a
    // refusal.
    await expect(page.getByTestId('security_pass_denied')).toHaveCount(0);
    await lookAt(page, 'qr_security_check_failed');
    await checkA11y(page);

    await page.getByTestId('security_pass_retry').click();
    await expect(page.getByTestId('security_pass_page')).toHaveAttribute('data-status', 'CONTENT');
    await expect(page.getByTestId('security_pass_name')).toHaveText('Воронцова Ольга Игоревна');
    // The failed check is in the log too: one that broke plus one from the retry makes 2.
    expect(await fakeOrgCalls(page, 'checkPassExists')).toHaveLength(2);
  });

  test.describe(() => {
    // The journey refuses one passage on purpose; Chromium logs the failed request.
    test.use({ allowedConsoleErrors: [/status of 503.*user-pass\/pass$/] });

    test('a passage the server does not record is said to be not recorded, and a retry records it', async ({
      page,
    }) => {
      await openPassCheck(page);
      await expect(page.getByTestId('security_pass_page')).toHaveAttribute(
        'data-status',
        'CONTENT',
        {
          timeout: 10_000,
        },
      );
      // Armed once the pass is on screen, for a single call: the submit below gets the 503 and the
      // retry after it goes through.
      await fakeOrgControl(page, 'fail', 'completePass', 503, undefined, { times: 1 });
      await page.getByTestId('security_pass_submit').click();
      const failed = page.getByTestId('security_pass_failed');
      await expect(failed).toHaveAttribute('data-failure', 'NOT_RECORDED');
      await expect(failed).toContainText(ru('passNotRecorded'));
      await expect(page.getByTestId('security_pass_denied')).toHaveCount(0);
      await checkA11y(page);

      await page.getByTestId('security_pass_retry').click();
      await expect(page.getByTestId('toast')).toHaveText(
        'Пользователь успешно отсканирован для пропуска',
      );
      await expect(page.getByTestId('security_qr_page')).toBeVisible();
      // Both attempts were sent, the refused one and the recorded one. The toast and the return to
      // the scanner come from the second.
      expect(await fakeOrgCalls(page, 'completePass')).toHaveLength(2);
    });
  });
});
