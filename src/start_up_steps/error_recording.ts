import type { RootOptions } from 'react-dom/client';
import type { CrashReporter } from '../platform/crash_reporter/crash_reporter';
import type { RenderErrorRecord } from '../ui/common/render_errors';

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

/** Render and effect failures, caught by a boundary of the tree, are recorded as fatal. */
export function renderErrorRecorder(crashReporter: CrashReporter): RenderErrorRecord {
  return (error, info) => {
    void crashReporter.recordError(error, {
      fatal: true,
      stack: info.componentStack ?? (error instanceof Error ? error.stack : undefined),
    });
  };
}

/**
 * The root's own error options, which React's renderer reads: what a boundary caught its recording
 * holds already (React would only print it again), and a failure of the outermost boundary itself
 * is recorded all the same.
 */
export function rootErrorHandlers(
  crashReporter: CrashReporter,
): Pick<RootOptions, 'onUncaughtError' | 'onCaughtError'> {
  return { onUncaughtError: renderErrorRecorder(crashReporter), onCaughtError: () => undefined };
}
