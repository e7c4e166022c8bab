import { Bloc, type Emitter } from '../../../../lib/bloc';
import { isRequestError } from '../../../../core/api/request_error';
import { AppToastShow, type AppEvent } from '../../../../core/bloc/app/app_event';
import { isDevMode, type AppConfig } from '../../../../core/config/app_config';
import { logger } from '../../../../core/logger';
import { DomainNotFoundException } from '../../../../core/models/auth/auth_exceptions';
import type { AuthenticationRepository } from '../../../../core/repositories/authentication_repository';
import type { SettingsRepository } from '../../../../core/repositories/settings_repository';
import { AppMode, type StorageService } from '../../../../core/services/storage_service';
import type { CrashReporter } from '../../../../platform/crash_reporter/crash_reporter';
import { Strings } from '../../../../strings';
import { ToastType } from '../../../../core/bloc/app/toast_type';
import { FormStatus, isSubmittable } from '../../../common/forms/form_status';
import { organisationHost } from '../models/host_label';
import {
  DomainInput,
  PasswordInput,
  PhoneInput,
  validatePhone,
} from '../../../common/forms/inputs';
import { failureText, stackOf } from '../../../../core/api/errors';
import { stateAfterBack, stateAfterReturnTo } from './login_back';
import { RecoverySteps } from './recovery_steps';
import {
  DeleteAccount,
  DomainChanged,
  DomainSubmitted,
  LoginBack,
  LoginReturned,
  LoginStarted,
  LoginSubmitted,
  Logout,
  PasswordChanged,
  PasswordSubmitted,
  PhoneChanged,
  RecoveryPasswordChanged,
  RecoveryPasswordStarted,
  RecoveryPasswordSubmitted,
  RecoverySecondPasswordChanged,
  RecoverySmsChanged,
  RecoverySmsResend,
  RecoverySmsSubmitted,
  ToggleAppMode,
  UpdateClientList,
  UpdateSelectedClient,
  type LoginEvent,
} from './login_event';
import { LoginState } from './login_state';
import { LoginStep } from './login_step';

/** What the sign-in holder asks of the app shell (the app holder in the app). */
export interface AppRequests {
  add(event: AppEvent): void;
}

/** What the sign-in holder needs of the notifications holder: its polling stops at sign-out. */
export interface NotificationTimers {
  unsubscribeTimers(): Promise<void> | void;
}

export interface LoginBlocDependencies {
  readonly config: AppConfig;
  /** Where failures worth a report go; none in tests that do not look. */
  readonly crashReporter?: CrashReporter | null;
}

/** A tenant name that is no plain host label must not become the host the app talks to. */
class RefusedHostError extends Error {
  override readonly name = 'RefusedHostError';
}

type Emit = Emitter<LoginState>;

/**
 * The app-wide holder behind every sign-in screen: the organisation, the phone and password steps,
 * password recovery, the hand-over to registration, sign-out and account deletion, and the switch
 * between production and development servers. It never navigates: screens follow `step`.
 */
export class LoginBloc extends Bloc<LoginEvent, LoginState> {
  private readonly config: AppConfig;
  private readonly crashReporter: CrashReporter | null;
  /** The password sign-in under way; going back or a new sign-in drops it. */
  private signIn: AbortController | null = null;
  /** Counts organisation submissions and phone checks: a reply of an older one changes nothing. */
  private domainSubmission = 0;
  private phoneCheck = 0;

