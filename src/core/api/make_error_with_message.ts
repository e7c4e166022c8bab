import type { CrashReporter } from '../../platform/crash_reporter/crash_reporter';
import { recordRequestFailure } from './crash_record';
import { conversionOf } from './error_texts';
import type { RequestError } from './request_error';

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
  return error.copyWith({
    displayMessage: conversion.displayMessage,
    error: conversion.errorObject,
    converted: true,
    cause: error.cause ?? error.error,
  });
}
