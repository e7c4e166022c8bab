export interface CrashRecordOptions {
  /** What the app was doing, e.g. the name of the failing operation. */
  reason?: string;
  /** True for errors that broke the UI (the React root's own errors). */
  fatal?: boolean;
  stack?: string;
}

export interface CrashReporter {
  /** Never rejects: a failing reporter must not turn a handled error into an unhandled one. */
  recordError(error: unknown, options?: CrashRecordOptions): Promise<void>;
}

/** The message and stack of anything thrown, for reporters that take text. */
export function describeError(error: unknown): { message: string; stack: string | undefined } {
  if (error instanceof Error)
    return { message: `${error.name}: ${error.message}`, stack: error.stack };
  if (typeof error === 'string') return { message: error, stack: undefined };
  try {
    return { message: JSON.stringify(error) ?? String(error), stack: undefined };
  } catch {
    return { message: String(error), stack: undefined };
  }
}
