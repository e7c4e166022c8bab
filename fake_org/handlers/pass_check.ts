import * as field from '../body_fields';
import { demoConfig } from '../demo_config';
import { fakeOrgDb, memberById, type FakeTenant } from '../db';
import { defineEndpoint, type Endpoint } from '../endpoint';
import { json, say, serviceError } from '../replies';
import { isMemberTenant, passHolders } from '../seed/passes';
import { passExists } from './shop_points';

/*
 * The organisation servers of the members whose entry passes the guard scans: each organisation
 * answers on its sub-domain of the deployments that list it. The guard's app reaches them with
 * plain clients: a request with a token or a language header is refused, so journeys notice one.
 */

export type Deployment = 'prod' | 'dev';

/** The bare host of a deployment, or null for any other host. */
export function deploymentOf(host: string): Deployment | null {
  if (host === demoConfig.prodHost) return 'prod';
  if (host === demoConfig.devHost) return 'dev';
  return null;
}

/** The organisation that answers on `host`, when the deployment of that host lists it. */
export function tenantOfHost(host: string): FakeTenant | undefined {
  // The development host is itself below the production one: it is tried first.
  for (const [deployment, base] of [
    ['dev', demoConfig.devHost],
    ['prod', demoConfig.prodHost],
  ] as const) {
    if (!host.endsWith(`.${base}`)) continue;
    const name = host.slice(0, -base.length - 1);
    if (name.includes('.')) continue;
    return fakeOrgDb.tenants.find((t) => t.name === name && t.deployments.includes(deployment));
  }
  return undefined;
}

function foreignHeaders(request: Request): Response | null {
  const sent = ['authorization', 'accept-language'].filter((name) => request.headers.has(name));
  if (sent.length === 0) return null;
  return serviceError(
    400,
    'FOREIGN_CLIENT_HEADERS',
    `A pass check sends no ${sent.join(' or ')} header to another organisation`,
  );
}

function holderOf(tenant: FakeTenant, userId: string) {
  return passHolders.find((h) => h.tenant === tenant.name && h.userId === userId);
}

function issued(tenant: FakeTenant, passId: string): boolean {
  if (!passId.startsWith(`${tenant.name}:`)) return false;
  if (isMemberTenant(tenant.name)) return passExists(passId);
  return holderOf(tenant, passId.slice(tenant.name.length + 1))?.issued ?? false;
}

const NO_SUCH_ORGANISATION = () =>
  serviceError(404, 'TENANT_NOT_FOUND', 'No organisation answers on this host');

/** Whether a pass exists: a GET with the JSON body {passId, location}; 2xx only for issued passes. */
const passExistsCheck = defineEndpoint({
  operation: 'checkPassExists',
  method: 'GET',
  path: 'user-passes-service/user-pass/exists',
  auth: 'none',
  body: 'json',
  handle: ({ request, body, language }) => {
    const refused = foreignHeaders(request);
    if (refused) return refused;
    const tenant = tenantOfHost(new URL(request.url).host);
    if (tenant === undefined) return NO_SUCH_ORGANISATION();
    const dto = field.object(body);
    const passId = field.string(dto, 'passId');
    field.string(dto, 'location');
    if (!issued(tenant, passId))
      return serviceError(
        404,
        'PASS_NOT_FOUND',
        say(language, { ru: 'Пропуск не найден', en: 'No such pass' }),
      );
    return json({ value: true });
  },
});

/** The public profiles an organisation hands to a pass check, without a token. */
export function passProfiles(request: Request, userIds: readonly string[]): Response {
  const refused = foreignHeaders(request);
  if (refused) return refused;
  const tenant = tenantOfHost(new URL(request.url).host);
  if (tenant === undefined) return NO_SUCH_ORGANISATION();
  const items = userIds.flatMap((id) => {
    if (isMemberTenant(tenant.name)) {
      const member = memberById(id);
      return member === undefined
        ? []
        : [
            {
              userId: member.id,
              personality: {
                firstName: member.firstName,
                lastName: member.lastName,
                middleName: member.middleName,
                avatarId: member.avatarId,
              },
              post: member.post,
              interests: [],
              department: null,
            },
          ];
    }
    const holder = holderOf(tenant, id);
    if (holder === undefined || !holder.hasProfile) return [];
    return [
      {
        userId: holder.userId,
        personality: {
          firstName: holder.firstName,
          lastName: holder.lastName,
          middleName: holder.middleName,
          avatarId: holder.avatarId,
        },
        post: null,
        interests: [],
        department: null,
      },
    ];
  });
  return json({ items, totalCount: items.length });
}

export const passCheckEndpoints: Endpoint[] = [passExistsCheck];
