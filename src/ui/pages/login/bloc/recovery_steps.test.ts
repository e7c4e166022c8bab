/*
 * Runs the password recovery through the sign-in holder against a fake server, from the phone step
 * to the new password. The tests send events with `run`, then look at the holder's state, the
 * toasts and the calls the server received. Besides the full path they cover refused codes, a flow
 * that never started, a resend that has to open a flow, and a second recovery after going back.
 * Where a case needs a state that the events would not reach, `seed` puts it in place directly.
 */
import { describe, expect, it } from 'vitest';
import { DEMO_SMS_CODE } from '../../../../../fake_org/demo_members';
import { withFakeOrg } from '../../../../../test/msw_server';
import { installTestStrings } from '../../../../core/localization/testing';
import { AuthenticationStatus } from '../../../../core/repositories/authentication_repository';
import { Strings } from '../../../../strings';
import { FormStatus } from '../../../common/forms/form_status';
import { SmsInput } from '../../../common/forms/inputs';
import { atPhoneStep, run, seed, type SignInKit } from '../testing/sign_in_kit';
import {
  LoginBack,
  RecoveryPasswordChanged,
  RecoveryPasswordStarted,
  RecoveryPasswordSubmitted,
  RecoverySecondPasswordChanged,
  RecoverySmsChanged,
  RecoverySmsResend,
  RecoverySmsSubmitted,
} from './login_event';
import { LoginStep } from './login_step';

installTestStrings('ru');
const fakeOrg = withFakeOrg();

describe('password recovery', () => {
  // Brings a kit to the code screen with an open flow: the phone step first, because the recovery
  // request sends the phone held in the state.
  async function recoveryStarted(): Promise<SignInKit> {
    const kit = await atPhoneStep();
    await run(kit, new RecoveryPasswordStarted('ru'));
    return kit;
  }

  it('recovers by SMS and signs in with the new password', async () => {
    const kit = await recoveryStarted();
    expect(kit.login.state.step).toBe(LoginStep.RECOVERY_START);
    expect(kit.login.state.recoveryFlowId).not.toBeNull();
    await run(kit, new RecoverySmsChanged(DEMO_SMS_CODE), new RecoverySmsSubmitted(DEMO_SMS_CODE));
    expect(kit.login.state.step).toBe(LoginStep.RECOVERY_END);
    // The flow goes on with the server's own code.
    expect(kit.login.state.smsCodeInput.value).not.toBe(DEMO_SMS_CODE);
    await run(
      kit,
      new RecoveryPasswordChanged('new-password'),
      new RecoverySecondPasswordChanged('new-password'),
      new RecoveryPasswordSubmitted(),
    );
    // The handler itself only sets this status; the signed-in status expected next is observed
    // separately, through `kit.statuses`.
    expect(kit.login.state.newPasswordStatus).toBe(FormStatus.SUBMISSION_SUCCESS);
    expect(kit.statuses).toContain(AuthenticationStatus.AUTHENTICATED);
  });

  it('shows a refused code every time, also the same code refused twice', async () => {
    const kit = await recoveryStarted();
    // Two toasts are possible only if the first check has ended before the second event is
    // handled, since a code submitted during a running check is dropped. The code must also pass
    // the input's own validation, or nothing would be sent or shown.
    await run(kit, new RecoverySmsSubmitted('000000'), new RecoverySmsSubmitted('000000'));
    expect(kit.app.toasts).toEqual([
      { text: 'Неверный код подтверждения', type: 'FAILED' },
      { text: 'Неверный код подтверждения', type: 'FAILED' },
    ]);
    expect(kit.login.state.smsCodeStatus).toBe(FormStatus.SUBMISSION_FAILURE);
  });

  it('sends neither the confirmation nor the new password without a flow', async () => {
    const kit = await atPhoneStep();
    // With the start refused, the step has already moved to RECOVERY_START but no flow id is
    // stored, which is the situation the rest of this test needs.
    fakeOrg.fail('beginRecoveryByPhone', 404, { message: 'Пользователь не найден' });
    await run(kit, new RecoveryPasswordStarted('ru'));
    expect(kit.app.toasts).toEqual([{ text: 'Пользователь не найден', type: 'FAILED' }]);
    expect(kit.login.state.step).toBe(LoginStep.RECOVERY_START);

    await run(kit, new RecoverySmsSubmitted(DEMO_SMS_CODE));
    // Without a flow the events cannot lead to the last step, so it is set by hand, with a code
    // filled in. The missing flow id is then the only thing that stops the password from being
    // sent.
    seed(
      kit.login,
      kit.login.state.copyWith({
        step: LoginStep.RECOVERY_END,
        smsCodeInput: SmsInput.dirty('700001'),
      }),
    );
    await run(
      kit,
      new RecoveryPasswordChanged('new-password'),
      new RecoverySecondPasswordChanged('new-password'),
      new RecoveryPasswordSubmitted(),
    );
    expect(fakeOrg.calls('checkRecoverySmsCode')).toEqual([]);
    expect(fakeOrg.calls('completeRecoveryPassword')).toEqual([]);
    expect(kit.login.state.newPasswordStatus).toBe(FormStatus.SUBMISSION_FAILURE);
    // The first toast belongs to the refused start and is skipped; the two left come from the code
    // and from the password, each stopped before a request.
    expect(kit.app.toasts.slice(1).map((t) => t.text)).toEqual([
      Strings.loginCantEnter,
      Strings.loginCantEnter,
    ]);
  });

  it('begins a new flow when a resend finds none', async () => {
    const kit = await atPhoneStep();
    // Only the first attempt fails, so the resend below can open the flow that the start could
    // not.
    fakeOrg.networkError('beginRecoveryByPhone', { times: 1 });
    await run(kit, new RecoveryPasswordStarted('ru'));
    expect(kit.login.state.recoveryFlowId).toBeNull();
    await run(kit, new RecoverySmsResend('ru'));
    expect(kit.login.state.recoveryFlowId).not.toBeNull();
    expect(fakeOrg.calls('resendRecoverySmsCode')).toEqual([]);
  });

  it('starts a second recovery without the code and flow of the first', async () => {
    const kit = await recoveryStarted();
    const firstFlow = kit.login.state.recoveryFlowId;
    await run(kit, new RecoverySmsChanged('123'), new LoginBack());
    // The delayed reply leaves a gap in which the state can be read after the old recovery is
    // cleared and before a new flow id arrives.
    fakeOrg.delay('beginRecoveryByPhone', 30);
    // Added directly instead of through `run`, because the next line checks the state at once: the
    // handler has to clear the old code and flow before it first waits.
    kit.login.add(new RecoveryPasswordStarted('ru'));
    expect(kit.login.state).toMatchObject({ recoveryFlowId: null, smsCodeInput: SmsInput.pure() });
    await run(kit);
    expect(kit.login.state.recoveryFlowId).not.toBe(firstFlow);
  });
});
