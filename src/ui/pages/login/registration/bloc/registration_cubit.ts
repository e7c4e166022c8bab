import { Cubit } from '../../../../../lib/bloc';
import { AppToastShow } from '../../../../../core/bloc/app/app_event';
import type { Gender } from '../../../../../core/models/user/user_enums';
import type {
  SessionAccess,
  SignUpAccess,
} from '../../../../../core/repositories/authentication_repository';
import type { CrashReporter } from '../../../../../platform/crash_reporter/crash_reporter';
import { Strings } from '../../../../../strings';
import { ToastType } from '../../../../../core/bloc/app/toast_type';
import type { AppRequests } from '../../bloc/login_bloc';
import { failureText } from '../../../../../core/api/errors';
import { FormStatus, isSubmittable } from '../../../../common/forms/form_status';
import { NEW_PASSWORD_MIN_LENGTH, NewPasswordInput } from '../../../../common/forms/inputs';
import { RegistrationState } from './registration_state';

const SMS_CODE_LENGTH = 6;

export interface RegistrationCubitDependencies {
  readonly crashReporter?: CrashReporter | null;
}

type Sign =
  | 'getSmsCode'
  | 'checkSmsCode'
  | 'resendSmsCode'
  | 'completeRegistration'
  | 'completeAuthorization';

/**
 * Self-registration by phone: the SMS flow, the form and, after the onboarding, the sign-in with
 * the tokens the registration returned. Every submission ignores a second press while it runs,
 * and every failure is told by a toast.
 */
export class RegistrationCubit extends Cubit<RegistrationState> {
  private readonly crashReporter: CrashReporter | null;
  /** Bumped by every new SMS request, so that a late reply of an older one changes nothing. */
  private smsRequest = 0;
  /** The phone and language of the last SMS request, for a resend that has no flow to resend. */
  private lastRequest: { phone: string; language: string } | null = null;
  private readonly running = new Set<Sign>();

  constructor(
    private readonly authenticationRepository: SignUpAccess &
      Pick<SessionAccess, 'completeAuthorization'>,
    private readonly appBloc: AppRequests,
    dependencies: RegistrationCubitDependencies = {},
  ) {
    super(RegistrationState.initial());
    this.crashReporter = dependencies.crashReporter ?? null;
  }

  // --- SMS step ----------------------------------------------------------------------------------

  /** Asks the server to send a code to `phone`; a new request starts a fresh registration. */
  async getSmsCode(phone: string, language: string): Promise<void> {
    this.lastRequest = { phone, language };
    const request = ++this.smsRequest;
    this.emit(RegistrationState.initial());
    try {
      const reply = await this.authenticationRepository.getSmsCode(phone, language);
      if (request !== this.smsRequest) return;
      this.emit(this.state.copy({ flowId: reply.flowId }));
    } catch (error) {
      if (request !== this.smsRequest) return;
      const text = await failureText(error, this.crashReporter, 'getSmsCode');
      this.emit(
        this.state.copy({ smsCodeStatus: FormStatus.SUBMISSION_FAILURE, smsCodeError: text }),
      );
      this.toast(text || Strings.smsConfirmError);
    }
  }

  smsCodeChanged(text: string): void {
    this.emit(this.state.copy({ smsCode: text, smsCodeStatus: smsStatusOf(text) }));
  }

  async checkSmsCode(): Promise<void> {
    await this.once('checkSmsCode', async () => {
      const { flowId, smsCode, smsCodeStatus } = this.state;
      if (!isSubmittable(smsCodeStatus)) return;
      // Without a flow the check would go to "registration//check-code"; it is not sent at all.
      if (flowId === '') {
        this.failSms(Strings.smsConfirmError);
        return;
      }
      this.emit(this.state.copy({ smsCodeStatus: FormStatus.SUBMISSION_IN_PROGRESS }));
      try {
        const reply = await this.authenticationRepository.checkSmsCode(flowId, smsCode);
        // Only a confirmed "true" lets the member go on; a "false" is a refused code.
        if (reply.value === true)
          this.emit(this.state.copy({ smsCodeStatus: FormStatus.SUBMISSION_SUCCESS }));
        else this.failSms(Strings.smsConfirmError);
      } catch (error) {
        this.failSms(await failureText(error, this.crashReporter, 'checkSmsCode'));
      }
    });
  }

  async resendSmsCode(): Promise<void> {
    await this.once('resendSmsCode', async () => {
      // A complete code typed before may be confirmed again once the new SMS is on its way.
      this.emit(this.state.copy({ smsCodeStatus: smsStatusOf(this.state.smsCode) }));
      const flowId = this.state.flowId;
      if (flowId === '') {
        // The first request failed, so there is no flow to resend: a new request takes its place.
        if (this.lastRequest === null) this.failSms(Strings.smsConfirmError);
        else await this.getSmsCode(this.lastRequest.phone, this.lastRequest.language);
        return;
      }
      try {
        await this.authenticationRepository.resendSmsCode(flowId);
      } catch (error) {
        this.failSms(
          (await failureText(error, this.crashReporter, 'resendSmsCode')) ||
            Strings.smsConfirmError,
        );
      }
    });
  }

