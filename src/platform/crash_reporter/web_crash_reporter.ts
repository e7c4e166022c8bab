import type { Logger } from '../../lib/logger';
import type { CrashReporter } from './crash_reporter';

/** One line for an error: its name and message, never its stack. */
function summary(error: unknown): string {
  if (error instanceof Error) return `${error.name}: ${error.message}`;
  return String(error);
}

/**
 * The browser build has no crash service: the record goes to the development log as one debug
 * line (what failed and why), release builds keep nothing (the logger prints only in development).
 * The code that caught the failure logs its own details; a stack per failed request is noise.
 */
export function createWebCrashReporter(log: Logger): CrashReporter {
  return {
    async recordError(error, options = {}) {
      const label = options.fatal ? 'fatal error' : 'non-fatal error';
      log.d(options.reason ? `${label}: ${options.reason}` : label, summary(error));
    },
  } satisfies CrashReporter;
}
