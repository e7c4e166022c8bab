/*
 * Adapts the device plugin to the analytics interface, turning positional arguments into the
 * single object each plugin call takes. Session tracking stays off unless the caller asks for it.
 */
import { MerivoDeviceServices, type MerivoDeviceServicesPlugin } from '@merivo/device-services';
import type { AnalyticsSdk } from './analytics_sdk';

type AnalyticsPlugin = Pick<
  MerivoDeviceServicesPlugin,
  'activateAnalytics' | 'reportAnalyticsEvent'
>;

/** The analytics SDK through the app's own plugin package (plugins/device-services). */
export function createNativeAnalyticsSdk(
  plugin: AnalyticsPlugin = MerivoDeviceServices,
): AnalyticsSdk {
  return {
    activate: (apiKey, options) =>
      plugin.activateAnalytics({
        apiKey,
        sessionsAutoTracking: options.sessionsAutoTracking ?? false,
      }),
    // Leaves the key out when there are no parameters, rather than passing it as undefined.
    reportEvent: (name, jsonParams) =>
      plugin.reportAnalyticsEvent(jsonParams === undefined ? { name } : { name, jsonParams }),
  } satisfies AnalyticsSdk;
}
