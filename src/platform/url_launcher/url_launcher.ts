export interface UrlLauncher {
  /** Opens the link the platform's default way; false when it cannot (or may not) be opened. */
  open(url: string): Promise<boolean>;
}

/**
 * Links reach the launcher from server texts and push messages, so only schemes that hand the
 * link to a browser, mail, phone or messaging app are opened; script and data links are refused.
 */
const ALLOWED_SCHEMES = new Set(['http:', 'https:', 'mailto:', 'tel:', 'sms:']);

export function parseLaunchableUrl(url: string): URL | null {
  let parsed: URL;
  try {
    parsed = new URL(url.trim());
  } catch {
    return null;
  }
  return ALLOWED_SCHEMES.has(parsed.protocol) ? parsed : null;
}
