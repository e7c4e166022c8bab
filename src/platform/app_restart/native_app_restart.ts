import { registerPlugin } from '@capacitor/core';
import type { AppRestart } from './app_restart';

/** Our own bridge that restarts the app's process. */
interface MerivoAppRestartPlugin {
  restart(): Promise<void>;
}

/** Reloading the web view starts the app's code afresh, which is all a restart has to achieve. */
export function createNativeAppRestart(
  plugin: MerivoAppRestartPlugin = registerPlugin<MerivoAppRestartPlugin>('MerivoAppRestart'),
  win: Window = window,
): AppRestart {
  return {
    async restart() {
      try {
        await plugin.restart();
      } catch {
        win.location.reload();
      }
    },
  } satisfies AppRestart;
}
