// One DNS label: letters, digits and inner hyphens, at most 63 characters. The tenant list comes
// from the server, so a name with dots, slashes, "@" or blanks must not steer the app elsewhere.
const HOST_LABEL = /^[A-Za-z0-9](?:[A-Za-z0-9-]{0,61}[A-Za-z0-9])?$/;

export function isPlainHostLabel(name: string): boolean {
  return HOST_LABEL.test(name);
}

/** The organisation host: its sub-domain label on the production or development server. */
export function organisationHost(name: string, baseHost: string): string | null {
  return isPlainHostLabel(name) ? `${name}.${baseHost}` : null;
}
