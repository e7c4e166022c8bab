import type { Logger } from '../../lib/logger';
import type { AnalyticsSdk } from './analytics_sdk';

/** The analytics SDK exists on devices only; development builds print the events instead. */
export function createWebAnalyticsSdk(log: Logger): AnalyticsSdk {
  return {
    activate: () => Promise.resolve(),
    async reportEvent(name, jsonParams) {
      log.d(`analytics: ${name}${jsonParams === undefined ? '' : ` ${jsonParams}`}`);
    },
  } satisfies AnalyticsSdk;
}
