import { Strings } from '../../strings';
import { ServerErrorDTO } from './server_error_dto';
import { RequestErrorKind, type RequestError } from './request_error';

/** Kinds that mean the network, not the server, failed: shown, never reported as crashes. */
export const NETWORK_ERROR_KINDS: ReadonlySet<RequestErrorKind> = new Set([
  RequestErrorKind.CONNECTION_TIMEOUT,
  RequestErrorKind.RECEIVE_TIMEOUT,
  RequestErrorKind.SEND_TIMEOUT,
  RequestErrorKind.UNKNOWN,
]);

export type TextKey =
  | 'serverError'
  | 'noNetworkError'
  | 'unexpectedErrorSupport'
  | 'unexpectedErrorTryAgain'
  | 'serverAuthError';

/** A translated text; before any translations are installed, its key path (so nothing throws). */
export function translated(key: TextKey): string {
  try {
    return Strings[key];
  } catch {
    return `main.${key}`;
  }
}

export interface Conversion {
  /** The text for a refused request (the server's own words, or a fallback). */
  readonly displayMessage: string | null;
  /** The text for every other failure. */
  readonly errorObject: string | null;
  /** Whether the failure is worth a crash report (beyond the one every failure gets). */
  readonly record: boolean;
}

function nonBlank(text: string | null): string | null {
  return text !== null && text.trim().length > 0 ? text : null;
}

/** What a raw request error turns into for the member; pure (the caller records). */
export function conversionOf(error: RequestError): Conversion {
  try {
    if (error.kind === RequestErrorKind.BAD_RESPONSE) {
      // A missing reply, a reply that is no JSON object, or a field of the wrong type lands below.
      const body = ServerErrorDTO.fromJson(error.response?.data);
      if (error.response?.status === 500)
        return { displayMessage: translated('serverError'), errorObject: null, record: true };
      // A refusal without any words of the server still says something (never an empty toast).
      const text =
        nonBlank(body.message) ??
        nonBlank(body.error_description) ??
        translated('unexpectedErrorTryAgain');
      return { displayMessage: text, errorObject: null, record: false };
    }
    if (NETWORK_ERROR_KINDS.has(error.kind))
      return { displayMessage: null, errorObject: translated('noNetworkError'), record: false };
    return {
      displayMessage: null,
      errorObject: translated('unexpectedErrorSupport'),
      record: true,
    };
  } catch {
    return {
      displayMessage: null,
      errorObject: translated('unexpectedErrorTryAgain'),
      record: true,
    };
  }
}
