/*
 * Journeys through applying for an activity that asks for two types of document, from an empty
 * form to the answer of the server. The photos are made in the browser and attached through the
 * real file chooser, while the fake organisation delays, fails or holds single calls to bring
 * about the awkward moments. The tests then compare what the member sees with the body that was
 * sent. Between them they cover a double tap, an upload still running, a failed upload, a failed
 * send and an answer that comes too late.
 */
import type { Page } from '@playwright/test';
import {
  checkA11y,
  expect,
  fakeOrgCalls,
  fakeOrgControl,
  framesDrawn,
  test,
  lookAt,
} from './fixtures';
import { pressBack, ru, startSignedIn, topRoute } from './app_shell_kit';

interface Upload {
  name: string;
  mimeType: string;
  buffer: Buffer;
}

/** A small photo, drawn and encoded by the browser as a phone's camera would save it. */
async function photo(page: Page, name: string): Promise<Upload> {
  // This function runs inside the page, where only serialisable values can come back. The picture
  // therefore returns as a data URL, and its base64 part becomes a Buffer on the test's side.
  const data = await page.evaluate(() => {
    const canvas = document.createElement('canvas');
    canvas.width = 64;
    canvas.height = 48;
    const context = canvas.getContext('2d')!;
    context.fillStyle = '#c33';
    context.fillRect(0, 0, 64, 48);
    return canvas.toDataURL('image/jpeg', 0.8);
  });
  return {
    name,
    mimeType: 'image/jpeg',
    buffer: Buffer.from(data.replace(/^data:image\/jpeg;base64,/, ''), 'base64'),
  };
}

/** Attaches a file to a document type through the upload sheet and the browser's file chooser. */
async function attach(page: Page, typeId: string, file: Upload, audit = false): Promise<void> {
  await page.getByTestId(`application_attach_${typeId}`).click();
  await expect(page.getByTestId('application_source_sheet')).toContainText(
    ru('activitiesDocumentsSourceSheet'),
  );
  if (audit) await checkA11y(page);
  // The wait starts before the tap that opens the chooser and is awaited after it; started later,
  // it could miss the event. The accessibility check is optional, so the sheet need not be checked
  // at every attachment.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('application_source_files').click();
  await (await chooser).setFiles(file);
}

async function openDonorApplication(page: Page): Promise<void> {
  await startSignedIn(page, 'member');
  await page.getByTestId('root_tab_1').click();
  await page.getByTestId('activity_item_activity-4').click();
  await page.getByTestId('activity_status_button').click();
  await expect(topRoute(page).getByTestId('activity_application_page')).toBeVisible();
  // Both document types must be listed before a test looks at the send button, whose state depends
  // on them.
  await expect(page.getByTestId('document_info_doc-donor')).toBeVisible();
  await expect(page.getByTestId('document_info_doc-photo')).toBeVisible();
}

const send = (page: Page) => page.getByTestId('application_send');

test('a member applies with a photo of each document type and a comment', async ({ page }) => {
  await openDonorApplication(page);
  await expect(send(page)).toBeDisabled();
  await checkA11y(page);
  await lookAt(page, 'application_empty', { fullPage: true });

  // The upper-case extension is deliberate test data: the name must reach the request unchanged.
  await attach(page, 'doc-donor', await photo(page, 'spravka.JPG'), true);
  await expect(
    page.getByTestId('application_files_doc-donor').getByTestId('files_list_item'),
  ).toHaveCount(1);
  // The upload has to be over first; otherwise the disabled state checked next could be put down
  // to the running upload rather than the missing second type.
  await expect(send(page)).toHaveAttribute('aria-busy', 'false');
  // One type of two: the button waits for the second.
  await expect(send(page)).toBeDisabled();

  await attach(page, 'doc-photo', await photo(page, 'na-punkte.jpg'));
  await expect(send(page)).toBeEnabled();
  await page.getByTestId('application_comment').fill('Сдала кровь в центре на Поликарпова');

  // A further photo still uploading holds the send back.
  await fakeOrgControl(page, 'delay', 'uploadFile', 1500, { times: 1 });
  await attach(page, 'doc-photo', await photo(page, 'vtoroe.jpg'));
  await expect(send(page)).toHaveAttribute('aria-busy', 'true');
  // Playwright waits for a button to be enabled before clicking, so the tap is meant to land on a
  // button that is busy but not disabled. It must lead to no request.
  await send(page).click();
  expect(await fakeOrgCalls(page, 'sendStatusRegistrationRequest')).toHaveLength(0);
  await expect(send(page)).toHaveAttribute('aria-busy', 'false');
  await checkA11y(page);
  await lookAt(page, 'application_filled', { fullPage: true });

  // The second tap of the pair must not send the application again; the count of one below proves
  // it.
  await send(page).dblclick();
  await expect(page.getByTestId('toast')).toHaveText(ru('activitiesStatusRegistrationSuccess'));
  await expect(topRoute(page).getByTestId('activity_detail_page')).toBeVisible();
  // Back on the activity page, which no longer offers to send the application again.
  await expect(topRoute(page).getByTestId('activity_content')).toBeVisible();
  await expect(topRoute(page).getByTestId('activity_status_button')).toHaveCount(0);
  await checkA11y(page);
  const sent = await fakeOrgCalls(page, 'sendStatusRegistrationRequest');
  expect(sent).toHaveLength(1);
  const body = sent[0]?.body as {
    comment: string;
    registrationId: string;
    documents: Record<string, { name: string; mediaType: string }[]>;
  };
  // The keys are sorted because their order does not matter, while a missing or additional key
  // does.
  expect(Object.keys(body).sort()).toEqual(['comment', 'documents', 'registrationId']);
  expect(body.comment).toBe('Сдала кровь в центре на Поликарпова');
  expect(body.registrationId).toBe('sreg-4');
  expect(body.documents['doc-donor']?.map((f) => f.name)).toEqual(['spravka.JPG']);
  // Files of one type are sent in the order in which they were attached.
  expect(body.documents['doc-photo']?.map((f) => f.name)).toEqual(['na-punkte.jpg', 'vtoroe.jpg']);
});

