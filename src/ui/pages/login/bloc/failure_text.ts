import { errorText, isUnexpectedError } from '../../../../core/api/error_classification';
import { recordFailure } from '../../../../core/api/crash_record';
import { makeErrorWithMessage } from '../../../../core/api/make_error_with_message';
import { isRequestError } from '../../../../core/api/request_error';
import type { CrashReporter } from '../../../../platform/crash_reporter/crash_reporter';

/**
 * Turns a caught failure of the sign-in calls into the text to show. The token client hands its
 * failures over unconverted, so a request error is converted (and recorded where that is due)
 * here; any other failure (a reply that does not decode, a bug) is recorded and gets the generic
 * text, so that no submission is left spinning.
 */
export async function failureText(
  error: unknown,
  crashReporter: CrashReporter | null,
  reason: string,
): Promise<string> {
  if (isRequestError(error)) {
    return errorText(crashReporter ? await makeErrorWithMessage(error, crashReporter) : error);
  }
  if (crashReporter && isUnexpectedError(error)) await recordFailure(crashReporter, error, reason);
  return errorText(error);
}

/** The "message" member of a failed request's JSON reply; null without a reply or such member. */
export function replyMessage(error: unknown): string | null {
  if (!isRequestError(error)) return null;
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
