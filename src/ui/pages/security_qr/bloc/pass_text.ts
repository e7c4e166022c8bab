import type { DepartmentItemDto } from '../../../../core/models/user/department';

/**
 * An entry pass: the organisation's short name (ASCII letters, digits, underscore), a colon and the
 * member's id as a lower-case UUID, the whole text and nothing else. Without the `u` flag `\w` is
 * ASCII only, and without the `m` flag `$` is the end of the text, so a trailing line break fails.
 */
export const PASS_PATTERN = /^\w+:[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/;

export interface PassText {
  /** The whole scanned text. */
  readonly passId: string;
  readonly tenantName: string;
  readonly userId: string;
}

/** The parts of a scanned pass, or null when the text is not a pass. */
export function parsePass(text: string): PassText | null {
  if (!PASS_PATTERN.test(text)) return null;
  const colon = text.indexOf(':');
  return { passId: text, tenantName: text.slice(0, colon), userId: text.slice(colon + 1) };
}

/** The API base of an organisation's server on a deployment host. */
export function organisationBaseUrl(tenantName: string, host: string): string {
  return `https://${tenantName}.${host}/mobile-api/`;
}

export interface HostLookup {
  readonly tenantName: string;
  readonly devDepartments: readonly DepartmentItemDto[];
  readonly prodDepartments: readonly DepartmentItemDto[];
  /** The configuration's APP_NAME; without it no organisation matches. */
  readonly appName: string | null;
  readonly devHost: string;
  readonly prodHost: string;
}

function listedIn(list: readonly DepartmentItemDto[], tenantName: string, appName: string) {
  return list.some((entry) => entry.app === appName && entry.name === tenantName);
}

/**
 * Where the pass's organisation runs: production when its list names it (for this app), else
 * development; null when neither does. The host label is the list entry's own name, which equals
 * the pass's short name exactly and has passed the pass pattern, so no scanned text picks a host.
 */
export function resolveUserHost(lookup: HostLookup): string | null {
  const { tenantName, appName } = lookup;
  if (appName === null) return null;
  if (listedIn(lookup.prodDepartments, tenantName, appName))
    return organisationBaseUrl(tenantName, lookup.prodHost);
  if (listedIn(lookup.devDepartments, tenantName, appName))
    return organisationBaseUrl(tenantName, lookup.devHost);
  return null;
}

/** The member's organisation: the first entry of that name, production list first, any app. */
export function findUserDepartment(
  tenantName: string,
  prodDepartments: readonly DepartmentItemDto[],
  devDepartments: readonly DepartmentItemDto[],
): DepartmentItemDto | null {
  return [...prodDepartments, ...devDepartments].find((d) => d.name === tenantName) ?? null;
}
