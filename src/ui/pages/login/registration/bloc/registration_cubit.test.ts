/*
 * Runs the registration cubit through the sign-in kit against a fake organisation server: SMS
 * request, code check, form, completion and the sign-in after the onboarding. The helpers build on
 * one another, withFlow asking for the SMS and confirmed also passing the code check, because the
 * later steps need what the earlier ones left in the cubit. The cases look at the cubit's state,
 * at the toasts and at the requests the server received, the last showing which presses were
 * swallowed.
 */
import { http, HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { DEMO_SMS_CODE, DEMO_UNREGISTERED_PHONE } from '../../../../../../fake_org/demo_members';
import { server, withFakeOrg } from '../../../../../../test/msw_server';
import { installTestStrings } from '../../../../../core/localization/testing';
import { AuthenticationStatus } from '../../../../../core/repositories/authentication_repository';
import { Strings } from '../../../../../strings';
import { FormStatus } from '../../../../common/forms/form_status';
import { createSignInKit, flush, type SignInKit } from '../../testing/sign_in_kit';
import type { RegistrationCubit } from './registration_cubit';

installTestStrings('ru');
/**
 * Shared by all cases, which count requests and flows from zero, so its records must start empty
 * in each of them.
 */
const fakeOrg = withFakeOrg();

/**
 * Nine characters; the form cases below refuse seven.
 */
const PASSWORD = 'password1';

async function withFlow(): Promise<SignInKit> {
  const kit = await createSignInKit({ domain: 'demo.merivo.example' });
  await kit.registration.getSmsCode(DEMO_UNREGISTERED_PHONE, 'ru');
  return kit;
}

/**
 * Gender, middle name and consent are left at their initial values. The form still becomes valid,
 * since the consent counts as given from the start.
 */
function fillForm(cubit: RegistrationCubit): void {
  cubit.lastNameChanged('Иванова');
  cubit.firstNameChanged('Мария');
  cubit.firstPasswordChanged(PASSWORD);
  cubit.secondPasswordChanged(PASSWORD);
}

async function confirmed(): Promise<SignInKit> {
  const kit = await withFlow();
  kit.registration.smsCodeChanged(DEMO_SMS_CODE);
  await kit.registration.checkSmsCode();
  return kit;
}

describe('the SMS step', () => {
  it('confirms the code of a new flow', async () => {
    const kit = await withFlow();
    expect(kit.registration.state.flowId).not.toBe('');
    kit.registration.smsCodeChanged(DEMO_SMS_CODE);
    // Typing alone makes the code VALID; the server is asked only by checkSmsCode.
    expect(kit.registration.state.smsCodeStatus).toBe(FormStatus.VALID);
    await kit.registration.checkSmsCode();
    expect(kit.registration.state.smsCodeStatus).toBe(FormStatus.SUBMISSION_SUCCESS);
    expect(fakeOrg.calls('checkSmsCode')[0]?.body).toEqual({ code: DEMO_SMS_CODE });
  });

  // Digits are not required: "12a45b" has six characters and is VALID, while "12345" is one short.
  it.each([
    ['12345', FormStatus.INVALID],
    ['123456', FormStatus.VALID],
    ['12a45b', FormStatus.VALID],
    ['', FormStatus.INVALID],
  ])('takes the code %j as %s', async (code, status) => {
    const kit = await createSignInKit();
    kit.registration.smsCodeChanged(code);
    expect(kit.registration.state.smsCodeStatus).toBe(status);
  });

  it('goes on only when the server says the code is right', async () => {
    const kit = await withFlow();
    // The request itself succeeds and only its value says no, so the cubit has to read the body
    // and not just the outcome of the call.
    server.use(
      http.post('https://*/mobile-api/auth-service/registration/:flowId/check-code', () =>
        HttpResponse.json({ value: false }),
      ),
    );
    kit.registration.smsCodeChanged(DEMO_SMS_CODE);
    await kit.registration.checkSmsCode();
    expect(kit.registration.state.smsCodeStatus).toBe(FormStatus.SUBMISSION_FAILURE);
    expect(kit.app.toasts).toEqual([{ text: Strings.smsConfirmError, type: 'INFO' }]);
  });

  it('shows a refused code every time, also the same code refused twice', async () => {
    const kit = await withFlow();
    kit.registration.smsCodeChanged('000000');
    await kit.registration.checkSmsCode();
    // The second refusal brings the same text as the first. A toast is expected for each refusal,
    // not for each change of text.
    kit.registration.smsCodeChanged('000000');
    await kit.registration.resendSmsCode();
    await kit.registration.checkSmsCode();
    expect(kit.app.toasts.map((t) => t.text)).toEqual([
      'Неверный код подтверждения',
      'Неверный код подтверждения',
    ]);
  });

  it('ignores a second press while the check runs', async () => {
    const kit = await withFlow();
    kit.registration.smsCodeChanged(DEMO_SMS_CODE);
    // The delay keeps the first check open while the second is called. The first is deliberately
    // not awaited before that, and its status must already be in progress when the call returns.
    fakeOrg.delay('checkSmsCode', 30);
    const first = kit.registration.checkSmsCode();
    expect(kit.registration.state.smsCodeStatus).toBe(FormStatus.SUBMISSION_IN_PROGRESS);
    await kit.registration.checkSmsCode();
    await first;
    expect(fakeOrg.calls('checkSmsCode')).toHaveLength(1);
  });

  it('sends neither the check nor the completion without a flow', async () => {
    const kit = await createSignInKit({ domain: 'demo.merivo.example' });
    // Only the first request fails, which leaves the cubit with a phone number but no flow.
    fakeOrg.networkError('getSmsCode', { times: 1 });
    await kit.registration.getSmsCode(DEMO_UNREGISTERED_PHONE, 'ru');
    expect(kit.app.toasts).toEqual([{ text: Strings.noNetworkError, type: 'INFO' }]);

    kit.registration.smsCodeChanged(DEMO_SMS_CODE);
    await kit.registration.checkSmsCode();
    fillForm(kit.registration);
    await kit.registration.completeRegistration();
    expect(fakeOrg.calls('checkSmsCode')).toEqual([]);
    expect(fakeOrg.calls('completeRegistration')).toEqual([]);
    // The completion ends as a failure although no request was sent, so the form does not hang in
    // progress.
    expect(kit.registration.state.registrationStatus).toBe(FormStatus.SUBMISSION_FAILURE);
  });

  it('asks for a new flow when a resend finds none, and re-enables a complete code at once', async () => {
    const kit = await createSignInKit({ domain: 'demo.merivo.example' });
    fakeOrg.networkError('getSmsCode', { times: 1 });
    await kit.registration.getSmsCode(DEMO_UNREGISTERED_PHONE, 'ru');
    kit.registration.smsCodeChanged(DEMO_SMS_CODE);
    // A resend takes no arguments, so the cubit has to remember the number and language of the
    // failed request. It repeats getSmsCode, making two calls, and never reaches resendSmsCode.
    await kit.registration.resendSmsCode();
    expect(kit.registration.state.flowId).not.toBe('');
    expect(fakeOrg.calls('getSmsCode')).toHaveLength(2);
    expect(fakeOrg.calls('resendSmsCode')).toEqual([]);
  });

  it('re-enables the action after a failed check as soon as a code is resent', async () => {
    const kit = await withFlow();
    kit.registration.smsCodeChanged('000000');
    await kit.registration.checkSmsCode();
    // Holds the reply back so that the next check sees the state before the server has answered.
    // The refused code is still in the field, and VALID means it may be sent again.
    fakeOrg.delay('resendSmsCode', 30);
    const resend = kit.registration.resendSmsCode();
    expect(kit.registration.state.smsCodeStatus).toBe(FormStatus.VALID);
    await resend;
    expect(fakeOrg.calls('resendSmsCode')).toHaveLength(1);
  });

  it('starts a fresh registration with a new SMS request, and a late reply of an older one changes nothing', async () => {
    const kit = await confirmed();
    fillForm(kit.registration);
    // The delay applies once and so hits the older request, whose reply then comes after the newer
    // one and must be dropped.
    fakeOrg.delay('getSmsCode', 40, { times: 1 });
    const older = kit.registration.getSmsCode('+7 (900) 000-00-07', 'ru');
    const newer = kit.registration.getSmsCode(DEMO_UNREGISTERED_PHONE, 'ru');
    await Promise.all([older, newer]);
    const state = kit.registration.state;
    expect(state).toMatchObject({
      lastName: '',
      firstName: '',
      smsCode: '',
      smsCodeStatus: FormStatus.INVALID,
    });
    // The password has to be untouched again, not merely empty, or the fresh form would open with
    // an error.
    expect(state.firstPassword.pure).toBe(true);
    const flows = fakeOrg.db.registrationFlows;
    // The helper had already opened a flow for this number, so the last match is the one of the
    // newer request. The server keeps the number as bare digits.
    expect(state.flowId).toBe(flows.filter((f) => f.phone === '79000000009').at(-1)?.id);
    // One flow from the helper, one from the older request and one from the newer: the late reply
    // is ignored, yet its flow exists on the server.
    expect(flows).toHaveLength(3);
  });
});

describe('the registration form', () => {
  it.each([
    ['with everything filled and the consent given', FormStatus.VALID, {}],
    ['with passwords of 7 characters', FormStatus.INVALID, { first: '1234567', second: '1234567' }],
    ['with unequal passwords', FormStatus.INVALID, { second: 'password2' }],
    ['without a last name', FormStatus.INVALID, { lastName: '' }],
    ['without a first name', FormStatus.INVALID, { firstName: '' }],
    ['with a first name of blanks', FormStatus.VALID, { firstName: '   ' }],
    ['with the consent removed', FormStatus.INVALID, { accepted: false }],
  ])(
    'judges the form %s as %s',
    async (
      _,
      expected,
      changes: {
        first?: string;
        second?: string;
        lastName?: string;
        firstName?: string;
        accepted?: boolean;
      },
    ) => {
      const kit = await createSignInKit();
      const cubit = kit.registration;
      // The defaults replace only undefined, so an empty name in the table really reaches the
      // cubit. A first name of blanks passes, which shows that names are not trimmed before they
      // are judged.
      cubit.lastNameChanged(changes.lastName ?? 'Иванова');
      cubit.firstNameChanged(changes.firstName ?? 'Мария');
      cubit.firstPasswordChanged(changes.first ?? PASSWORD);
      cubit.secondPasswordChanged(changes.second ?? PASSWORD);
      if (changes.accepted === false) cubit.policyAcceptedChanged(false);
      cubit.genderChanged('FEMALE');
      expect(cubit.state.registrationStatus).toBe(expected);
    },
  );

  it('completes the registration, holds the tokens, and signs in only after the onboarding', async () => {
    const kit = await confirmed();
    fillForm(kit.registration);
    kit.registration.middleNameChanged('');
    await kit.registration.completeRegistration();
    expect(kit.registration.state.registrationStatus).toBe(FormStatus.SUBMISSION_SUCCESS);
    // The gender and birthday were never set, so MALE and null are the cubit's initial values. The
    // code typed in the SMS step is sent once more with the form.
    expect(fakeOrg.calls('completeRegistration')[0]?.body).toEqual({
      birthday: null,
      code: DEMO_SMS_CODE,
      firstName: 'Мария',
      gender: 'MALE',
      lastName: 'Иванова',
      middleName: '',
      password: PASSWORD,
    });
    // Completing the registration stores no token yet; that waits for completeAuthorization.
    expect(await kit.storage.accessToken()).toBeNull();

    await kit.registration.completeAuthorization();
    await flush();
    expect(await kit.storage.accessToken()).not.toBeNull();
    expect(kit.statuses).toContain(AuthenticationStatus.AUTHENTICATED);
  });

  it('ignores a second press while the completion runs and tells every failure', async () => {
    const kit = await confirmed();
    fillForm(kit.registration);
    // Given without a count, so the retry below fails as well.
    fakeOrg.fail('completeRegistration', 400, { message: 'Слабый пароль' });
    fakeOrg.delay('completeRegistration', 20);
    const first = kit.registration.completeRegistration();
    await kit.registration.completeRegistration();
    await first;
    // A field is changed after the failure and before the next attempt. Of the three calls, the
    // overlapping one sends nothing, which gives two requests and two toasts with the same text.
    kit.registration.secondPasswordChanged(PASSWORD);
    await kit.registration.completeRegistration();
    expect(fakeOrg.calls('completeRegistration')).toHaveLength(2);
    expect(kit.app.toasts.map((t) => t.text)).toEqual(['Слабый пароль', 'Слабый пароль']);
    expect(kit.registration.state.registrationError).toBe('Слабый пароль');
  });

  it('lets the sign-in after the onboarding be tried again when it fails', async () => {
    const kit = await confirmed();
    fillForm(kit.registration);
    await kit.registration.completeRegistration();
    // Only the first sign-in attempt fails. The second succeeds without registering again, so the
    // tokens must survive the failure.
    fakeOrg.networkError('whoami', { times: 1 });
    await kit.registration.completeAuthorization();
    expect(kit.registration.state.authorizationStatus).toBe(FormStatus.SUBMISSION_FAILURE);
    expect(kit.app.toasts).toEqual([{ text: Strings.noNetworkError, type: 'INFO' }]);
    await kit.registration.completeAuthorization();
    await flush();
    expect(kit.statuses).toContain(AuthenticationStatus.AUTHENTICATED);
  });
});
