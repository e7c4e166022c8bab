import { toLocaleName, type DeviceInfo } from './device';

export function createWebDevice(nav: Pick<Navigator, 'language'> = navigator): DeviceInfo {
  return {
    localeName: () => toLocaleName(nav.language || 'ru'),
    sdkInt: () => Promise.resolve(null),
  } satisfies DeviceInfo;
}
