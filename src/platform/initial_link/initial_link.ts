/** The app link with which the app was opened, if any. */
export interface InitialLink {
  get(): Promise<string | null>;
}
