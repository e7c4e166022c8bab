import { logger } from '../core/logger';
import type { CrashReporter } from '../platform/crash_reporter/crash_reporter';

/**
 * Runs a step that only prepares an optional service: its failure is recorded and start-up goes
 * on with `fallback`.
 */
export async function optionalStep<T>(
  crashReporter: CrashReporter,
  reason: string,
  run: () => Promise<T>,
  fallback: T,
): Promise<T> {
  try {
    return await run();
  } catch (error) {
    logger.e(reason, error);
    await crashReporter.recordError(error, {
      reason,
      stack: error instanceof Error ? error.stack : undefined,
    });
    return fallback;
  }
}

/**
 * An optional step that start-up waits for at most `waitMs`: a later end (or failure, which is
 * recorded as that of any optional step) happens in the background.
 */
export async function boundedStep(
  crashReporter: CrashReporter,
  reason: string,
  run: () => Promise<void>,
  waitMs: number,
): Promise<void> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const waited = new Promise<void>((resolve) => {
    timer = setTimeout(resolve, waitMs);
  });
  try {
    await Promise.race([optionalStep(crashReporter, reason, run, undefined), waited]);
  } finally {
    clearTimeout(timer);
  }
}
