export interface AppLinks {
  /** Links that open the app while it runs. */
  onLink(handler: (url: string) => void): () => void;
  /** The link that launched the app, if any. */
  launchLink(): Promise<string | null>;
}
