import { setupServer, type SetupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, beforeEach } from 'vitest';
import { installTestStrings } from '../../localization/testing';

export interface TestServerOptions {
  /** The texts installed before each test; null installs none. */
  language?: 'ru' | 'en' | null;
}

/**
 * An msw server for the calling test file: it listens for the whole file, forgets the handlers a
 * test added once the test ends, and fails a test whose request nobody handles. Call it at the top
 * of a test file.
 */
export function setupTestServer({ language = 'ru' }: TestServerOptions = {}): SetupServer {
  const server = setupServer();
  beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
  afterEach(() => server.resetHandlers());
  afterAll(() => server.close());
  if (language !== null) {
    beforeEach(() => {
      installTestStrings(language);
    });
  }
  return server;
}
