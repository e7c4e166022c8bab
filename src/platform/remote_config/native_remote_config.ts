import { registerPlugin } from '@capacitor/core';
import type { RemoteConfig } from './remote_config';

/** Our own bridge to Firebase Remote Config on the device. */
interface MerivoRemoteConfigPlugin {
  setSettings(options: {
    fetchTimeoutInSeconds: number;
    minimumFetchIntervalInSeconds: number;
  }): Promise<void>;
  fetchAndActivate(): Promise<{ activated: boolean }>;
}

export function createNativeRemoteConfig(
  plugin: MerivoRemoteConfigPlugin = registerPlugin<MerivoRemoteConfigPlugin>('MerivoRemoteConfig'),
): RemoteConfig {
  return {
    setSettings: (settings) =>
      plugin.setSettings({
        fetchTimeoutInSeconds: settings.fetchTimeoutMs / 1000,
        minimumFetchIntervalInSeconds: settings.minimumFetchIntervalMs / 1000,
      }),
    fetchAndActivate: async () => (await plugin.fetchAndActivate()).activated,
  } satisfies RemoteConfig;
}
