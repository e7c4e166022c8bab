/*
 * Checks which requests the pass repository makes and how the app's configuration feeds into them.
 * The configuration is parsed from text in each test, so a test can leave out the app name and see
 * the call fail. The routes serve one organisation, one member's passes and an empty reply for a
 * recorded passage.
 */
import { describe, expect, it } from 'vitest';
import { createSessionKit } from '../api/testing/session_kit';
import { AppConfig } from '../config/app_config';
import { PassRepository } from './pass_repository';
import { serveRoutes } from '../api/testing/capture_requests';
import { setupTestServer } from '../api/testing/test_server';

const server = setupTestServer();

/**
 * The default text holds the one setting these tests need; a test of a missing setting passes its
 * own.
 */
async function repository(configText = 'APP_NAME=merivo') {
  const seen = serveRoutes(server, {
    'tenant-service/tenant/list': [{ id: 't-1', name: 'demo', fullName: 'Мериво' }],
    'user-passes-service/user-pass/by-user-id/u-1': {
      id: 'p',
      userId: 'u-1',
      passes: { Мериво: 'demo:u-1' },
    },
    'user-passes-service/user-pass/pass': null,
  });
  const kit = await createSessionKit();
  return { seen, passes: new PassRepository(kit.restClient, AppConfig.parse(configText)) };
}

describe('PassRepository', () => {
  it('asks for the organisations of the configured app that offer passes', async () => {
    const { seen, passes } = await repository();
    await passes.getAvailableDepartment();
    expect(seen[0]?.query).toEqual([
      ['featureEnabled', 'union_pass_enabled'],
      ['app', 'merivo'],
    ]);
  });

  it('fails before any request when the configuration has no app name', async () => {
    const { seen, passes } = await repository('PROD_HOST=merivo.example');
    // The missing name shows up as a rejected promise when the method is called, not while the
    // repository is built. The error names the missing key.
    await expect(passes.getAvailableDepartment()).rejects.toThrow('APP_NAME');
    expect(seen).toEqual([]);
  });

  it('reads the member passes and records a passage', async () => {
    const { seen, passes } = await repository();
    // The id and user id in the served reply are not part of the result; only the passes by
    // organisation name are.
    await expect(passes.getUserPasses('u-1')).resolves.toEqual({ passes: { Мериво: 'demo:u-1' } });
    await passes.completePass({
      passId: 'demo:u-1',
      location: 'Главный вход',
      reason: 'Проход в универ',
    });
    // Index 1 is the passage, since reading the passes was the first request. The body is compared
    // as text, so the order of its keys counts too.
    expect(seen[1]).toMatchObject({
      method: 'POST',
      path: 'user-passes-service/user-pass/pass',
      query: [],
      body: '{"passId":"demo:u-1","location":"Главный вход","reason":"Проход в универ"}',
    });
  });
});
