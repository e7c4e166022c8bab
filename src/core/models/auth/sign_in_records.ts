import { jBool, jEnum, jOpt, jRecord, jText, type JOut } from '../json';
import { Gender } from '../user/user_enums';

/** Starts a registration or a recovery by phone. */
export const PhoneConfirmDto = jRecord({
  /** The phone number as entered. */
  login: jText(),
  /** Language code of the SMS text. */
  templateLanguage: jText(),
});
export type PhoneConfirmDto = JOut<typeof PhoneConfirmDto>;

/** Id of a password-recovery flow. */
export const RecoveryFlowDto = jRecord({ flowId: jText() });
export type RecoveryFlowDto = JOut<typeof RecoveryFlowDto>;

/** The SMS code of a recovery. */
export const RecoveryConfirmationCodeDto = jRecord({ code: jText() });
export type RecoveryConfirmationCodeDto = JOut<typeof RecoveryConfirmationCodeDto>;

/** The confirmed SMS code and the new password. */
export const RecoveryPasswordDto = jRecord({ code: jText(), password: jText() });
export type RecoveryPasswordDto = JOut<typeof RecoveryPasswordDto>;

/** The current and the new password of a password change. */
export const NewPasswordDto = jRecord({ password: jText(), newPassword: jText() });
export type NewPasswordDto = JOut<typeof NewPasswordDto>;

/**
 * Whether an account with this login exists; the sign-in flow goes on to the password step when
 * either flag is true.
 */
export const CheckLoginResponse = jRecord({ login: jBool(), userEnabled: jOpt(jBool()) });
export type CheckLoginResponse = JOut<typeof CheckLoginResponse>;

/** Id of a registration flow. */
export const RegistrationFlowResponse = jRecord({ flowId: jText() });
export type RegistrationFlowResponse = JOut<typeof RegistrationFlowResponse>;

/** The code of an e-mail confirmation. */
export const ConfirmationCodeDTO = jRecord({ confirmationCode: jText() });
export type ConfirmationCodeDTO = JOut<typeof ConfirmationCodeDTO>;

/**
 * The form of a registration. `birthday` is never filled by the app (always null); `gender` is
 * the member name of the chosen gender.
 */
export const CompleteActionFlowDTO = jRecord({
  birthday: jOpt(jText()),
  code: jText(),
  firstName: jOpt(jText()),
  gender: jOpt(jEnum(Gender)),
  lastName: jOpt(jText()),
  middleName: jOpt(jText()),
  password: jText(),
});
export type CompleteActionFlowDTO = JOut<typeof CompleteActionFlowDTO>;

/**
 * An organisation of the app: only its sub-domain (`name`) and display name are kept; the other
 * keys must have the right type.
 */
export const ClientDto = jRecord(
  { name: jText(), fullName: jOpt(jText()) },
  {
    validated: {
      id: jText(),
      app: jOpt(jText()),
      email: jOpt(jText()),
      logoId: jOpt(jText()),
      phone: jOpt(jText()),
    },
  },
);
export type ClientDto = JOut<typeof ClientDto>;