  constructor(
    private readonly authenticationRepository: AuthenticationRepository,
    private readonly settingsRepository: SettingsRepository,
    private readonly notifications: NotificationTimers,
    /** The dynamic link that opened the app; nothing in sign-in reads it yet. */
    readonly initialLink: string | null,
    private readonly storageService: StorageService,
    private readonly appBloc: AppRequests,
    dependencies: LoginBlocDependencies,
  ) {
    super(LoginState.initial());
    this.config = dependencies.config;
    this.crashReporter = dependencies.crashReporter ?? null;

    this.on(LoginStarted, (_, emit) => this.onLoginStarted(emit), 'droppable');
    this.on(DomainChanged, (event, emit) => this.onDomainChanged(event, emit));
    // A new list load (a retry of one that hangs, a switch of servers) supersedes the running one.
    this.on(UpdateClientList, (_, emit) => this.onUpdateClientList(emit), 'restartable');
    this.on(UpdateSelectedClient, (event, emit) => this.onUpdateSelectedClient(event, emit));
    // Not droppable: a retry beside a long wait supersedes the submission that waits.
    this.on(DomainSubmitted, (event, emit) => this.onDomainSubmitted(event, emit));
    this.on(ToggleAppMode, (_, emit) => this.onToggleAppMode(emit), 'sequential');
    this.on(PhoneChanged, (event, emit) => this.onPhoneChanged(event, emit));
    this.on(LoginSubmitted, (event, emit) => this.onLoginSubmitted(event, emit));
    this.on(PasswordChanged, (event, emit) => this.onPasswordChanged(event, emit));
    // Not droppable: after going back, a new sign-in must not wait for the dropped one's reply.
    this.on(PasswordSubmitted, (event, emit) => this.onPasswordSubmitted(event, emit));
    // The recovery steps read the state current at each moment, as the other handlers do.
    const current = () => this.state;
    const recovery = new RecoverySteps({
      get state() {
        return current();
      },
      authenticationRepository,
      crashReporter: this.crashReporter,
      fail: (emit, changes, text) => this.fail(emit, changes, text),
      toast: (text) => this.appBloc.add(new AppToastShow(text, ToastType.FAILED)),
    });
    this.on(RecoveryPasswordStarted, (event, emit) => recovery.started(event, emit), 'droppable');
    this.on(RecoverySmsChanged, (event, emit) => recovery.smsChanged(event, emit));
    this.on(RecoverySmsResend, (event, emit) => recovery.smsResend(event, emit), 'droppable');
    this.on(RecoverySmsSubmitted, (event, emit) => recovery.smsSubmitted(event, emit), 'droppable');
    this.on(RecoveryPasswordChanged, (event, emit) => recovery.passwordChanged(event, emit));
    this.on(RecoverySecondPasswordChanged, (event, emit) =>
      recovery.secondPasswordChanged(event, emit),
    );
    this.on(RecoveryPasswordSubmitted, (_, emit) => recovery.passwordSubmitted(emit), 'droppable');
    this.on(LoginBack, (_, emit) => {
      this.dropSignIn();
      this.phoneCheck += 1;
      emit(stateAfterBack(this.state));
    });
    this.on(LoginReturned, (event, emit) => {
      const next = stateAfterReturnTo(this.state, event.step);
      // Going back by history abandons a pending attempt exactly as the back button does.
      if (next !== this.state) {
        this.dropSignIn();
        this.phoneCheck += 1;
      }
      emit(next);
    });
    this.on(Logout, (_, emit) => this.onLogout(emit), 'droppable');
    this.on(DeleteAccount, (_, emit) => this.onDeleteAccount(emit), 'droppable');
  }

  // --- organisation ------------------------------------------------------------------------------

  private async onLoginStarted(emit: Emit): Promise<void> {
    if (this.state.settings !== null) return;
    try {
      if (this.config.skipDomainScreen) {
        await this.authenticationRepository.setDomain(this.config.defaultDomain);
        return;
      }
      let host: string;
      try {
        host = this.authenticationRepository.getDomain();
      } catch (error) {
        if (!(error instanceof DomainNotFoundException)) throw error;
        host = this.config.defaultDomain;
      }
      await this.authenticationRepository.setDomain(host);
      const settings = await this.authenticationRepository.getSettings(host);
      emit(this.state.copyWith({ settings, step: LoginStep.LOGIN }));
    } catch (error) {
      // Without the organisation's settings the screens show the packaged logo; sign-in still works.
      logger.e('LoginBloc LoginStarted', error, stackOf(error));
      emit(LoginState.initial());
    }
  }

  private onDomainChanged(event: DomainChanged, emit: Emit): void {
    const domainInput = DomainInput.dirty(event.clientSubdomain.trim());
    emit(
      this.state.copyWith({
        domainInput,
        domainStatus: domainInput.status,
        step: LoginStep.DOMAIN,
      }),
    );
  }

