/** The dynamic link with which the app was opened. */
export interface InitialLink {
  get(): Promise<string | null>;
}
