export interface RemoteConfigSettings {
  fetchTimeoutMs: number;
  minimumFetchIntervalMs: number;
}

export interface RemoteConfig {
  setSettings(settings: RemoteConfigSettings): Promise<void>;
  /** Fetches the values and makes them the active ones; the app reads none of them yet. */
  fetchAndActivate(): Promise<void>;
}
