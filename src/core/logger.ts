import { createLogger, developmentLogging, type Logger } from '../lib/logger';

// Named one by one, so that a release build inlines two constants rather than the whole env.
const buildEnv = { DEV: import.meta.env.DEV, VITE_DEV_LOGGING: import.meta.env.VITE_DEV_LOGGING };

export const logger: Logger = createLogger(developmentLogging(buildEnv));

/** The file service's own channel, with the same settings. */
export const storageLogger: Logger = createLogger(developmentLogging(buildEnv));
