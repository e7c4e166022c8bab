import { trimBlanks } from '../../../core/string_utils';
import { FormInput } from './form_input';

export const NameValidationError = { EMPTY: 'EMPTY' } as const;
export type NameValidationError = (typeof NameValidationError)[keyof typeof NameValidationError];

export const EmailValidationError = { EMPTY: 'EMPTY', NOT_VALID: 'NOT_VALID' } as const;
export type EmailValidationError = (typeof EmailValidationError)[keyof typeof EmailValidationError];

/**
 * A local part of dot-separated runs (or any quoted text), "@", then a bracketed IPv4 address or
 * dot-separated labels ending in a top-level name of two or more letters.
 */
const EMAIL =
  /^(?:[^<>()[\]\\.,;:\s@"]+(?:\.[^<>()[\]\\.,;:\s@"]+)*|".+")@(?:\[\d{1,3}\.\d{1,3}\.\d{1,3}\.\d{1,3}\]|(?:[\p{L}\d-]+\.)+\p{L}{2,})$/u;

export function validateEmail(value: string): EmailValidationError | null {
  if (value === '') return EmailValidationError.EMPTY;
  return EMAIL.test(value) ? null : EmailValidationError.NOT_VALID;
}

/**
 * Kept as typed (a blank between two names must survive the typing); blanks alone, zero-width
 * characters among them, are no name.
 */
abstract class RequiredName extends FormInput<NameValidationError> {
  protected validator(value: string): NameValidationError | null {
    return trimBlanks(value) === '' ? NameValidationError.EMPTY : null;
  }
}

export class FirstName extends RequiredName {
  private constructor(value: string, pure: boolean) {
    super(value, pure);
  }
  static pure(value = ''): FirstName {
    return new FirstName(value, true);
  }
  static dirty(value: string): FirstName {
    return new FirstName(value, false);
  }
}

export class LastName extends RequiredName {
  private constructor(value: string, pure: boolean) {
    super(value, pure);
  }
  static pure(value = ''): LastName {
    return new LastName(value, true);
  }
  static dirty(value: string): LastName {
    return new LastName(value, false);
  }
}

/** Free: no rule. */
export class MiddleName extends FormInput<never> {
  private constructor(value: string, pure: boolean) {
    super(value, pure);
  }
  static pure(value = ''): MiddleName {
    return new MiddleName(value, true);
  }
  static dirty(value: string): MiddleName {
    return new MiddleName(value, false);
  }
  protected validator(): null {
    return null;
  }
}

export class Email extends FormInput<EmailValidationError> {
  private constructor(value: string, pure: boolean) {
    super(value, pure);
  }
  static pure(value = ''): Email {
    return new Email(value, true);
  }
  static dirty(value: string): Email {
    return new Email(value, false);
  }
  protected validator(value: string): EmailValidationError | null {
    return validateEmail(value);
  }
}
