import { Device } from '@capacitor/device';
import type { PlatformKind } from '../platform';
import { toLocaleName, type DeviceInfo } from './device';

/** The language is read once at start so that `localeName` can answer synchronously. */
export async function createNativeDevice(
  kind: PlatformKind,
  plugin: typeof Device = Device,
): Promise<DeviceInfo> {
  const { value: tag } = await plugin.getLanguageTag();
  let sdk: Promise<number | null> | null = null;
  return {
    localeName: () => toLocaleName(tag || 'ru'),
    sdkInt() {
      if (kind !== 'android') return Promise.resolve(null);
      sdk ??= plugin.getInfo().then((info) => info.androidSDKVersion ?? null);
      return sdk;
    },
  } satisfies DeviceInfo;
}
