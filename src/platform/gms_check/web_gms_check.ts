import type { GmsCheck } from './gms_check';

/** No such check in a browser: no answer, which counts as available. */
export function createWebGmsCheck(): GmsCheck {
  return { isAvailable: () => Promise.resolve(null) } satisfies GmsCheck;
}
