import { FirebaseRemoteConfig } from '@capacitor-firebase/remote-config';
import type { RemoteConfig } from './remote_config';

type RemoteConfigPlugin = Pick<typeof FirebaseRemoteConfig, 'setSettings' | 'fetchAndActivate'>;

export function createNativeRemoteConfig(
  plugin: RemoteConfigPlugin = FirebaseRemoteConfig,
): RemoteConfig {
  return {
    setSettings: (settings) =>
      plugin.setSettings({
        fetchTimeoutInSeconds: settings.fetchTimeoutMs / 1000,
        minimumFetchIntervalInSeconds: settings.minimumFetchIntervalMs / 1000,
      }),
    fetchAndActivate: () => plugin.fetchAndActivate(),
  } satisfies RemoteConfig;
}
