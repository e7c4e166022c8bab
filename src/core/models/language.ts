/** An interface language of the profile screens: a code ("ru", "en") and its display name. */
export interface Language {
  readonly code: string;
  readonly name: string;
}
