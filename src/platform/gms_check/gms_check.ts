/** Whether Google Mobile Services are present (push delivery versus polling). */
export interface GmsCheck {
  /** Null where the platform has no such check or gives no answer; callers count it as available. */
  isAvailable(): Promise<boolean | null>;
}
