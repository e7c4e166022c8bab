import { beforeEach } from 'vitest';
import { setupTestServer } from '../src/core/api/testing/test_server';
import { fakeOrg, type FakeOrgControls } from '../fake_org/controls';
import { fakeOrgHandlers } from '../fake_org/handlers';

/**
 * The shared msw server of unit tests. It listens only in the test files that import this module
 * (and so never fights a file that builds its own setupServer): importing it registers the
 * listen / reset / close hooks for that file. It starts without handlers; a file adds its own with
 * `server.use(...)`, or the whole fake organisation with `useFakeOrg()`. A request nobody handles
 * fails the test.
 */
export const server = setupTestServer({ language: null });

/**
 * Serves the fake organisation to every test of the calling file (or describe block), freshly seeded
 * and without controls for each test. Handlers a test adds later with `server.use` take precedence.
 * Call it at the top of a file or inside `describe`.
 */
export function withFakeOrg(): FakeOrgControls {
  beforeEach(() => {
    fakeOrg.reset();
    server.use(...fakeOrgHandlers);
  });
  return fakeOrg;
}

/**
 * The same as withFakeOrg(). Its name makes the React hooks lint rule object to a call at the top
 * of a test file, so tests use withFakeOrg().
 */
export const useFakeOrg = withFakeOrg;
