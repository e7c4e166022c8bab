export interface AppRestart {
  /** Starts the app again from scratch (used after a change of interface language). */
  restart(): Promise<void>;
}