  private async onUpdateClientList(emit: Emit): Promise<void> {
    emit(this.state.withoutClientListError().copyWith({ domainStatus: FormStatus.PURE }));
    try {
      // The list lives on the bare production or development server, not on an organisation's.
      // A bare host left by a superseded load may belong to the other mode: it is set again.
      const stored = this.storageService.domain;
      if (stored === null || stored === this.config.prodHost || stored === this.config.devHost) {
        const bare =
          this.storageService.appMode === AppMode.PROD ? this.config.prodHost : this.config.devHost;
        await this.storageService.setDomain(bare);
      }
      const clients = await this.settingsRepository.getClientList(this.config.required('APP_NAME'));
      emit(this.state.copyWith({ clients }));
      const first = clients[0];
      if (first !== undefined)
        emit(this.state.copyWith({ selectedClient: first, domainStatus: FormStatus.VALID }));
      // With no organisation to pick, the screen says so and offers to ask again.
      else emit(this.state.copyWith({ clientListError: Strings.fromDictionary('dataEmpty') }));
    } catch (error) {
      if (emit.isDone) return;
      logger.e('LoginBloc UpdateClientList', error, stackOf(error));
      const text = await failureText(error, this.crashReporter, '_onUpdateClientList');
      emit(this.state.copyWith({ clientListError: text, errorMessage: text }));
    } finally {
      // Whether the list came or not, no host may stay stored: the domain page has none chosen. A
      // superseded load leaves that to the load after it, which may still need the host.
      if (!emit.isDone) await this.storageService.removeDomain();
    }
  }

  private onUpdateSelectedClient(event: UpdateSelectedClient, emit: Emit): void {
    emit(this.state.copyWith({ selectedClient: event.client, domainStatus: FormStatus.VALID }));
  }

  private async onDomainSubmitted(event: DomainSubmitted, emit: Emit): Promise<void> {
    const client = this.state.selectedClient;
    const status = this.state.domainStatus;
    const retry = event.again && status === FormStatus.SUBMISSION_IN_PROGRESS;
    // The action button is enabled only for a chosen organisation and a valid status.
    if (client === null || (!isSubmittable(status) && !retry)) return;
    const submission = ++this.domainSubmission;
    const superseded = () => submission !== this.domainSubmission;
    emit(this.state.copyWith({ domainStatus: FormStatus.SUBMISSION_IN_PROGRESS }));
    try {
      const development = isDevMode(this.storageService.appMode);
      await this.storageService.setCurrentAppMode(development ? AppMode.DEV : AppMode.PROD);
      const host = organisationHost(
        client.name,
        development ? this.config.devHost : this.config.prodHost,
      );
      if (host === null) throw new RefusedHostError(`"${client.name}" is not a host label`);
      await this.authenticationRepository.setDomain(host);
      const settings = await this.authenticationRepository.getSettings(host);
      if (superseded()) return;
      await this.authenticationRepository.setDomain(host);
      emit(
        this.state.copyWith({
          isDevDomain: development,
          settings,
          domainStatus: FormStatus.SUBMISSION_SUCCESS,
          step: LoginStep.LOGIN,
        }),
      );
    } catch (error) {
      if (superseded()) return;
      logger.e('LoginBloc DomainSubmitted', error, stackOf(error));
      await this.authenticationRepository.removeDomain();
      const text = isRequestError(error)
        ? await failureText(error, this.crashReporter, '_onDomainSubmitted')
        : Strings.hostError;
      this.fail(emit, { domainStatus: FormStatus.SUBMISSION_FAILURE }, text);
    }
  }

  private async onToggleAppMode(emit: Emit): Promise<void> {
    const mode = await this.storageService.toggleAppMode();
    this.appBloc.add(new AppToastShow(`App Mode cahnged to ${mode}`, ToastType.INFO));
    emit(this.state.withoutSelectedClient());
    this.add(new UpdateClientList());
  }

  // --- phone and password ------------------------------------------------------------------------

  private onPhoneChanged(event: PhoneChanged, emit: Emit): void {
    const phoneInput = PhoneInput.dirty(event.phone.trim());
    emit(
      this.state.copyWith({ phoneInput, phoneStatus: phoneInput.status, step: LoginStep.LOGIN }),
    );
  }

