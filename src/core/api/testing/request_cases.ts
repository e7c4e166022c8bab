import type { SetupServer } from 'msw/node';
import { expect, it } from 'vitest';
import type { JsonValue } from '../../models/json';
import type { RestClient } from '../rest_client';
import { captureRequests, type SeenRequest } from './capture_requests';
import { createSessionKit } from './session_kit';

/** One operation and the single request it must send. */
export interface RequestCase<T> {
  name: string;
  run: (target: T) => Promise<unknown>;
  /** What the server answers. */
  reply: JsonValue;
  expected: Partial<SeenRequest>;
}

/**
 * A test per case, named by it: the server answers `reply`, `run` works on a fresh `target()`, and
 * exactly one request goes out, matching `common` and then `expected`.
 */
export function itSendsEachRequest<T>(
  server: SetupServer,
  cases: readonly RequestCase<T>[],
  target: () => Promise<T>,
  common: Record<string, unknown> = {},
): void {
  it.each(cases)('$name', async ({ run, reply, expected }) => {
    const seen = captureRequests(server, reply);
    await run(await target());
    expect(seen).toHaveLength(1);
    expect(seen[0]).toMatchObject({ ...common, ...expected });
  });
}

/** The rest client of a fresh session kit: the organisation's host, the stored tokens. */
export async function newRestClient(): Promise<RestClient> {
  return (await createSessionKit()).restClient;
}
