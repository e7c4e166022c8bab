import { demoConfig } from '../demo_config';
import { fakeOrgDb, type FakeTenant } from '../db';
import { defineEndpoint, requireMember, type Endpoint } from '../endpoint';
import { json, say, serviceError } from '../replies';
import { isMemberTenant } from '../seed/passes';
import { deploymentOf } from './pass_check';

/** The hosts an organisation answers on: its sub-domain of the production and of the development server. */
function tenantByHost(host: string): FakeTenant | undefined {
  const normalized = host
    .trim()
    .toLowerCase()
    .replace(/^https?:\/\//, '')
    .replace(/\/.*$/, '');
  return fakeOrgDb.tenants.find(
    (t) =>
      normalized === `${t.name}.${demoConfig.prodHost}` ||
      normalized === `${t.name}.${demoConfig.devHost}`,
  );
}

function settingsOf(tenant: FakeTenant): Record<string, unknown> {
  return {
    id: tenant.id,
    name: tenant.name,
    fullName: tenant.fullName,
    logoId: tenant.logoId,
    phone: tenant.phone,
    email: tenant.email,
    successInit: true,
    configuration: tenant.configuration,
    // Switched on as the text "true", as the organisation's server writes its switches.
    features: Object.fromEntries(tenant.features.map((feature) => [feature, 'true'])),
  };
}

const byUrl = defineEndpoint({
  operation: 'getServiceSettings',
  method: 'GET',
  path: 'tenant-service/tenant/by-url',
  auth: 'none',
  query: { url: { required: true } },
  handle: ({ query, language }) => {
    const tenant = tenantByHost(query.get('url') ?? '');
    if (tenant === undefined) {
      return serviceError(
        404,
        'TENANT_NOT_FOUND',
        say(language, { ru: 'Организация не найдена', en: 'Organisation not found' }),
      );
    }
    return json(settingsOf(tenant));
  },
});

/**
 * One path, three uses: the organisations of an application (before sign-in, no token), the
 * organisations with a feature switched on (a signed-in member's call), and every organisation of
 * a deployment (the guard's pass check, no query). On the bare production or development host the
 * list holds the organisations of that deployment.
 */
const list = defineEndpoint({
  operation: {
    names: ['getClientList', 'getAvailableDepartment', 'getProdTenantList', 'getDevTenantList'],
    pick: ({ request, query }) => {
      if (query.has('featureEnabled')) return 'getAvailableDepartment';
      if (query.has('app')) return 'getClientList';
      return deploymentOf(new URL(request.url).host) === 'dev'
        ? 'getDevTenantList'
        : 'getProdTenantList';
    },
  },
  method: 'GET',
  path: 'tenant-service/tenant/list',
  auth: 'none',
  query: { app: {}, featureEnabled: {} },
  handle: ({ request, query }) => {
    const app = query.get('app');
    const feature = query.get('featureEnabled');
    const deployment = deploymentOf(new URL(request.url).host);
    const listed = fakeOrgDb.tenants.filter(
      (t) => deployment === null || t.deployments.includes(deployment),
    );
    if (feature === null) {
      // The organisations whose members only show passes to the demo's guard cannot be signed in
      // to here, so the organisation screen does not offer them.
      const signIn = app !== null;
      return json(
        listed
          .filter((t) => app === null || t.app === app)
          .filter((t) => !signIn || isMemberTenant(t.name))
          .map((t) => ({
            id: t.id,
            name: t.name,
            app: t.app,
            email: t.email,
            fullName: t.fullName,
            logoId: t.logoId,
            phone: t.phone,
          })),
      );
    }
    requireMember(request);
    return json(
      listed
        .filter((t) => t.features.includes(feature) && (app === null || t.app === app))
        .map((t) => ({
          id: t.id,
          name: t.name,
          fullName: t.fullName,
          logoId: t.logoId,
          app: t.app,
        })),
    );
  },
});

export const tenantEndpoints: Endpoint[] = [byUrl, list];
