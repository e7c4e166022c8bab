import { FormInput } from '../form_input';

export const PasswordValidationError = { EMPTY: 'EMPTY' } as const;
export type PasswordValidationError =
  (typeof PasswordValidationError)[keyof typeof PasswordValidationError];

/** A password to sign in with: any text but the empty one (the server decides the rest). */
export class PasswordInput extends FormInput<PasswordValidationError> {
  private constructor(value: string, pure: boolean) {
    super(value, pure);
  }

  static pure(value = ''): PasswordInput {
    return new PasswordInput(value, true);
  }

  static dirty(value: string): PasswordInput {
    return new PasswordInput(value, false);
  }

  protected validator(value: string): PasswordValidationError | null {
    return value === '' ? PasswordValidationError.EMPTY : null;
  }
}
