export interface BackButton {
  /** The system back (Android's back button or gesture). Returns the unsubscribe function. */
  onBack(handler: () => void): () => void;
  /** Closes the app (Android), since handling back ourselves turns off the system's own exit. */
  exitApp(): Promise<void>;
}

/** The window event that stands in for the system back in the browser; tests dispatch it. */
export const WEB_BACK_EVENT = 'merivo:back';
