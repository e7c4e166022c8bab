/*
 * Carries out the steps of a password recovery on behalf of the sign-in holder, reading its state
 * and emitting new ones through the context. The flow id stored by the start is needed to confirm
 * the code, and the code returned by that confirmation is needed to set the new password, so the
 * steps depend on their order. The submitting handlers mark their status as in progress before the
 * request and end it with success or failure. Failures are caught here, logged and turned into a
 * text for a toast.
 */
import { isRequestError } from '../../../../core/api/request_error';
import { logger } from '../../../../core/logger';
import type { RecoveryAccess } from '../../../../core/repositories/authentication_repository';
import type { CrashReporter } from '../../../../platform/crash_reporter/crash_reporter';
import { Strings } from '../../../../strings';
import type { Emitter } from '../../../../lib/bloc';
import { FormStatus } from '../../../common/forms/form_status';
import { PasswordInput, SmsInput } from '../../../common/forms/inputs';
import { failureText, replyMessage, stackOf } from '../../../../core/api/errors';
import type {
  RecoveryPasswordChanged,
  RecoveryPasswordStarted,
  RecoverySecondPasswordChanged,
  RecoverySmsChanged,
  RecoverySmsResend,
  RecoverySmsSubmitted,
} from './login_event';
import type { LoginState } from './login_state';
import { LoginStep } from './login_step';

type Emit = Emitter<LoginState>;

/** What the recovery steps use of the sign-in holder. */
export interface RecoveryContext {
  /**
   * Read again at each use rather than kept in a variable, because other events may change the
   * state while a request waits; a copy made from an older state would undo their changes.
   */
  readonly state: LoginState;
  readonly authenticationRepository: RecoveryAccess;
  readonly crashReporter: CrashReporter | null;
  /** Emits the failure with its text and shows it as a failure toast. */
  fail(emit: Emit, changes: Parameters<LoginState['copyWith']>[0], text: string): void;
  /** Shows a failure toast. */
  toast(text: string): void;
}

/**
 * Password recovery by SMS, the sign-in holder's handlers of it: start a flow for the phone, check
 * the code (the flow goes on with the server's own code), resend, and set the new password. Nothing
 * is sent for a flow that was never started.
 */
export class RecoverySteps {
  constructor(private readonly context: RecoveryContext) {}

  async started(event: RecoveryPasswordStarted, emit: Emit): Promise<void> {
    // A recovery starts from nothing: a code, a flow or a password of an earlier one must not be
    // sent along with this one.
    emit(this.context.state.startingRecovery());
    // A failure here is shown as a toast only. The step stays at RECOVERY_START with a null flow
    // id, from which `smsResend` can try to open the flow again.
    try {
      await this.beginRecovery(event.language, emit);
    } catch (error) {
      logger.e('LoginBloc RecoveryPasswordStarted', error, stackOf(error));
      const text =
        replyMessage(error) ??
        (await this.recoveryFailureText(error, '_onRecoveryPasswordStarted'));
      this.context.toast(text);
    }
  }

  /**
   * Shared by the start and by a resend without a flow. It does not catch errors, so each caller
   * handles a failure in its own way; the flow id is stored only after the server has replied.
   */
  private async beginRecovery(language: string, emit: Emit): Promise<void> {
    const flow = await this.context.authenticationRepository.beginRecoveryByPhone({
      login: this.context.state.phoneInput.value,
      templateLanguage: language,
    });
    emit(this.context.state.copyWith({ recoveryFlowId: flow.flowId }));
  }

  smsChanged(event: RecoverySmsChanged, emit: Emit): void {
    // The status is taken from the new input, so typing after a refused code replaces the failure
    // status.
    const smsCodeInput = SmsInput.dirty(event.code);
    emit(this.context.state.copyWith({ smsCodeInput, smsCodeStatus: smsCodeInput.status }));
  }

  async smsResend(event: RecoverySmsResend, emit: Emit): Promise<void> {
    try {
      // A null id means that the start failed or has not been answered yet. There is then nothing
      // to resend for, so a new flow is begun with the phone in the state.
      const flowId = this.context.state.recoveryFlowId;
      if (flowId === null) await this.beginRecovery(event.language, emit);
      else await this.context.authenticationRepository.resendRecoverySmsCode(flowId);
    } catch (error) {
      logger.e('LoginBloc RecoverySmsResend', error, stackOf(error));
      const text = await failureText(error, this.context.crashReporter, '_onRecoverySmsResend');
      this.context.fail(emit, { smsCodeStatus: FormStatus.SUBMISSION_FAILURE }, text);
    }
  }

