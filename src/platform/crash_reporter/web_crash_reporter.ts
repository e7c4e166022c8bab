import { logger, type Logger } from '../../core/logger';
import type { CrashReporter } from './crash_reporter';

/**
 * The browser build has no crash service: development builds print the record, release builds keep
 * nothing (the logger prints only in development).
 */
export function createWebCrashReporter(log: Logger = logger): CrashReporter {
  return {
    async recordError(error, options = {}) {
      const label = options.fatal ? 'fatal error' : 'non-fatal error';
      log.e(options.reason ? `${label}: ${options.reason}` : label, error, options.stack);
    },
  } satisfies CrashReporter;
}
