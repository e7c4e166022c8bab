/*
 * Journeys through the registration form of an activity, one with a required certificate and one
 * by a member who has no e-mail on her profile. Both sign in, open the activity from the list and
 * start from the values the form has already filled in. They then correct or complete the fields,
 * send, and check the toast, the page that follows and, in the first, the recorded request. The
 * second makes the first send fail, to show that the form keeps its values and can be sent again.
 */
import type { Page } from '@playwright/test';
import { checkA11y, expect, fakeOrgCalls, test, lookAt } from './fixtures';
import { ru, startSignedIn, topRoute } from './app_shell_kit';

/** A one-page PDF as a member's scan would be. */
const SCAN = {
  name: 'spravka.pdf',
  mimeType: 'application/pdf',
  buffer: Buffer.from('%PDF-1.4\n1 0 obj <<>> endobj\ntrailer <<>>\n%%EOF\n'),
};

async function openActivity(page: Page, id: string): Promise<void> {
  // The member must already be signed in, as this starts from the root tabs. It returns once the
  // activity's content is shown, so its buttons can be looked for.
  await page.getByTestId('root_tab_1').click();
  await expect(page.getByTestId('activities_page')).toBeVisible();
  await page.getByTestId(`activity_item_${id}`).click();
  await expect(topRoute(page).getByTestId('activity_content')).toBeVisible();
}

test('a member registers for a run with a medical certificate and then only scans', async ({
  page,
}) => {
  await startSignedIn(page, 'member');
  await openActivity(page, 'activity-1');
  await page.getByTestId('activity_registration_button').click();

  const form = topRoute(page).getByTestId('activity_registration_page');
  await expect(form).toBeVisible();
  await expect(page.getByTestId('registration_last_name')).toHaveValue('Смирнова');
  await expect(page.getByTestId('registration_first_name')).toHaveValue('Анна');
  await expect(page.getByTestId('registration_middle_name')).toHaveValue('Сергеевна');
  await expect(page.getByTestId('registration_email')).toHaveValue('anna@demo.merivo.example');
  await expect(page.getByTestId('registration_phone')).toHaveValue('+79000000001');
  // The run asks for a medical certificate: nothing can be sent without it.
  await expect(page.getByTestId('registration_submit')).toBeDisabled();
  await checkA11y(page);
  await lookAt(page, 'registration_form', { fullPage: true });

  // A name of two words can be typed blank by blank; the outer blanks go only when it is sent.
  const first = page.getByTestId('registration_first_name');
  // The name is typed key by key because fill would set it in one go and never pass through the
  // state 'Анна ' with a blank at the end. The field keeps the trailing blank, while the request
  // below holds 'Анна Мария' without it.
  await first.fill('');
  await first.pressSequentially('Анна Мария ');
  await expect(first).toHaveValue('Анна Мария ');

  await page.getByTestId('document_upload_doc-medical').click();
  // The wait for the chooser is started before the tap that opens it, so the event cannot slip by.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('document_source_files').click();
  await (await chooser).setFiles(SCAN);
  await expect(page.getByTestId('document_uploads_doc-medical')).toContainText('spravka.pdf');
  await expect(page.getByTestId('registration_submit')).toBeEnabled();
  await page.getByTestId('registration_description').fill('Побегу 5 км');
  await lookAt(page, 'registration_uploaded', { fullPage: true });

  // A double tap must still give a single request, as the count below shows.
  await page.getByTestId('registration_submit').dblclick();
  await expect(page.getByTestId('toast')).toHaveText(ru('activitiesRegistrationFree'));
  await expect(page.getByTestId('activities_page')).toBeVisible();
  const sent = await fakeOrgCalls(page, 'sendRegistrationRequest');
  expect(sent).toHaveLength(1);
  // Only the listed fields are compared, so further profile fields are allowed. Arrays are
  // compared at full length, which means exactly one certificate was sent.
  expect(sent[0]?.body).toMatchObject({
    registrationId: 'reg-1',
    comment: 'Побегу 5 км',
    profile: { firstName: 'Анна Мария', secondName: 'Сергеевна', phone: '+79000000001' },
    documents: { 'doc-medical': [{ name: 'spravka.pdf', mediaType: 'application/pdf' }] },
  });

  await page.getByTestId('activity_item_activity-1').click();
  // The scan button is waited for first. Its presence shows that the actions are there, so the
  // missing registration button means the member is registered and not that the page is still
  // loading.
  await expect(topRoute(page).getByTestId('activity_scan_button')).toBeVisible();
  await expect(topRoute(page).getByTestId('activity_registration_button')).toHaveCount(0);
});

test.describe('a refused registration', () => {
  test.use({ allowedConsoleErrors: [/status of 500.*registration-request\/create/] });

  test('a member without a confirmed e-mail types one, and a failed send keeps the form', async ({
    page,
  }) => {
    await startSignedIn(page, 'newcomer');
    await openActivity(page, 'activity-2');
    await page.getByTestId('activity_registration_button').click();
    await expect(topRoute(page).getByTestId('activity_registration_page')).toBeVisible();
    await expect(page.getByTestId('registration_first_name')).toHaveValue('Мария');
    // An empty e-mail that nobody has touched shows no error yet, though it already keeps the form
    // from being sent.
    await expect(page.getByTestId('registration_email')).toHaveValue('');
    await expect(page.getByTestId('registration_email_field')).not.toContainText(
      ru('activitiesNoEmail'),
    );
    await expect(page.getByTestId('registration_submit')).toBeDisabled();

    const email = page.getByTestId('registration_email');
    // The address has no domain after the @, so the field reports it as incorrect; the complete
    // address follows.
    await email.fill('maria@');
    await expect(page.getByTestId('registration_email_field')).toContainText(
      ru('activitiesEmailIncorrect'),
    );
    await email.fill('maria@demo.merivo.example');
    await page.getByTestId('registration_phone').fill('');
    await expect(page.getByTestId('registration_phone_field')).toContainText(
      ru('activitiesNoPhoneNumber'),
    );
    // The ten digits are typed without a country code, and the field adds +7 itself: 9000000004
    // becomes +79000000004.
    await page.getByTestId('registration_phone').pressSequentially('9000000004');
    await expect(page.getByTestId('registration_phone')).toHaveValue('+79000000004');
    await checkA11y(page);
    await lookAt(page, 'registration_errors', { fullPage: true });

    // No number of times is given here, so the failure is lifted by the clear further down, before
    // the second attempt.
    await page.evaluate(() => window.__fakeOrg!.fail('sendRegistrationRequest', 500));
    await page.getByTestId('registration_submit').click();
    await expect(page.getByTestId('toast')).toHaveText(ru('activitiesStatusRegistrationError'));
    // After the failure the typed address is still there and the button is enabled, so the member
    // can send again without filling in anything.
    await expect(page.getByTestId('registration_email')).toHaveValue('maria@demo.merivo.example');
    await expect(page.getByTestId('registration_submit')).toBeEnabled();

    await page.evaluate(() => window.__fakeOrg!.clear('sendRegistrationRequest'));
    await page.getByTestId('registration_submit').click();
    await expect(page.getByTestId('activities_page')).toBeVisible();
    // The success toast follows the failure's once that one has had its time.
    await expect(page.getByTestId('toast')).toHaveText(ru('activitiesRegistrationNotFree'), {
      timeout: 10_000,
    });
  });
});
