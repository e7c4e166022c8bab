/*
 * Accepts a code only when the whole text is six digits. An empty text has no error of its own: ''
 * and '12345' both give NOT_VALID.
 */
import { FormInput } from '../form_input';

export const SmsInputValidationError = { NOT_VALID: 'NOT_VALID' } as const;
export type SmsInputValidationError =
  (typeof SmsInputValidationError)[keyof typeof SmsInputValidationError];

/**
 * The anchors reject longer texts such as '1234567', and \d matches only 0 to 9.
 */
const SIX_DIGITS = /^\d{6}$/;

/** An SMS code: exactly six decimal digits. */
export class SmsInput extends FormInput<SmsInputValidationError> {
  private constructor(value: string, pure: boolean) {
    super(value, pure);
  }

  static pure(value = ''): SmsInput {
    return new SmsInput(value, true);
  }

  static dirty(value: string): SmsInput {
    return new SmsInput(value, false);
  }

  protected validator(value: string): SmsInputValidationError | null {
    return SIX_DIGITS.test(value) ? null : SmsInputValidationError.NOT_VALID;
  }
}
