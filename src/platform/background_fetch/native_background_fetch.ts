import { registerPlugin, type PluginListenerHandle } from '@capacitor/core';
import type { BackgroundFetch } from './background_fetch';

/** Our own bridge to the device's background-fetch scheduler. */
interface MerivoBackgroundFetchPlugin {
  registerHeadlessTask(): Promise<void>;
  finish(options: { taskId: string }): Promise<void>;
  addListener(
    event: 'fetch',
    listener: (task: { taskId: string; timeout: boolean }) => void,
  ): Promise<PluginListenerHandle>;
}

export function createNativeBackgroundFetch(
  plugin: MerivoBackgroundFetchPlugin = registerPlugin<MerivoBackgroundFetchPlugin>(
    'MerivoBackgroundFetch',
  ),
): BackgroundFetch {
  return {
    async registerHeadlessTask(handler) {
      await plugin.addListener('fetch', (task) => void handler(task));
      await plugin.registerHeadlessTask();
    },
    finish: (taskId) => plugin.finish({ taskId }),
  } satisfies BackgroundFetch;
}
