export interface MerivoDeviceServicesPlugin {
  /** Activates the analytics SDK with the application's key. */
  activateAnalytics(options: { apiKey: string; sessionsAutoTracking: boolean }): Promise<void>;
  /** Reports one event; `jsonParams` is a JSON object as text. */
  reportAnalyticsEvent(options: { name: string; jsonParams?: string }): Promise<void>;
  /** Android only: whether Google Play services are installed and usable. */
  isGooglePlayServicesAvailable(): Promise<{ available: boolean }>;
}

export declare const MerivoDeviceServices: MerivoDeviceServicesPlugin;
