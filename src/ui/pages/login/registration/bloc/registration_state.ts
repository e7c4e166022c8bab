/*
 * Holds one snapshot of the whole registration, from the SMS code to the sign-in after the
 * onboarding. The cubit starts from initial() and replaces the snapshot with the result of copy()
 * on each change. Because copy() takes no nulls, initial() is the only way back to a null token. A
 * new field must be added to the interface, the declared members, initial(), copy() and props
 * together.
 */
import { keep, type Equatable } from '../../../../../lib/bloc';
import type { Token } from '../../../../../core/models/auth/token';
import { Gender } from '../../../../../core/models/user/user_enums';
import { FormStatus } from '../../../../common/forms/form_status';
import { NewPasswordInput } from '../../../../common/forms/inputs';

/** The one step of self-registration. */
export const RegistrationStep = { REGISTER: 'REGISTER' } as const;
export type RegistrationStep = (typeof RegistrationStep)[keyof typeof RegistrationStep];

export interface RegistrationStateFields {
  /** Message of the last failed completion. */
  readonly registrationError: string;
  /**
   * INVALID or VALID by the length of the typed code, then the outcome of the check; a failed
   * request or resend also lands here as SUBMISSION_FAILURE.
   */
  readonly smsCodeStatus: FormStatus;
  /** Message of the last failed SMS call. */
  readonly smsCodeError: string;
  /** Names as typed, not trimmed. */
  readonly lastName: string;
  readonly firstName: string;
  /**
   * May stay empty: unlike the other two names, it does not hold back the submission.
   */
  readonly middleName: string;
  /**
   * Pure until the first input and dirty from then on, which the error lines rely on. This is the
   * value sent to the server; the second password is only compared with it.
   */
  readonly firstPassword: NewPasswordInput;
  readonly secondPassword: NewPasswordInput;
  /** The SMS code as typed. */
  readonly smsCode: string;
  /** The server's registration flow; empty until it is issued. */
  readonly flowId: string;
  readonly gender: Gender;
  readonly isPolicyAccepted: boolean;
  /**
   * Recomputed after each edit of a name, a password or the consent, so an edit after a failure
   * turns it back into VALID or INVALID.
   */
  readonly registrationStatus: FormStatus;
  readonly step: RegistrationStep;
  /** The tokens of the finished registration, held in memory until the onboarding ends. */
  readonly token: Token | null;
  /** Progress of signing in with those tokens at the end of the onboarding. */
  readonly authorizationStatus: FormStatus;
}

/**
 * Null is excluded from the values and step from the keys, so the compiler rejects copy({ token:
 * null }).
 */
type Changes = {
  readonly [K in Exclude<keyof RegistrationStateFields, 'step'>]?: Exclude<
    RegistrationStateFields[K],
    null
  >;
};

export class RegistrationState implements Equatable, RegistrationStateFields {
  /**
   * With declare no field is emitted, and the compiler does not ask for initialisers; it could not
   * see that Object.assign fills these members.
   */
  declare readonly registrationError: string;
  declare readonly smsCodeStatus: FormStatus;
  declare readonly smsCodeError: string;
  declare readonly lastName: string;
  declare readonly firstName: string;
  declare readonly middleName: string;
  declare readonly firstPassword: NewPasswordInput;
  declare readonly secondPassword: NewPasswordInput;
  declare readonly smsCode: string;
  declare readonly flowId: string;
  declare readonly gender: Gender;
  declare readonly isPolicyAccepted: boolean;
  declare readonly registrationStatus: FormStatus;
  declare readonly step: RegistrationStep;
  declare readonly token: Token | null;
  declare readonly authorizationStatus: FormStatus;

  private constructor(fields: RegistrationStateFields) {
    Object.assign(this, fields);
  }

  /**
   * Consent and gender are preset, so a fresh form is INVALID only because its names and passwords
   * are empty.
   */
  static initial(): RegistrationState {
    return new RegistrationState({
      registrationError: '',
      smsCodeStatus: FormStatus.INVALID,
      smsCodeError: '',
      lastName: '',
      firstName: '',
      middleName: '',
      firstPassword: NewPasswordInput.pure(),
      secondPassword: NewPasswordInput.pure(),
      smsCode: '',
      flowId: '',
      gender: Gender.MALE,
      isPolicyAccepted: true,
      registrationStatus: FormStatus.INVALID,
      step: RegistrationStep.REGISTER,
      token: null,
      authorizationStatus: FormStatus.PURE,
    });
  }

  /** A copy; an absent field keeps its value (no field can be cleared this way). */
  copy(changes: Changes = {}): RegistrationState {
    return new RegistrationState({
      registrationError: keep(changes.registrationError, this.registrationError),
      smsCodeStatus: keep(changes.smsCodeStatus, this.smsCodeStatus),
      smsCodeError: keep(changes.smsCodeError, this.smsCodeError),
      lastName: keep(changes.lastName, this.lastName),
      firstName: keep(changes.firstName, this.firstName),
      middleName: keep(changes.middleName, this.middleName),
      firstPassword: keep(changes.firstPassword, this.firstPassword),
      secondPassword: keep(changes.secondPassword, this.secondPassword),
      smsCode: keep(changes.smsCode, this.smsCode),
      flowId: keep(changes.flowId, this.flowId),
      gender: keep(changes.gender, this.gender),
      isPolicyAccepted: keep(changes.isPolicyAccepted, this.isPolicyAccepted),
      registrationStatus: keep(changes.registrationStatus, this.registrationStatus),
      step: RegistrationStep.REGISTER,
      token: keep(changes.token, this.token),
      authorizationStatus: keep(changes.authorizationStatus, this.authorizationStatus),
    });
  }

  /**
   * Has to list every field by hand: the compiler does not notice one left out, and a change of
   * that field alone would not show here.
   */
  get props(): readonly unknown[] {
    return [
      this.registrationError,
      this.smsCodeStatus,
      this.smsCodeError,
      this.lastName,
      this.firstName,
      this.middleName,
      this.firstPassword,
      this.secondPassword,
      this.smsCode,
      this.flowId,
      this.gender,
      this.isPolicyAccepted,
      this.registrationStatus,
      this.step,
      this.token,
      this.authorizationStatus,
    ];
  }
}
