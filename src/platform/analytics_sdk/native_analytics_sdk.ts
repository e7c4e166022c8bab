import { registerPlugin } from '@capacitor/core';
import type { AnalyticsSdk } from './analytics_sdk';

/** Our own bridge to the analytics SDK on the device. */
interface MerivoAnalyticsPlugin {
  activate(options: { apiKey: string; sessionsAutoTracking: boolean }): Promise<void>;
  reportEvent(options: { name: string; jsonParams?: string }): Promise<void>;
}

export function createNativeAnalyticsSdk(
  plugin: MerivoAnalyticsPlugin = registerPlugin<MerivoAnalyticsPlugin>('MerivoAnalytics'),
): AnalyticsSdk {
  return {
    activate: (apiKey, options) =>
      plugin.activate({ apiKey, sessionsAutoTracking: options.sessionsAutoTracking ?? false }),
    reportEvent: (name, jsonParams) =>
      plugin.reportEvent(jsonParams === undefined ? { name } : { name, jsonParams }),
  } satisfies AnalyticsSdk;
}
