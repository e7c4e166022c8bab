/*
 * Follows a status application from both sides: a member fills in and sends it, a moderator
 * approves or declines it, and a member views the resulting card. Every test enters through
 * `openStatusPage`, which signs in and leaves the test page underneath, so closing or going back
 * has a known place to land. Outcomes are checked twice, on the screen and in the calls the fake
 * organisation recorded; exact call lists also show that a double click sends a decision or an
 * application once.
 */
import type { Page } from '@playwright/test';
import type { DemoMemberKey } from '../fake_org/demo_members';
import { checkA11y, expect, fakeOrgCalls, fakeOrgControl, test, lookAt } from './fixtures';
import { pressBack, ru, startSignedIn, topRoute } from './app_shell_kit';

/** A one-page PDF as a member's scan would be. */
const SCAN = {
  name: 'spravka.pdf',
  mimeType: 'application/pdf',
  buffer: Buffer.from('%PDF-1.4\n1 0 obj <<>> endobj\ntrailer <<>>\n%%EOF\n'),
};

/**
 * Nothing in the app opens the status application or its card, so the signed-in member goes from
 * the root tabs to the test page that pushes it (a history step, as the browser's forward would
 * be), then opens it in the given mode.
 */
async function openStatusPage(
  page: Page,
  member: DemoMemberKey,
  mode: 'editable' | 'card',
  id: string,
): Promise<void> {
  // Signing in has to finish first, because the history step below is taken inside the already
  // running app.
  await startSignedIn(page, member);
  await expect(page.getByTestId('root_page')).toBeVisible();
  // A moderator opening request-1 gets `/__test/status?id=request-1&moderator=1`; other members
  // get the address without the flag.
  const moderator = member === 'moderator' ? '&moderator=1' : '';
  await page.evaluate((url) => {
    // Continues the position stored in the current history entry: 3 becomes 4, and an entry
    // without one counts as 0 and gives 1.
    const idx = ((history.state as { idx?: number } | null)?.idx ?? 0) + 1;
    history.pushState({ usr: null, key: `status-test-${idx}`, idx }, '', url);
    // `pushState` changes the address without firing `popstate`, so the event is sent by hand;
    // without it the app would not be told about the new address.
    window.dispatchEvent(new PopStateEvent('popstate', { state: history.state }));
  }, `/__test/status?id=${id}${moderator}`);
  await expect(page.getByTestId('status_test_page')).toBeVisible();
  await page.getByTestId(`status_test_open_${mode}`).click();
  // Looks only inside the top route, since the pages beneath it may still be in the document.
  await expect(topRoute(page).getByTestId('status_registration_content')).toBeVisible();
}

/**
 * The request card is expected on top of the page stack, so the locator is built anew from the top
 * route at each use.
 */
const card = (page: Page) => topRoute(page);

test('a member applies for the donor activity with one of two documents and a comment', async ({
  page,
}) => {
  await openStatusPage(page, 'member', 'editable', 'activity-4');
  const send = page.getByTestId('status_send_button');
  await expect(page.getByTestId('document_info_doc-donor')).toBeVisible();
  await expect(page.getByTestId('document_info_doc-photo')).toBeVisible();
  // Nothing is attached yet, so sending is blocked, but no hint appears: that is reserved for a
  // reason such as a missing last name.
  await expect(send).toBeDisabled();
  await expect(page.getByTestId('status_send_hint')).toHaveCount(0);
  await checkA11y(page);
  await lookAt(page, 'editable_empty', { fullPage: true });

  await page.getByTestId('document_upload_doc-donor').click();
  // Listening starts before the click that opens the chooser, and the promise is awaited only
  // afterwards; awaiting it here would block the click.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('document_source_files').click();
  await (await chooser).setFiles(SCAN);
  await expect(page.getByTestId('document_uploads_doc-donor')).toContainText('spravka.pdf');
  // One document is enough: the photo is still missing and the comment is not yet written.
  await expect(send).toBeEnabled();
  await page.getByTestId('status_description').fill('Сдала кровь 12 ноября');
  await checkA11y(page);
  await lookAt(page, 'editable_filled', { fullPage: true });

  // The second click must not send the application again, which the recorded call count below
  // confirms.
  await send.dblclick();
  await expect(page.getByTestId('toast')).toHaveText(ru('activitiesStatusRegistrationSuccess'));
  await expect(page.getByTestId('status_test_page')).toBeVisible();
  const sent = await fakeOrgCalls(page, 'sendStatusRegistrationRequest');
  expect(sent).toHaveLength(1);
  // The document left out is still sent, as an empty list, and the unfilled date and number go as
  // empty strings.
  expect(sent[0]?.body).toMatchObject({
    registrationId: 'sreg-4',
    comment: 'Сдала кровь 12 ноября',
    documentDate: '',
    documentNumber: '',
    documents: {
      'doc-donor': [{ name: 'spravka.pdf', mediaType: 'application/pdf' }],
      'doc-photo': [],
    },
  });
});

