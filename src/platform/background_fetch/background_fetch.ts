export interface BackgroundFetchTask {
  taskId: string;
  /** The platform's time for this task has run out: finish at once. */
  timeout: boolean;
}

export type BackgroundFetchHandler = (task: BackgroundFetchTask) => Promise<void>;

/** Periodic work the platform runs while the app is in the background. */
export interface BackgroundFetch {
  /** Registers the task that runs even when the app's UI is not running. */
  registerHeadlessTask(handler: BackgroundFetchHandler): Promise<void>;
  finish(taskId: string): Promise<void>;
}
