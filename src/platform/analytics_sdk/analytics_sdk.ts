export interface AnalyticsActivationOptions {
  /** Let the SDK track sessions on its own. */
  sessionsAutoTracking?: boolean;
}

/** The analytics service's SDK: events carry their parameters as one JSON text. */
export interface AnalyticsSdk {
  activate(apiKey: string, options: AnalyticsActivationOptions): Promise<void>;
  reportEvent(name: string, jsonParams?: string): Promise<void>;
}
