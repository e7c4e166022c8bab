import { ExceptionCode } from '@capacitor/core';
import { MerivoDeviceServices, type MerivoDeviceServicesPlugin } from '@merivo/device-services';
import type { PlatformKind } from '../platform';
import type { GmsCheck } from './gms_check';

type AvailabilityPlugin = Pick<MerivoDeviceServicesPlugin, 'isGooglePlayServicesAvailable'>;

function isUnimplemented(error: unknown): boolean {
  return (
    typeof error === 'object' &&
    error !== null &&
    'code' in error &&
    error.code === ExceptionCode.Unimplemented
  );
}

/**
 * Google's availability check through the app's own plugin package (plugins/device-services).
 * iOS has no such services and no check: no answer, which counts as available. A build without
 * the plugin's native side has no check either, which is not the same as a failing one.
 */
export function createNativeGmsCheck(
  kind: PlatformKind,
  plugin: AvailabilityPlugin = MerivoDeviceServices,
): GmsCheck {
  if (kind !== 'android') return { isAvailable: () => Promise.resolve(null) } satisfies GmsCheck;
  return {
    async isAvailable() {
      try {
        return (await plugin.isGooglePlayServicesAvailable()).available;
      } catch (error) {
        if (isUnimplemented(error)) return null;
        throw error;
      }
    },
  } satisfies GmsCheck;
}
