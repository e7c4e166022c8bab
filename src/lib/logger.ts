/**
 * Diagnostics for developers. Development builds print; a release build prints nothing at any
 * level, so nothing a member types or receives ends up in a device log. The app's channels are
 * built at start-up (`core/logger`); code below the app (the platform adapters) is handed one.
 */
export interface Logger {
  d(message: string, error?: unknown, stack?: string): void;
  e(message: string, error?: unknown, stack?: string): void;
}

export function createLogger(
  enabled: boolean,
  sink: Pick<Console, 'debug' | 'error'> = console,
): Logger {
  return {
    d(message, error, stack) {
      if (enabled)
        sink.debug(`${LOG_MARKS[0]}${message}`, ...[error, stack].filter((v) => v !== undefined));
    },
    e(message, error, stack) {
      if (enabled)
        sink.error(`${LOG_MARKS[1]}${message}`, ...[error, stack].filter((v) => v !== undefined));
    },
  };
}

/**
 * Development logging: on in development builds (the dev server, unit-test runs), off in release
 * builds. VITE_DEV_LOGGING "false" quiets a development build (a demo shown to members).
 */
export function developmentLogging(env: { DEV: boolean; VITE_DEV_LOGGING?: string }): boolean {
  return env.DEV && env.VITE_DEV_LOGGING !== 'false';
}

/** The marks that open every line of this logger, so that a test run can tell its lines apart. */
export const LOG_MARKS = ['🐛 ', '⛔ '] as const;
