import type { BackgroundFetch } from './background_fetch';

/** A browser page runs no background tasks; the task is accepted and never run. */
export function createWebBackgroundFetch(): BackgroundFetch {
  return {
    registerHeadlessTask: () => Promise.resolve(),
    finish: () => Promise.resolve(),
  } satisfies BackgroundFetch;
}
