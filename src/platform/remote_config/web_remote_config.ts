import type { RemoteConfig } from './remote_config';

/** The app reads no remote value, so the browser build has nothing to fetch. */
export function createWebRemoteConfig(): RemoteConfig {
  return {
    setSettings: () => Promise.resolve(),
    fetchAndActivate: () => Promise.resolve(),
  } satisfies RemoteConfig;
}