  private async onLoginSubmitted(event: LoginSubmitted, emit: Emit): Promise<void> {
    const phone = this.state.phoneInput.value;
    const waiting = this.state.phoneStatus === FormStatus.SUBMISSION_IN_PROGRESS;
    if (validatePhone(phone) !== null || (waiting && !event.again)) return;
    const check = ++this.phoneCheck;
    // Going back or a retry supersedes this check: its late replies must not move the step.
    const superseded = () => check !== this.phoneCheck;
    emit(this.state.copyWith({ phoneStatus: FormStatus.SUBMISSION_IN_PROGRESS }));
    try {
      const reply = await this.authenticationRepository.checkLogin(phone);
      if (superseded()) return;
      if (reply.login || reply.userEnabled === true) {
        emit(
          this.state.copyWith({
            phoneStatus: FormStatus.SUBMISSION_SUCCESS,
            step: LoginStep.PASSWORD,
          }),
        );
        return;
      }
      const exists = await this.authenticationRepository.checkUserExist(phone);
      const openRegistration = await this.settingsRepository.getSystemSetting();
      if (superseded()) return;
      if (exists || openRegistration.value === 'true') {
        emit(
          this.state.copyWith({
            phoneStatus: FormStatus.SUBMISSION_SUCCESS,
            step: LoginStep.REGISTER,
          }),
        );
        return;
      }
      this.fail(emit, { phoneStatus: FormStatus.SUBMISSION_FAILURE }, event.notRegisteredText);
    } catch (error) {
      if (superseded()) return;
      logger.e('LoginBloc LoginSubmitted', error, stackOf(error));
      const text = await failureText(error, this.crashReporter, '_onLoginSubmitted');
      // A check that did not get an answer says nothing about the number: the step stays as it
      // was, ready to try again; only the server's "unknown" is a refusal.
      this.fail(emit, { phoneStatus: this.state.phoneInput.status }, text);
    }
  }

  private onPasswordChanged(event: PasswordChanged, emit: Emit): void {
    const passwordInput = PasswordInput.dirty(event.password);
    emit(
      this.state.copyWith({
        passwordInput,
        passwordStatus: passwordInput.status,
        step: LoginStep.PASSWORD,
      }),
    );
  }

  private async onPasswordSubmitted(event: PasswordSubmitted, emit: Emit): Promise<void> {
    const { phoneInput, passwordInput, passwordStatus } = this.state;
    if (validatePhone(phoneInput.value) !== null || passwordInput.invalid) return;
    if (passwordStatus === FormStatus.SUBMISSION_IN_PROGRESS && !event.again) return;
    this.dropSignIn();
    const attempt = new AbortController();
    this.signIn = attempt;
    emit(this.state.copyWith({ passwordStatus: FormStatus.SUBMISSION_IN_PROGRESS }));
    try {
      await this.authenticationRepository.loginByUsername(
        phoneInput.value,
        passwordInput.value,
        attempt.signal,
      );
      if (attempt.signal.aborted) return;
      emit(this.state.copyWith({ passwordStatus: FormStatus.SUBMISSION_SUCCESS }));
    } catch (error) {
      // A dropped attempt stored nothing (the repository saw to it) and has nothing to say.
      if (attempt.signal.aborted) return;
      logger.e('LoginBloc PasswordSubmitted', error, stackOf(error));
      const text = await failureText(error, this.crashReporter, '_onPasswordSubmitted');
      this.fail(emit, { passwordStatus: FormStatus.SUBMISSION_FAILURE }, text);
    } finally {
      if (this.signIn === attempt) this.signIn = null;
    }
  }

  private dropSignIn(): void {
    this.signIn?.abort();
    this.signIn = null;
  }

  // --- navigation back, sign-out -----------------------------------------------------------------

  private async onLogout(emit: Emit): Promise<void> {
    await this.stopNotificationTimers();
    try {
      await this.authenticationRepository.logout();
      emit(LoginState.initial());
    } catch (error) {
      logger.d('LoginBloc Logout', error);
    }
  }

  /**
   * The account goes first; only then is the member signed out. A deletion the server did not take
   * (refused, or not reached) keeps the session, and the member is told, rather than signed out as
   * if the account were gone.
   */
  private async onDeleteAccount(emit: Emit): Promise<void> {
    await this.stopNotificationTimers();
    try {
      await this.authenticationRepository.deleteAccount();
      emit(LoginState.initial());
    } catch (error) {
      logger.d('LoginBloc DeleteAccount', error);
      const text = await failureText(error, this.crashReporter, '_onDeleteAccount');
      this.appBloc.add(new AppToastShow(text, ToastType.FAILED));
    }
  }

  /** Polling stops at sign-out; a failure there must not keep the member signed in. */
  private async stopNotificationTimers(): Promise<void> {
    try {
      await this.notifications.unsubscribeTimers();
    } catch (error) {
      logger.d('LoginBloc: notification timers', error);
    }
  }

  /** Emits the failure with its text and shows it, every time, as a failure toast. */
  private fail(emit: Emit, changes: Parameters<LoginState['copyWith']>[0], text: string): void {
    emit(this.state.copyWith({ ...changes, errorMessage: text }));
    this.appBloc.add(new AppToastShow(text, ToastType.FAILED));
  }
}
