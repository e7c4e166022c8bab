/*
 * Sends caught errors to Crashlytics as a message, parsed stack frames and typed key/value pairs.
 * Whatever was thrown is first turned into text, a stack given in the options wins over the
 * error's own, and a rejected plugin call is logged instead of reaching the caller.
 */
import {
  FirebaseCrashlytics,
  type CustomKeyAndValue,
  type StackFrame,
} from '@capacitor-firebase/crashlytics';
import type { Logger } from '../../lib/logger';
import { describeError, type CrashReporter } from './crash_reporter';

/** Parses the lines of a JavaScript stack (V8 "at fn (file:line:col)" and WebKit "fn@file:line:col"). */
export function stackFrames(stack: string | undefined): StackFrame[] {
  if (!stack) return [];
  const frames: StackFrame[] = [];
  for (const line of stack.split('\n')) {
    // `at load (app.js:10:5)` gives load, app.js and 10; the column is dropped. A heading such as
    // `Error: x` fits neither pattern and is skipped.
    const match =
      /^\s*at (?:(.+?) \()?(.+?):(\d+):\d+\)?\s*$/.exec(line) ??
      /^(.*?)@(.+?):(\d+):\d+$/.exec(line.trim());
    if (!match) continue;
    // The name group is undefined for a V8 frame without parentheses and can be empty for WebKit;
    // `||` covers both.
    frames.push({
      functionName: match[1] || '<anonymous>',
      fileName: match[2],
      lineNumber: Number(match[3]),
    });
  }
  return frames;
}

export function createNativeCrashReporter(
  log: Logger,
  plugin: typeof FirebaseCrashlytics = FirebaseCrashlytics,
): CrashReporter {
  return {
    async recordError(error, options = {}) {
      const { message, stack } = describeError(error);
      const keysAndValues: CustomKeyAndValue[] = [
        { key: 'fatal', value: options.fatal ?? false, type: 'boolean' },
      ];
      if (options.reason)
        keysAndValues.push({ key: 'reason', value: options.reason, type: 'string' });
      try {
        await plugin.recordException({
          message,
          stacktrace: stackFrames(options.stack ?? stack),
          keysAndValues,
        });
      } catch (reportError) {
        log.e('NativeCrashReporter', reportError);
      }
    },
  } satisfies CrashReporter;
}
