/*
 * Holds the data behind the sign-in screens and produces each next version of it as a new object,
 * so a state that has been emitted is not changed by these methods. A first state comes from
 * `initial()`, and later ones come from `copyWith` or from the narrower methods beside it. Those
 * narrower methods exist because `copyWith` cannot put null into a field, so clearing a choice, a
 * list error or an old recovery needs its own way through `fields()`. Equality rests on `props`,
 * which lists the same fields as `fields()`.
 */
import { keep, type Equatable } from '../../../../lib/bloc';
import type { ClientDto } from '../../../../core/models/auth/sign_in_records';
import type { SettingsDto } from '../../../../core/models/user';
import { FormStatus } from '../../../common/forms/form_status';
import { DomainInput, PasswordInput, PhoneInput, SmsInput } from '../../../common/forms/inputs';
import { LoginStep } from './login_step';

/**
 * A new field has to be added here, to the `declare` list, `initial`, `copyWith`, `fields` and
 * `props`. The type checker reports it when missing from the first five, because a required
 * property is absent there, but not from `props`, which is an array of unknown.
 */
export interface LoginStateFields {
  readonly step: LoginStep;
  readonly settings: SettingsDto | null;
  readonly isDevDomain: boolean | null;
  readonly domainInput: DomainInput;
  readonly domainStatus: FormStatus;
  readonly phoneInput: PhoneInput;
  readonly phoneStatus: FormStatus;
  readonly passwordInput: PasswordInput;
  readonly passwordStatus: FormStatus;
  readonly newPasswordInput: PasswordInput;
  readonly newPasswordSecondInput: PasswordInput;
  /**
   * Follows the first new password as it is typed; a change to the second one leaves it alone, and
   * a mismatch is found through `isMatchPasswords` on submission.
   */
  readonly newPasswordStatus: FormStatus;
  /**
   * Holds what the member types until the code is confirmed; then the code from the server's reply
   * replaces it, and that one is sent with the new password.
   */
  readonly smsCodeInput: SmsInput;
  readonly smsCodeStatus: FormStatus;
  /**
   * Null until the server has opened a recovery flow, and null again when a new recovery starts.
   * The recovery handlers send neither a code nor a password while it is null, and a resend then
   * opens a flow instead.
   */
  readonly recoveryFlowId: string | null;
  readonly referrerId: string | null;
  /** The text of a failure; only in the state emitted together with that failure. */
  readonly errorMessage: string | null;
  /**
   * Empty before the list has arrived as well as after a failure, so an empty list says nothing by
   * itself; `clientListError` tells the two apart.
   */
  readonly clients: readonly ClientDto[];
  readonly selectedClient: ClientDto | null;
  /** Why no organisation can be picked (the list failed or is empty); null while it loads or once it has. */
  readonly clientListError: string | null;
}

/**
 * Null is taken out of each field's type, so a change can set a value but not clear one:
 * `copyWith({ selectedClient: null })` does not compile, and `withoutSelectedClient` is the way to
 * do it.
 */
type Changes = { readonly [K in keyof LoginStateFields]?: Exclude<LoginStateFields[K], null> };

/** Everything the sign-in screens show, as one immutable value with value equality. */
export class LoginState implements Equatable, LoginStateFields {
  /**
   * `declare` gives these fields a type without emitting code for them. The constructor fills them
   * through `Object.assign`, which the compiler cannot follow, so plain declarations would be
   * reported as unassigned under strict checking.
   */
  declare readonly step: LoginStep;
  declare readonly settings: SettingsDto | null;
  declare readonly isDevDomain: boolean | null;
  declare readonly domainInput: DomainInput;
  declare readonly domainStatus: FormStatus;
  declare readonly phoneInput: PhoneInput;
  declare readonly phoneStatus: FormStatus;
  declare readonly passwordInput: PasswordInput;
  declare readonly passwordStatus: FormStatus;
  declare readonly newPasswordInput: PasswordInput;
  declare readonly newPasswordSecondInput: PasswordInput;
  declare readonly newPasswordStatus: FormStatus;
  declare readonly smsCodeInput: SmsInput;
  declare readonly smsCodeStatus: FormStatus;
  declare readonly recoveryFlowId: string | null;
  declare readonly referrerId: string | null;
  declare readonly errorMessage: string | null;
  declare readonly clients: readonly ClientDto[];
  declare readonly selectedClient: ClientDto | null;
  declare readonly clientListError: string | null;

  /**
   * Private, so a state is built only by the methods of this class, which pass a complete set of
   * fields.
   */
  private constructor(fields: LoginStateFields) {
    // The copy is shallow: successive states share the same input objects and the same `clients`
    // array. Changing one of those in place would alter earlier states too and hide the change
    // from a comparison, so replace them instead.
    Object.assign(this, fields);
  }

  /**
   * The step begins at LOGIN, not DOMAIN. No clients, no list error and a pure domain status
   * together are what the domain page shows as a list still loading.
   */
  static initial(): LoginState {
    return new LoginState({
      step: LoginStep.LOGIN,
      settings: null,
      isDevDomain: null,
      domainInput: DomainInput.pure(),
      domainStatus: FormStatus.PURE,
      phoneInput: PhoneInput.pure(),
      phoneStatus: FormStatus.PURE,
      passwordInput: PasswordInput.pure(),
      passwordStatus: FormStatus.PURE,
      newPasswordInput: PasswordInput.pure(),
      newPasswordSecondInput: PasswordInput.pure(),
      newPasswordStatus: FormStatus.PURE,
      smsCodeInput: SmsInput.pure(),
      smsCodeStatus: FormStatus.PURE,
      recoveryFlowId: null,
      referrerId: null,
      errorMessage: null,
      clients: [],
      selectedClient: null,
      clientListError: null,
    });
  }

