/**
 * Diagnostics for developers. Development builds print; a release build prints nothing at any
 * level, so nothing a member types or receives ends up in a device log.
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
      if (enabled) sink.debug(`🐛 ${message}`, ...[error, stack].filter((v) => v !== undefined));
    },
    e(message, error, stack) {
      if (enabled) sink.error(`⛔ ${message}`, ...[error, stack].filter((v) => v !== undefined));
    },
  };
}

export const logger: Logger = createLogger(import.meta.env.DEV);

/** The file service's own channel, with the same settings. */
export const storageLogger: Logger = createLogger(import.meta.env.DEV);
