import type { AppRestart } from './app_restart';

/**
 * Reloading the page (the device's web view alike) runs start-up again with the newly stored
 * language, which is all a restart has to achieve; the native process has nothing of its own to
 * start afresh.
 */
export function createReloadAppRestart(win: Window = window): AppRestart {
  return {
    restart: async () => win.location.reload(),
  } satisfies AppRestart;
}