  /**
   * A copy; an absent field keeps its value, except `errorMessage`, which is always taken from the
   * changes: a copy made without it carries no error text.
   */
  copyWith(changes: Changes = {}): LoginState {
    // Even `copyWith()` without changes is not a plain copy: a state with an error text comes back
    // without it. This keeps a failure text from being carried into the next, unrelated state.
    return new LoginState({
      step: keep(changes.step, this.step),
      settings: keep(changes.settings, this.settings),
      isDevDomain: keep(changes.isDevDomain, this.isDevDomain),
      domainInput: keep(changes.domainInput, this.domainInput),
      domainStatus: keep(changes.domainStatus, this.domainStatus),
      phoneInput: keep(changes.phoneInput, this.phoneInput),
      phoneStatus: keep(changes.phoneStatus, this.phoneStatus),
      passwordInput: keep(changes.passwordInput, this.passwordInput),
      passwordStatus: keep(changes.passwordStatus, this.passwordStatus),
      newPasswordInput: keep(changes.newPasswordInput, this.newPasswordInput),
      newPasswordSecondInput: keep(changes.newPasswordSecondInput, this.newPasswordSecondInput),
      newPasswordStatus: keep(changes.newPasswordStatus, this.newPasswordStatus),
      smsCodeInput: keep(changes.smsCodeInput, this.smsCodeInput),
      smsCodeStatus: keep(changes.smsCodeStatus, this.smsCodeStatus),
      recoveryFlowId: keep(changes.recoveryFlowId, this.recoveryFlowId),
      referrerId: keep(changes.referrerId, this.referrerId),
      errorMessage: changes.errorMessage ?? null,
      clients: keep(changes.clients, this.clients),
      selectedClient: keep(changes.selectedClient, this.selectedClient),
      clientListError: keep(changes.clientListError, this.clientListError),
    });
  }

  /** The same state without a chosen organisation (and with the error text kept). */
  withoutSelectedClient(): LoginState {
    // The override has to come after the spread, or the old choice would win. Going through
    // `fields()` rather than `copyWith` is also what keeps `errorMessage`.
    return new LoginState({ ...this.fields(), selectedClient: null });
  }

  /** The same state without a list error, and so without an error text either. */
  withoutClientListError(): LoginState {
    // `errorMessage` is cleared by hand here, since the spread of `fields()` would otherwise carry
    // it over, unlike `copyWith`.
    return new LoginState({ ...this.fields(), clientListError: null, errorMessage: null });
  }

  /**
   * The state at the start of a password recovery: the organisation and phone stay, while the code,
   * the flow and the new passwords of any earlier recovery are gone.
   */
  startingRecovery(): LoginState {
    // The new step and the resets go into one value, so no state exists that shows the recovery
    // screen with the flow or code of an earlier attempt. Fields not named here, such as the
    // sign-in password, come over unchanged.
    return new LoginState({
      ...this.fields(),
      step: LoginStep.RECOVERY_START,
      smsCodeInput: SmsInput.pure(),
      smsCodeStatus: FormStatus.PURE,
      recoveryFlowId: null,
      newPasswordInput: PasswordInput.pure(),
      newPasswordSecondInput: PasswordInput.pure(),
      newPasswordStatus: FormStatus.PURE,
      errorMessage: null,
    });
  }

  /**
   * Compares the raw values only, so two empty passwords match as well;
   * `RecoverySteps.passwordSubmitted` therefore tests for an empty password separately.
   */
  get isMatchPasswords(): boolean {
    return this.newPasswordInput.value === this.newPasswordSecondInput.value;
  }

  /**
   * The values that value equality works on. A field left out here would make two states that
   * differ only in that field count as equal, so a change to it alone could go unnoticed.
   */
  get props(): readonly unknown[] {
    const f = this.fields();
    return [
      f.step,
      f.settings,
      f.isDevDomain,
      f.domainInput,
      f.domainStatus,
      f.phoneInput,
      f.phoneStatus,
      f.passwordInput,
      f.passwordStatus,
      f.newPasswordInput,
      f.newPasswordSecondInput,
      f.newPasswordStatus,
      f.smsCodeInput,
      f.smsCodeStatus,
      f.recoveryFlowId,
      f.referrerId,
      f.errorMessage,
      f.clients,
      f.selectedClient,
      f.clientListError,
    ];
  }

  /**
   * A plain object with the current values, made anew on each call, so callers can spread it and
   * override single fields without touching this state. Unlike `copyWith` it keeps `errorMessage`
   * and lets an override be null.
   */
  private fields(): LoginStateFields {
    return {
      step: this.step,
      settings: this.settings,
      isDevDomain: this.isDevDomain,
      domainInput: this.domainInput,
      domainStatus: this.domainStatus,
      phoneInput: this.phoneInput,
      phoneStatus: this.phoneStatus,
      passwordInput: this.passwordInput,
      passwordStatus: this.passwordStatus,
      newPasswordInput: this.newPasswordInput,
      newPasswordSecondInput: this.newPasswordSecondInput,
      newPasswordStatus: this.newPasswordStatus,
      smsCodeInput: this.smsCodeInput,
      smsCodeStatus: this.smsCodeStatus,
      recoveryFlowId: this.recoveryFlowId,
      referrerId: this.referrerId,
      errorMessage: this.errorMessage,
      clients: this.clients,
      selectedClient: this.selectedClient,
      clientListError: this.clientListError,
    };
  }
}