test('a member whose profile has no last name sees why the request cannot be sent', async ({
  page,
}) => {
  await openStatusPage(page, 'noLastName', 'editable', 'activity-4');
  await expect(page.getByTestId('status_send_hint')).toHaveText(ru('activitiesNoLastName'));
  await page.getByTestId('document_upload_doc-photo').click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('document_source_files').click();
  await (await chooser).setFiles(SCAN);
  await expect(page.getByTestId('document_uploads_doc-photo')).toContainText('spravka.pdf');
  // An attached document enabled sending in the previous test, so what still blocks it here is the
  // missing last name.
  await expect(page.getByTestId('status_send_button')).toBeDisabled();
  await checkA11y(page);
  await lookAt(page, 'editable_no_last_name', { fullPage: true });
});

test("a moderator approves 40 of 50 points, then downloads the request's document", async ({
  page,
}) => {
  await openStatusPage(page, 'moderator', 'card', 'request-1');
  await expect(card(page).getByTestId('activity_card_name')).toContainText('Донор крови');
  await expect(card(page).getByTestId('activity_card_status')).toContainText(ru('moderation'));
  await expect(page.getByTestId('status_last_name')).toHaveValue('Смирнова');
  await expect(page.getByTestId('status_phone')).toHaveValue('+79000000001');
  await expect(page.getByTestId('status_phone')).toBeDisabled();
  await expect(page.getByTestId('status_description')).toHaveValue(
    'Сдала кровь в центре на Поликарпова',
  );
  await checkA11y(page);
  await lookAt(page, 'card_moderation', { fullPage: true });

  await page.getByTestId('status_accept_button').click();
  const approvePage = topRoute(page).getByTestId('approve_request_page');
  await expect(approvePage).toBeVisible();
  const points = page.getByTestId('approve_points');
  const approve = page.getByTestId('approve_request_button');
  // The full 50 points are prefilled, and with them the approval is offered without a comment.
  await expect(points).toHaveValue('50');
  await expect(approve).toBeVisible();
  await checkA11y(page);
  await lookAt(page, 'approve_offered');

  // 60 exceeds the 50 available: the field explains it and the button is removed rather than
  // disabled.
  await points.fill('60');
  await expect(page.getByTestId('approve_points_field')).toContainText(
    ru('operatorApproveBonusesHigher'),
  );
  await expect(approve).toHaveCount(0);
  await lookAt(page, 'approve_higher');
  // 40 is within the limit but below the full award, so the button stays away until a comment is
  // given.
  await points.fill('40');
  await expect(approve).toHaveCount(0);
  await page.getByTestId('approve_comment').fill('ok');
  await expect(approve).toBeVisible();
  await checkA11y(page);

  // Holds the answer for 300 ms so that the second click can land while the first approval is
  // still under way.
  await fakeOrgControl(page, 'delay', 'approve', 300, { times: 1 });
  await approve.dblclick();
  await expect(topRoute(page).getByTestId('activity_status_registration_page')).toBeVisible();
  // Exactly one call, with the points sent as a number although they were typed as text.
  expect((await fakeOrgCalls(page, 'approve')).map((call) => call.body)).toEqual([
    { bonusValue: 40, decision: 'ok' },
  ]);
  await expect(card(page).getByTestId('activity_card_status')).toContainText(ru('approved'));
  await expect(card(page).getByTestId('activity_card_decision')).toContainText('ok');
  await expect(page.getByTestId('status_decisions')).toHaveCount(0);
  await checkA11y(page);
  await lookAt(page, 'card_approved', { fullPage: true });

  // The file is fetched inside the page, where the demo organisation answers, and saved under
  // its own name: the app never navigates to the file host.
  const download = page.waitForEvent('download');
  await card(page).getByTestId('attachment_tile_f-request-donor-1').click();
  expect((await download).suggestedFilename()).toBe('Справка 402у.pdf');
  await expect(page).toHaveURL(/\/__test\/status|\/activity\/status\/registration\//);
  await expect(page.getByTestId('toast')).toHaveText(ru('fileDownloaded'));
});

test('a moderator declines a request without author, giving the reason, and leaves the card', async ({
  page,
}) => {
  await openStatusPage(page, 'moderator', 'card', 'request-4');
  // This request has no author, so the last name is empty, and the card must not show the hint
  // meant for an applicant lacking one.
  await expect(page.getByTestId('status_last_name')).toHaveValue('');
  await expect(page.getByTestId('status_last_name_field')).not.toContainText(
    ru('activitiesNoLastName'),
  );
  await page.getByTestId('status_decline_button').click();
  await expect(topRoute(page).getByTestId('decline_request_page')).toBeVisible();
  const decline = page.getByTestId('decline_request_button');
  await expect(decline).toHaveCount(0);
  // A single letter suffices to offer the decline button, and clearing the field takes it away
  // again.
  await page.getByTestId('decline_comment').fill('Н');
  await expect(decline).toBeVisible();
  await page.getByTestId('decline_comment').fill('');
  await expect(decline).toHaveCount(0);
  await page.getByTestId('decline_comment').fill('Сертификат не приложен');
  await checkA11y(page);
  await lookAt(page, 'decline');
  await decline.click();
  await expect(card(page).getByTestId('activity_card_status')).toContainText(ru('rejected'));
  expect((await fakeOrgCalls(page, 'reject')).map((call) => call.body)).toEqual([
    { decision: 'Сертификат не приложен' },
  ]);
  await expect(page.getByTestId('status_decisions')).toHaveCount(0);

  // Leaving the card reloads the moderator's queue from its first page.
  const pagesBefore = (await fakeOrgCalls(page, 'getModeratorActivityRequests')).length;
  // The calls were counted just before this step, so the one extra call can be put down to leaving
  // the card.
  await pressBack(page);
  await expect(page.getByTestId('status_test_page')).toBeVisible();
  // The reload runs on its own after the page is shown, so the count is polled until it has grown
  // by one.
  await expect
    .poll(async () => (await fakeOrgCalls(page, 'getModeratorActivityRequests')).length)
    .toBe(pagesBefore + 1);
});

test.describe('a refused approval', () => {
  // Kept to this group, so a 500 from the approval is tolerated only where it is provoked.
  test.use({ allowedConsoleErrors: [/status of 500.*registration-request\/request-1\/approve/] });

  test('keeps the approve page and what was typed', async ({ page }) => {
    await openStatusPage(page, 'moderator', 'card', 'request-1');
    await page.getByTestId('status_accept_button').click();
    await expect(topRoute(page).getByTestId('approve_request_page')).toBeVisible();
    // Fails the next approval once with status 500; the card and the approve page are already open
    // and unaffected.
    await fakeOrgControl(page, 'fail', 'approve', 500, undefined, { times: 1 });
    // 30 is a partial award, so the comment below is needed before the button can be pressed.
    await page.getByTestId('approve_points').fill('30');
    await page.getByTestId('approve_comment').fill('Засчитано частично');
    await page.getByTestId('approve_request_button').click();
    await expect(page.getByTestId('toast')).toBeVisible();
    // The refusal must not close the page: points, comment and button all remain, ready for
    // another attempt.
    await expect(topRoute(page).getByTestId('approve_request_page')).toBeVisible();
    await expect(page.getByTestId('approve_points')).toHaveValue('30');
    await expect(page.getByTestId('approve_comment')).toHaveValue('Засчитано частично');
    await expect(page.getByTestId('approve_request_button')).toBeVisible();
    await checkA11y(page);
    await lookAt(page, 'approve_failed');
  });
});

test('a member sees a request card without the decision buttons', async ({ page }) => {
  // The same request the moderator decides on, still in moderation, so the missing buttons follow
  // from who is looking and not from its state.
  await openStatusPage(page, 'member', 'card', 'request-1');
  await expect(card(page).getByTestId('activity_card_status')).toContainText(ru('moderation'));
  await expect(page.getByTestId('status_decisions')).toHaveCount(0);
  await expect(page.getByTestId('status_send_button')).toHaveCount(0);
  // The system back goes where the back arrow goes: one page down.
  await pressBack(page);
  await expect(page.getByTestId('status_test_page')).toBeVisible();
});
