import { trimBlanks } from '../../../core/string_utils';
import { FormInput } from './form_input';

export const NameValidationError = { EMPTY: 'EMPTY' } as const;
export type NameValidationError = (typeof NameValidationError)[keyof typeof NameValidationError];

export const EmailValidationError = { EMPTY: 'EMPTY', NOT_VALID: 'NOT_VALID' } as const;
export type EmailValidationError = (typeof EmailValidationError)[keyof typeof EmailValidationError];

/**
 * A local part of dot-separated runs (or any quoted text), "@", then a bracketed IPv4 address or
 * dot-separated labels of Latin letters, digits and hyphens ending in two or more Latin letters.
 * The escaped quotes are kept as the rule is worded everywhere the app checks an e-mail, which is
 * why the expression is not in unicode mode (there they would be a syntax error).
 */
const EMAIL =
  // eslint-disable-next-line no-useless-escape
  /^(([^<>()[\]\\.,;:\s@\"]+(\.[^<>()[\]\\.,;:\s@\"]+)*)|(\".+\"))@((\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\])|(([a-zA-Z\-0-9]+\.)+[a-zA-Z]{2,}))$/;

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

export const IdentifierValidationError = { EMPTY: 'EMPTY' } as const;
export type IdentifierValidationError =
  (typeof IdentifierValidationError)[keyof typeof IdentifierValidationError];

/** The membership identifier a member submits for confirmation; any non-empty text. */
export class Identifier extends FormInput<IdentifierValidationError> {
  private constructor(value: string, pure: boolean) {
    super(value, pure);
  }
  static pure(value = ''): Identifier {
    return new Identifier(value, true);
  }
  static dirty(value: string): Identifier {
    return new Identifier(value, false);
  }
  protected validator(value: string): IdentifierValidationError | null {
    return value === '' ? IdentifierValidationError.EMPTY : null;
  }
}
