/*
 * Holds the sub-domain text and judges it as empty, malformed or acceptable. It checks only that
 * the text could stand in a URI reference, so 'demo' passes, and so would a text with slashes;
 * whether such a host exists is not examined.
 */
import { FormInput } from '../form_input';

export const DomainInputValidationError = { EMPTY: 'EMPTY', NOT_VALID: 'NOT_VALID' } as const;
export type DomainInputValidationError =
  (typeof DomainInputValidationError)[keyof typeof DomainInputValidationError];

// A URI reference may hold these characters (RFC 3986: unreserved, reserved and "%").
const URI_REFERENCE_CHARACTERS = /^[A-Za-z0-9\-._~:/?#[\]@!$&'()*+,;=%]*$/;
/**
 * The URL parser tolerates a stray "%" such as in '%zz', so escapes are checked separately.
 */
const BAD_PERCENT_ESCAPE = /%(?![0-9A-Fa-f]{2})/;

function parsesAsUriReference(text: string): boolean {
  if (!URI_REFERENCE_CHARACTERS.test(text) || BAD_PERCENT_ESCAPE.test(text)) return false;
  try {
    // The base lets a relative text parse: 'demo' resolves as a path under it. Only the throw
    // matters; the result is dropped.
    new URL(text, 'https://base.invalid/');
    return true;
  } catch {
    return false;
  }
}

/** The organisation sub-domain as last set. */
export class DomainInput extends FormInput<DomainInputValidationError> {
  private constructor(value: string, pure: boolean) {
    super(value, pure);
  }

  static pure(value = ''): DomainInput {
    return new DomainInput(value, true);
  }

  static dirty(value: string): DomainInput {
    return new DomainInput(value, false);
  }

  protected validator(value: string): DomainInputValidationError | null {
    // Must come first, since the character pattern also accepts an empty text.
    if (value === '') return DomainInputValidationError.EMPTY;
    if (!parsesAsUriReference(value)) return DomainInputValidationError.NOT_VALID;
    return null;
  }
}