  // --- the form ----------------------------------------------------------------------------------

  lastNameChanged(text: string): void {
    this.emit(this.state.copy({ lastName: text }));
    this.checkRegistrationPossibility();
  }

  firstNameChanged(text: string): void {
    this.emit(this.state.copy({ firstName: text }));
    this.checkRegistrationPossibility();
  }

  middleNameChanged(text: string): void {
    this.emit(this.state.copy({ middleName: text }));
    this.checkRegistrationPossibility();
  }

  firstPasswordChanged(text: string): void {
    this.emit(this.state.copy({ firstPassword: NewPasswordInput.dirty(text) }));
    this.checkRegistrationPossibility();
  }

  secondPasswordChanged(text: string): void {
    this.emit(this.state.copy({ secondPassword: NewPasswordInput.dirty(text) }));
    this.checkRegistrationPossibility();
  }

  genderChanged(gender: Gender): void {
    this.emit(this.state.copy({ gender }));
  }

  policyAcceptedChanged(accepted: boolean): void {
    this.emit(this.state.copy({ isPolicyAccepted: accepted }));
    this.checkRegistrationPossibility();
  }

  private checkRegistrationPossibility(): void {
    const s = this.state;
    const possible =
      s.lastName !== '' &&
      s.firstName !== '' &&
      s.firstPassword.value.length >= NEW_PASSWORD_MIN_LENGTH &&
      s.secondPassword.value.length >= NEW_PASSWORD_MIN_LENGTH &&
      s.firstPassword.value === s.secondPassword.value &&
      s.isPolicyAccepted;
    this.emit(s.copy({ registrationStatus: possible ? FormStatus.VALID : FormStatus.INVALID }));
  }

  async completeRegistration(): Promise<void> {
    await this.once('completeRegistration', async () => {
      const s = this.state;
      if (!isSubmittable(s.registrationStatus)) return;
      if (s.flowId === '') {
        this.failRegistration(Strings.smsConfirmError);
        return;
      }
      this.emit(s.copy({ registrationStatus: FormStatus.SUBMISSION_IN_PROGRESS }));
      try {
        const token = await this.authenticationRepository.completeRegistration(s.flowId, {
          birthday: null,
          code: s.smsCode,
          firstName: s.firstName,
          gender: s.gender,
          lastName: s.lastName,
          middleName: s.middleName,
          password: s.firstPassword.value,
        });
        this.emit(this.state.copy({ token, registrationStatus: FormStatus.SUBMISSION_SUCCESS }));
      } catch (error) {
        this.failRegistration(await failureText(error, this.crashReporter, 'completeRegistration'));
      }
    });
  }

  // --- after the onboarding ----------------------------------------------------------------------

  /**
   * Stores the registration's tokens and signs the member in; the session then opens the root
   * screen. Callers need not wait. A failure is told and may be tried again.
   */
  async completeAuthorization(): Promise<void> {
    await this.once('completeAuthorization', async () => {
      const token = this.state.token;
      if (token === null) return;
      this.emit(this.state.copy({ authorizationStatus: FormStatus.SUBMISSION_IN_PROGRESS }));
      try {
        await this.authenticationRepository.completeAuthorization(token);
        this.emit(this.state.copy({ authorizationStatus: FormStatus.SUBMISSION_SUCCESS }));
      } catch (error) {
        const text = await failureText(error, this.crashReporter, 'completeAuthorization');
        this.emit(this.state.copy({ authorizationStatus: FormStatus.SUBMISSION_FAILURE }));
        this.toast(text);
      }
    });
  }

  // --- helpers -----------------------------------------------------------------------------------

  /** Runs `work` unless the same operation is still running (a second press is ignored). */
  private async once(sign: Sign, work: () => Promise<void>): Promise<void> {
    if (this.running.has(sign)) return;
    this.running.add(sign);
    try {
      await work();
    } finally {
      this.running.delete(sign);
    }
  }

  private failSms(text: string): void {
    this.emit(
      this.state.copy({ smsCodeError: text, smsCodeStatus: FormStatus.SUBMISSION_FAILURE }),
    );
    this.toast(text);
  }

  private failRegistration(text: string): void {
    this.emit(
      this.state.copy({
        registrationError: text,
        registrationStatus: FormStatus.SUBMISSION_FAILURE,
      }),
    );
    this.toast(text);
  }

  private toast(text: string): void {
    this.appBloc.add(new AppToastShow(text, ToastType.INFO));
  }
}

function smsStatusOf(code: string): FormStatus {
  return code.length === SMS_CODE_LENGTH ? FormStatus.VALID : FormStatus.INVALID;
}
