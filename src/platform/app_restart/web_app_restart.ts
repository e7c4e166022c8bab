/*
 * Restarts by reloading the page, which discards all in-memory state.
 */
import type { AppRestart } from './app_restart';

export function createWebAppRestart(win: Window = window): AppRestart {
  return {
    restart: async () => win.location.reload(),
  } satisfies AppRestart;
}
