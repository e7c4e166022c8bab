import { FormInput } from '../form_input';

export const PhoneValidationError = {
  EMPTY: 'EMPTY',
  SHORT: 'SHORT',
  NOT_VALID_PHONE: 'NOT_VALID_PHONE',
} as const;
export type PhoneValidationError = (typeof PhoneValidationError)[keyof typeof PhoneValidationError];

const DIGITS_ONLY = /^\d+$/;
const HAS_LETTER = /\p{L}/u;
/** A Russian mobile number: optional "+7", "7" or "8", an operator code starting with 9, optional separators. */
const RUSSIAN_MOBILE =
  /^(\+7|7|8)?[\s-]?\(?[9][0-9]{2}\)?[\s-]?[0-9]{3}[\s-]?[0-9]{2}[\s-]?[0-9]{2}$/;
/** Counted on the text as typed, mask characters included. */
const MIN_LENGTH = 11;

/**
 * The phone rule. Lengths count the text as typed. A text with a letter in it is never a phone
 * number: it would otherwise reach the server as the login "+" with no digits at all.
 */
export function validatePhone(value: string): PhoneValidationError | null {
  if (value === '') return PhoneValidationError.EMPTY;
  if (HAS_LETTER.test(value)) return PhoneValidationError.NOT_VALID_PHONE;
  // Other logins (no "+", not only digits) are left to the server.
  if (!value.startsWith('+') && !DIGITS_ONLY.test(value)) return null;
  if (value.length < MIN_LENGTH) return PhoneValidationError.SHORT;
  if (!RUSSIAN_MOBILE.test(value)) return PhoneValidationError.NOT_VALID_PHONE;
  return null;
}

/** The phone number as typed, mask characters included. */
export class PhoneInput extends FormInput<PhoneValidationError> {
  private constructor(value: string, pure: boolean) {
    super(value, pure);
  }

  static pure(value = ''): PhoneInput {
    return new PhoneInput(value, true);
  }

  static dirty(value: string): PhoneInput {
    return new PhoneInput(value, false);
  }

  protected validator(value: string): PhoneValidationError | null {
    return validatePhone(value);
  }
}