test.describe('a refused application', () => {
  test.use({
    allowedConsoleErrors: [/status of 500.*(registration-request\/create|content-upload-service)/],
  });

  test('keeps the comment and the files after a failed send', async ({ page }) => {
    await openDonorApplication(page);
    // A photo whose upload fails leaves the picker again and counts for nothing.
    await fakeOrgControl(page, 'fail', 'uploadFile', 500, undefined, { times: 1 });
    await attach(page, 'doc-photo', await photo(page, 'slomannoe.jpg'));
    // The list is empty before the upload too, so the test first waits until the upload has been
    // asked for. Only then does an empty list show that the failed photo was dropped.
    await expect.poll(() => fakeOrgCalls(page, 'uploadFile').then((c) => c.length)).toBe(1);
    await expect(page.getByTestId('files_list_item')).toHaveCount(0);
    await expect(send(page)).toHaveAttribute('aria-busy', 'false');

    await attach(page, 'doc-donor', await photo(page, 'spravka.jpg'));
    await attach(page, 'doc-photo', await photo(page, 'foto.jpg'));
    await page.getByTestId('application_comment').fill('Повторная справка');
    await expect(send(page)).toBeEnabled();

    // Only the next send fails, so the second attempt below can succeed without the fake being
    // reset.
    await fakeOrgControl(page, 'fail', 'sendStatusRegistrationRequest', 500, undefined, {
      times: 1,
    });
    await send(page).click();
    await expect(page.getByTestId('toast')).toHaveText(ru('activitiesStatusRegistrationError'));
    await expect(topRoute(page).getByTestId('activity_application_page')).toBeVisible();
    await expect(page.getByTestId('application_comment')).toHaveValue('Повторная справка');
    await expect(page.getByTestId('files_list_item')).toHaveCount(2);

    // Nothing is typed or attached again: the second send works from what the form has kept.
    await send(page).click();
    await expect(topRoute(page).getByTestId('activity_detail_page')).toBeVisible();
    // The success toast follows the failure's once that one has had its time.
    await expect(page.getByTestId('toast')).toHaveText(ru('activitiesStatusRegistrationSuccess'), {
      timeout: 10_000,
    });
    const sent = await fakeOrgCalls(page, 'sendStatusRegistrationRequest');
    expect(sent).toHaveLength(2);
    const documents = (sent[1]?.body as { documents: Record<string, { name: string }[]> })
      .documents;
    // The second request is examined. It carries foto.jpg alone, without the photo whose upload
    // failed at the start.
    expect(documents['doc-photo']?.map((f) => f.name)).toEqual(['foto.jpg']);
  });
});

test('an application answered after the member has left its page closes nothing', async ({
  page,
}) => {
  await openDonorApplication(page);
  await attach(page, 'doc-donor', await photo(page, 'spravka.jpg'));
  await attach(page, 'doc-photo', await photo(page, 'foto.jpg'));
  await expect(send(page)).toBeEnabled();
  // The answer is held until the release below, which lets the test leave the page while the
  // request is open.
  await fakeOrgControl(page, 'delay', 'sendStatusRegistrationRequest', 'held');
  await send(page).click();
  // The request must have gone out before the member leaves, or there would be no late answer to
  // test.
  await expect.poll(() => fakeOrgCalls(page, 'sendStatusRegistrationRequest')).toHaveLength(1);

  // The member does not wait for the answer and goes back to the activity.
  await pressBack(page);
  await expect(topRoute(page).getByTestId('activity_detail_page')).toBeVisible();
  await fakeOrgControl(page, 'release', 'sendStatusRegistrationRequest');
  // The next checks expect that nothing happens and would pass at once, so the late answer first
  // gets some frames in which it could still close a page or raise a toast.
  await framesDrawn(page);
  await framesDrawn(page);
  // The reply belonged to the page she left: the activity stays open, and no toast speaks of it.
  await expect(topRoute(page).getByTestId('activity_detail_page')).toBeVisible();
  await expect(page.getByTestId('toast')).toHaveCount(0);
  await checkA11y(page);
});
