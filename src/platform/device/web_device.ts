import { toLocaleName, type DeviceInfo } from './device';

export function createWebDevice(nav: Pick<Navigator, 'language'> = navigator): DeviceInfo {
  return {
    localeName: () => toLocaleName(nav.language || 'ru'),
    sdkInt: () => Promise.resolve(null),
    // A browser names neither the device nor its system reliably.
    describe: () => Promise.resolve({ deviceName: null, osVersion: null }),
  } satisfies DeviceInfo;
}
