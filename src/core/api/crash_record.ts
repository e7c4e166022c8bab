import type { CrashReporter } from '../../platform/crash_reporter/crash_reporter';
import type { JsonReadError } from '../models/json';
import type { HttpResponse } from './http_types';
import { RequestError, scrubSecrets } from './request_error';

/**
 * What a crash report of a failed request carries: method, path (no query), status or kind, and
 * the reply text with the request's secrets cut out. Never the headers, the body or the tokens.
 */
export class RequestFailureRecord extends Error {
  override readonly name = 'RequestFailure';

  constructor(error: RequestError) {
    super(
      `${error.request.method} ${error.request.path}: ${error.response ? `status ${error.response.status}` : error.kind}`,
    );
    this.stack = error.stack === undefined ? undefined : safeStack(error.stack, this.message);
  }
}

// The first line of a stack repeats the error's message, which for a wrapped transport error may
// quote more than we want to keep; the frames below it are code locations only.
function safeStack(stack: string, message: string): string {
  const lines = stack.split('\n');
  const frames = lines.filter((line) => /^\s+at\s/.test(line) || /^\S*@\S*:\d+:\d+$/.test(line));
  return [`RequestFailure: ${message}`, ...frames].join('\n');
}

/** Records `error` as a non-fatal failure, with the reply text as the reason; never throws. */
export async function recordRequestFailure(
  crashReporter: CrashReporter,
  error: RequestError,
): Promise<void> {
  const record = new RequestFailureRecord(error);
  const reason = error.response ? scrubSecrets(error.response.text, error.request) : undefined;
  try {
    await crashReporter.recordError(record, { reason, fatal: false, stack: record.stack });
  } catch {
    // A reporter that fails must not change what the caller receives.
  }
}

/** Records any failure; a request error only in its safe form. Never throws. */
export async function recordFailure(
  crashReporter: CrashReporter,
  error: unknown,
  reason?: string,
): Promise<void> {
  if (error instanceof RequestError) return recordRequestFailure(crashReporter, error);
  try {
    await crashReporter.recordError(error, {
      reason,
      fatal: false,
      stack: error instanceof Error ? error.stack : undefined,
    });
  } catch {
    // A reporter that fails must not change what the caller receives.
  }
}

/**
 * What a crash report of a reply shown without some of its records carries: method, path (no
 * query), how many records were left out and where and why the reader refused the first; never
 * the records themselves.
 */
export class UnreadableRecords extends Error {
  override readonly name = 'UnreadableRecords';

  constructor(response: HttpResponse, errors: readonly JsonReadError[]) {
    const first = errors[0];
    super(
      `${response.request.method} ${response.request.path}: ${errors.length} record(s) left out` +
        (first ? `, first ${first.path}: ${first.reason}` : ''),
    );
  }
}

/** Records, once per reply and as non-fatal, the records a shown reply left out; never throws. */
export async function recordUnreadableRecords(
  crashReporter: CrashReporter,
  response: HttpResponse,
  errors: readonly JsonReadError[],
): Promise<void> {
  const record = new UnreadableRecords(response, errors);
  try {
    await crashReporter.recordError(record, { fatal: false, stack: record.stack });
  } catch {
    // A reporter that fails must not change what the caller receives.
  }
}