  /**
   * Checks and sends the code of the event, not the one in the state. An invalid code, or one that
   * comes while a check is running, is dropped without a message.
   */
  async smsSubmitted(event: RecoverySmsSubmitted, emit: Emit): Promise<void> {
    if (
      this.context.state.smsCodeStatus === FormStatus.SUBMISSION_IN_PROGRESS ||
      SmsInput.dirty(event.code).invalid
    )
      return;
    const flowId = this.context.state.recoveryFlowId;
    // Without a flow there is nothing to confirm: "recovery//confirm" would only be refused.
    if (flowId === null) {
      this.context.fail(
        emit,
        { smsCodeStatus: FormStatus.SUBMISSION_FAILURE },
        Strings.loginCantEnter,
      );
      return;
    }
    emit(this.context.state.copyWith({ smsCodeStatus: FormStatus.SUBMISSION_IN_PROGRESS }));
    try {
      const reply = await this.context.authenticationRepository.checkRecoverySmsCode(
        flowId,
        event.code,
      );
      // The step, the server's code and the success status change in one emit, so the password
      // screen never appears with the typed code still in place; `passwordSubmitted` sends
      // whatever `smsCodeInput` holds.
      emit(
        this.context.state.copyWith({
          step: LoginStep.RECOVERY_END,
          smsCodeInput: SmsInput.dirty(reply.code),
          smsCodeStatus: FormStatus.SUBMISSION_SUCCESS,
        }),
      );
    } catch (error) {
      logger.e('LoginBloc RecoverySmsSubmitted', error, stackOf(error));
      const text =
        replyMessage(error) ?? (await this.recoveryFailureText(error, '_onRecoverySmsSubmitted'));
      // The step is left as it is, so the member stays on the code screen; the failure status does
      // not block another attempt.
      this.context.fail(emit, { smsCodeStatus: FormStatus.SUBMISSION_FAILURE }, text);
    }
  }

  passwordChanged(event: RecoveryPasswordChanged, emit: Emit): void {
    const newPasswordInput = PasswordInput.dirty(event.password);
    emit(
      this.context.state.copyWith({ newPasswordInput, newPasswordStatus: newPasswordInput.status }),
    );
  }

  secondPasswordChanged(event: RecoverySecondPasswordChanged, emit: Emit): void {
    emit(
      this.context.state.copyWith({ newPasswordSecondInput: PasswordInput.dirty(event.password) }),
    );
  }

  async passwordSubmitted(emit: Emit): Promise<void> {
    // Taken once, before the request, so the values that were checked are the ones sent, even if
    // the member goes on typing meanwhile.
    const { newPasswordInput, newPasswordStatus, smsCodeInput, recoveryFlowId } =
      this.context.state;
    if (newPasswordStatus === FormStatus.SUBMISSION_IN_PROGRESS) return;
    // An empty or unmatched password ends here without a request, a toast or a new state:
    // 'new-password' against 'new-passwor' simply does nothing.
    if (newPasswordInput.value === '' || !this.context.state.isMatchPasswords) return;
    if (recoveryFlowId === null) {
      this.context.fail(
        emit,
        { newPasswordStatus: FormStatus.SUBMISSION_FAILURE },
        Strings.loginCantEnter,
      );
      return;
    }
    emit(this.context.state.copyWith({ newPasswordStatus: FormStatus.SUBMISSION_IN_PROGRESS }));
    try {
      await this.context.authenticationRepository.completeRecoveryPassword(
        recoveryFlowId,
        smsCodeInput.value,
        newPasswordInput.value,
      );
      // Only the status changes; the step stays as it was.
      emit(this.context.state.copyWith({ newPasswordStatus: FormStatus.SUBMISSION_SUCCESS }));
    } catch (error) {
      logger.e('LoginBloc RecoveryPasswordSubmitted', error, stackOf(error));
      const text =
        replyMessage(error) ??
        (await this.recoveryFailureText(error, '_onRecoveryPasswordSubmitted'));
      this.context.fail(emit, { newPasswordStatus: FormStatus.SUBMISSION_FAILURE }, text);
    }
  }

  /** A refusal without words of the server says "cannot sign in"; other failures say what failed. */
  private async recoveryFailureText(error: unknown, reason: string): Promise<string> {
    // A response means that the server answered and refused. `failureText` is still awaited, so
    // that the error goes through it with the crash reporter, but its text is dropped for the
    // general one.
    if (isRequestError(error) && error.response !== null) {
      await failureText(error, this.context.crashReporter, reason);
      return Strings.loginCantEnter;
    }
    return failureText(error, this.context.crashReporter, reason);
  }
}
