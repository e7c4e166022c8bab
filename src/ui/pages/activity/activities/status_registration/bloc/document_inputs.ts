import { FormInput } from '../../../../../common/forms/form_input';

export const DocumentDateValidationError = {
  EMPTY: 'EMPTY',
  NOT_VALID: 'NOT_VALID',
  NOT_IN_INTERVAL: 'NOT_IN_INTERVAL',
  WRONG_DATES: 'WRONG_DATES',
} as const;
export type DocumentDateValidationError =
  (typeof DocumentDateValidationError)[keyof typeof DocumentDateValidationError];

const FULL_DATE = /^[0-9]{2}\.[0-9]{2}\.[0-9]{4}$/;
const DATE_FIELDS = /^(\d{1,2})\.(\d{1,2})\.(\d{4})$/;

/**
 * A "dd.MM.yyyy" text read the lenient way: a day or month beyond its range rolls over into the
 * next month or year (31.02.2020 is 2 March 2020), in local time. Null when the text is not one.
 */
export function parseDocumentDate(text: string): Date | null {
  const match = DATE_FIELDS.exec(text);
  if (!match) return null;
  const date = new Date(2000, 0, 1);
  date.setFullYear(Number(match[3]), Number(match[2]) - 1, Number(match[1]));
  return date;
}

/** A typed document date in the form the server takes, "yyyy-MM-dd HH:mm:ss" (local midnight). */
export function documentDateForServer(text: string): string {
  const date = parseDocumentDate(text);
  if (date === null) throw new RangeError(`not a "dd.MM.yyyy" date: "${text}"`);
  const pad = (value: number, width = 2) => String(value).padStart(width, '0');
  return `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1)}-${pad(date.getDate())} 00:00:00`;
}

export function validateDocumentDate(
  value: string,
  now: Date = new Date(),
): DocumentDateValidationError | null {
  if (value === '') return DocumentDateValidationError.EMPTY;
  // An entry still being typed is not flagged; a full-length one in another shape is.
  if (!FULL_DATE.test(value))
    return value.length === 10 ? DocumentDateValidationError.NOT_VALID : null;
  const parsed = parseDocumentDate(value);
  if (parsed === null) return DocumentDateValidationError.NOT_IN_INTERVAL;
  const earliest = new Date(1900, 0, 1);
  if (parsed.getTime() <= earliest.getTime() || parsed.getTime() >= now.getTime())
    return DocumentDateValidationError.NOT_IN_INTERVAL;
  const [day, month, year] = value.split('.').map(Number);
  if (day === undefined || month === undefined || year === undefined)
    return DocumentDateValidationError.WRONG_DATES;
  if (parsed.getFullYear() !== year || parsed.getMonth() + 1 !== month || parsed.getDate() !== day)
    return DocumentDateValidationError.WRONG_DATES;
  return null;
}

/** The date of the request's document, typed as "dd.MM.yyyy". */
export class DocumentDate extends FormInput<DocumentDateValidationError> {
  private constructor(value: string, pure: boolean) {
    super(value, pure);
  }
  static pure(value = ''): DocumentDate {
    return new DocumentDate(value, true);
  }
  static dirty(value: string): DocumentDate {
    return new DocumentDate(value, false);
  }
  protected validator(value: string): DocumentDateValidationError | null {
    return validateDocumentDate(value);
  }
}

export const DocumentNumberValidationError = { EMPTY: 'EMPTY' } as const;
export type DocumentNumberValidationError =
  (typeof DocumentNumberValidationError)[keyof typeof DocumentNumberValidationError];

/** The number of the request's document. */
export class DocumentNumber extends FormInput<DocumentNumberValidationError> {
  private constructor(value: string, pure: boolean) {
    super(value, pure);
  }
  static pure(value = ''): DocumentNumber {
    return new DocumentNumber(value, true);
  }
  static dirty(value: string): DocumentNumber {
    return new DocumentNumber(value, false);
  }
  protected validator(value: string): DocumentNumberValidationError | null {
    return value === '' ? DocumentNumberValidationError.EMPTY : null;
  }
}
