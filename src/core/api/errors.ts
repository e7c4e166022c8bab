import type { CrashReporter } from '../../platform/crash_reporter/crash_reporter';
import { JsonReadError } from '../models/json';
import { Strings } from '../../strings';
import { recordFailure, recordRequestFailure } from './crash_record';
import { UnsupportedRequestError } from './http_client';
import { RequestError, RequestErrorKind, RequestRefusal } from './request_error';
import { ServerErrorDTO } from './server_error_dto';

// The one place that turns a failure into the text the member sees and decides whether it is
// worth a crash report. Holders call `errorText` for failures that came through the REST client
// (already converted and recorded there) and `failureText` for failures of the token client,
// which hands them over raw.

/** Kinds that mean the network, not the server, failed: shown, never reported as crashes. */
const NETWORK_ERROR_KINDS: ReadonlySet<RequestErrorKind> = new Set([
  RequestErrorKind.RECEIVE_TIMEOUT,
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

// --- conversion ----------------------------------------------------------------------------------

interface Conversion {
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

// A converted copy keeps the conversion of its original, so that a failure is converted once.
const conversions = new WeakMap<RequestError, Conversion>();

/** What a raw request error turns into for the member; pure (the caller records). */
function conversionOf(error: RequestError): Conversion {
  const known = conversions.get(error);
  if (known) return known;
  const conversion = convert(error);
  conversions.set(error, conversion);
  return conversion;
}

function convert(error: RequestError): Conversion {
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

/**
 * Turns a raw request error into one that carries the text to show: in `displayMessage` for a
 * refused request, in `error` otherwise. Same request, reply and kind. Never fails. 500 replies,
 * unreadable error bodies and failures outside the network kinds are recorded.
 */
export async function makeErrorWithMessage(
  error: RequestError,
  crashReporter: CrashReporter,
): Promise<RequestError> {
  if (error.converted) return error;
  const conversion = conversionOf(error);
  if (conversion.record) await recordRequestFailure(crashReporter, error);
  const converted = error.copyWith({
    displayMessage: conversion.displayMessage,
    error: conversion.errorObject,
    converted: true,
    cause: error.cause ?? error.error,
  });
  conversions.set(converted, conversion);
  return converted;
}

// --- classification ------------------------------------------------------------------------------

/**
 * How a failure is sorted:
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
 * gets the translated "try again" text. Never empty. Records nothing.
 */
export function errorText(error: unknown): string {
  return classifyError(error).text;
}

/** Whether a caught failure deserves a crash report of its own (network and refusals do not). */
export function isUnexpectedError(error: unknown): boolean {
  return classifyError(error).type === 'unexpected';
}

/** Records `error` when it is unexpected (network failures and refusals are not crashes). */
export async function recordIfUnexpected(
  crashReporter: CrashReporter,
  error: unknown,
  reason: string,
): Promise<void> {
  if (isUnexpectedError(error)) await recordFailure(crashReporter, error, reason);
}

/**
 * Turns a caught failure of the token client's calls (sign-in, registration, recovery) into the
 * text to show. Those failures arrive unconverted, so a request error is converted (and recorded
 * where that is due) here; any other failure (a reply that does not decode, a bug) is recorded and
 * gets the generic text, so that no submission is left spinning.
 */
export async function failureText(
  error: unknown,
  crashReporter: CrashReporter | null,
  reason: string,
): Promise<string> {
  if (error instanceof RequestError) {
    return errorText(crashReporter ? await makeErrorWithMessage(error, crashReporter) : error);
  }
  if (crashReporter) await recordIfUnexpected(crashReporter, error, reason);
  return errorText(error);
}

/** The "message" member of a failed request's JSON reply; null without a reply or such member. */
export function replyMessage(error: unknown): string | null {
  if (!(error instanceof RequestError)) return null;
  const data = error.response?.data;
  if (data === null || data === undefined || typeof data !== 'object' || Array.isArray(data))
    return null;
  const message = (data as Record<string, unknown>)['message'];
  return typeof message === 'string' && message.trim() !== '' ? message : null;
}

export function stackOf(error: unknown): string | undefined {
  return error instanceof Error ? error.stack : undefined;
}

export function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
