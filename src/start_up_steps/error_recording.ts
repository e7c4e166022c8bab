import type { RootOptions } from 'react-dom/client';
import type { CrashReporter } from '../platform/crash_reporter/crash_reporter';

/**
 * Errors nobody caught (the guarded zone) are recorded as non-fatal and the app goes on. Returns
 * the function that removes the handlers.
 */
export function installGuardedZone(target: Window, crashReporter: CrashReporter): () => void {
  const onError = (event: ErrorEvent) => {
    const error: unknown = event.error ?? event.message;
    void crashReporter.recordError(error, {
      fatal: false,
      stack: error instanceof Error ? error.stack : undefined,
    });
  };
  const onRejection = (event: PromiseRejectionEvent) => {
    const reason: unknown = event.reason;
    void crashReporter.recordError(reason, {
      fatal: false,
      stack: reason instanceof Error ? reason.stack : undefined,
    });
  };
  target.addEventListener('error', onError);
  target.addEventListener('unhandledrejection', onRejection);
  return () => {
    target.removeEventListener('error', onError);
    target.removeEventListener('unhandledrejection', onRejection);
  };
}

/** Errors the React root reports (render and effect failures) are recorded as fatal. */
export function rootErrorHandlers(
  crashReporter: CrashReporter,
): Pick<RootOptions, 'onUncaughtError' | 'onCaughtError'> {
  const record = (error: unknown, info: { componentStack?: string }) => {
    void crashReporter.recordError(error, {
      fatal: true,
      stack: info.componentStack ?? (error instanceof Error ? error.stack : undefined),
    });
  };
  return { onUncaughtError: record, onCaughtError: record };
}
