import { JsonReadError } from '../models/json';
import { UnsupportedRequestError } from './http_client';
import { conversionOf, NETWORK_ERROR_KINDS, translated } from './error_texts';
import { RequestError, RequestErrorKind, RequestRefusal } from './request_error';

/**
 * The one place that sorts failures:
 * - network: no connection or a time-out; shown, never a crash;
 * - cancelled: the request was called off (by the transport or while the member is signed out);
 * - refused: the server (or the session) said no, with the text to show;
 * - unexpected: anything else, including replies that do not decode; worth a crash report.
 */
export type ErrorClass =
  | { readonly type: 'network'; readonly text: string }
  | { readonly type: 'cancelled'; readonly text: string }
  | { readonly type: 'refused'; readonly status: number | null; readonly text: string }
  | { readonly type: 'unexpected'; readonly text: string };

function textOfConverted(error: RequestError): string | null {
  if (error.displayMessage !== null && error.displayMessage.trim().length > 0)
    return error.displayMessage;
  if (typeof error.error === 'string' && error.error.trim().length > 0) return error.error;
  return null;
}

export function classifyError(error: unknown): ErrorClass {
  if (error instanceof RequestError) {
    const conversion = conversionOf(error);
    const text =
      textOfConverted(error) ??
      conversion.displayMessage ??
      conversion.errorObject ??
      translated('unexpectedErrorTryAgain');
    if (error.refusal === RequestRefusal.CANCEL_ALL) return { type: 'cancelled', text };
    if (
      error.refusal === RequestRefusal.SESSION_EXPIRED ||
      error.refusal === RequestRefusal.NO_ACCESS_TOKEN
    ) {
      return { type: 'refused', status: error.status, text };
    }
    if (error.kind === RequestErrorKind.CANCELLED) return { type: 'cancelled', text };
    if (error.kind === RequestErrorKind.BAD_RESPONSE) {
      return error.status === 500 || conversion.errorObject !== null
        ? { type: 'unexpected', text }
        : { type: 'refused', status: error.status, text };
    }
    if (NETWORK_ERROR_KINDS.has(error.kind)) return { type: 'network', text };
    return { type: 'unexpected', text };
  }
  if (error instanceof JsonReadError || error instanceof UnsupportedRequestError) {
    return { type: 'unexpected', text: translated('unexpectedErrorTryAgain') };
  }
  if (typeof error === 'string' && error.trim().length > 0)
    return { type: 'refused', status: null, text: error };
  return { type: 'unexpected', text: translated('unexpectedErrorTryAgain') };
}

/**
 * The text to show for any failure a caller catches: a converted request error's message, else its
 * error object's text; a raw one (from the token client) is converted on the spot; anything else
 * gets the translated "try again" text. Never empty.
 */
export function errorText(error: unknown): string {
  return classifyError(error).text;
}

/** Whether a caught failure deserves a crash report of its own (network and refusals do not). */
export function isUnexpectedError(error: unknown): boolean {
  return classifyError(error).type === 'unexpected';
}
