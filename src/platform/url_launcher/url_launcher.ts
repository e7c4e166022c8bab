export interface UrlLauncher {
  /** Opens the link the platform's default way; false when it cannot (or may not) be opened. */
  open(url: string): Promise<boolean>;
}

/**
 * Links reach the launcher from server texts, push messages and QR codes, so only schemes that
 * hand the link to a browser, mail, phone or messaging app are opened; script, data, file and
 * intent links are refused. The one list of the app: `launchURL` and server HTML check it too.
 */
export const LAUNCHABLE_SCHEMES: ReadonlySet<string> = new Set([
  'http:',
  'https:',
  'mailto:',
  'tel:',
  'sms:',
]);

export function parseLaunchableUrl(url: string): URL | null {
  let parsed: URL;
  try {
    parsed = new URL(url.trim());
  } catch {
    return null;
  }
  return LAUNCHABLE_SCHEMES.has(parsed.protocol) ? parsed : null;
}
