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
  const text = (value: string | undefined) =>
    value !== undefined && value.trim() !== '' ? value : null;
  return {
    localeName: () => toLocaleName(tag || 'ru'),
    sdkInt() {
      if (kind !== 'android') return Promise.resolve(null);
      sdk ??= plugin.getInfo().then((info) => info.androidSDKVersion ?? null);
      return sdk;
    },
    async describe() {
      const info = await plugin.getInfo();
      // Android names the build's model; iOS the name the owner gave the device.
      return {
        deviceName: text(kind === 'android' ? info.model : info.name),
        osVersion: text(info.osVersion),
      };
    },
  } satisfies DeviceInfo;
}
