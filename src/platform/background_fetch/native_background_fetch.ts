import { BackgroundFetch as BackgroundFetchPlugin } from '@transistorsoft/capacitor-background-fetch';
import type { BackgroundFetch, BackgroundFetchHandler } from './background_fetch';

type SchedulerPlugin = Pick<typeof BackgroundFetchPlugin, 'configure' | 'finish'>;

/** The platform's shortest period; the app asks for nothing more frequent or more specific. */
const MINIMUM_FETCH_INTERVAL_MINUTES = 15;

/**
 * The device's background-fetch scheduler. The task runs in the app's web view, so it stops with
 * the app: work after termination would need a native fetch, which the app does not have.
 */
export function createNativeBackgroundFetch(
  plugin: SchedulerPlugin = BackgroundFetchPlugin,
): BackgroundFetch {
  const run = (handler: BackgroundFetchHandler, taskId: string, timeout: boolean): void => {
    // The handler finishes its task; should it still fail, the task is finished here, because the
    // platform throttles an app that leaves tasks open.
    void handler({ taskId, timeout }).catch(() => plugin.finish(taskId).catch(() => undefined));
  };
  return {
    async registerHeadlessTask(handler) {
      await plugin.configure(
        {
          minimumFetchInterval: MINIMUM_FETCH_INTERVAL_MINUTES,
          stopOnTerminate: true,
          enableHeadless: false,
          startOnBoot: false,
        },
        (taskId) => run(handler, taskId, false),
        (taskId) => run(handler, taskId, true),
      );
    },
    finish: (taskId) => plugin.finish(taskId),
  } satisfies BackgroundFetch;
}
