/*
 * Judges a password that is being chosen by emptiness and length alone; character classes play no
 * part. The two failures stay separate, so a form can tell a missing password from a short one.
 */
import { FormInput } from '../form_input';

export const NewPasswordValidationError = { EMPTY: 'EMPTY', SHORT: 'SHORT' } as const;
export type NewPasswordValidationError =
  (typeof NewPasswordValidationError)[keyof typeof NewPasswordValidationError];

/** Lengths count UTF-16 code units, as the server does. */
export const NEW_PASSWORD_MIN_LENGTH = 8;

/** A password being chosen: at least eight characters. */
export class NewPasswordInput extends FormInput<NewPasswordValidationError> {
  private constructor(value: string, pure: boolean) {
    super(value, pure);
  }

  static pure(value = ''): NewPasswordInput {
    return new NewPasswordInput(value, true);
  }

  static dirty(value: string): NewPasswordInput {
    return new NewPasswordInput(value, false);
  }

  protected validator(value: string): NewPasswordValidationError | null {
    // Tested before the length, because an empty text is also below the minimum and would
    // otherwise come out as SHORT.
    if (value === '') return NewPasswordValidationError.EMPTY;
    if (value.length < NEW_PASSWORD_MIN_LENGTH) return NewPasswordValidationError.SHORT;
    return null;
  }
}
