export interface ShareContent {
  text?: string;
  subject?: string;
  url?: string;
}

export interface Share {
  /** Opens the share sheet; false when the platform has none or the member cancelled. */
  share(content: ShareContent): Promise<boolean>;
}
