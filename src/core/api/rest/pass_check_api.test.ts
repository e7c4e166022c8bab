import { describe, expect, it } from 'vitest';
import { UnsupportedRequestError } from '../http_client';
import type { Transport, TransportRequest } from '../transports';
import { captureRequests } from '../testing/capture_requests';
import {
  createPassCheckApi,
  createPassCheckClient,
  PASS_CHECK_NEEDS_DEVICE,
  passCheckClientOptions,
} from './pass_check_api';
import { setupTestServer } from '../testing/test_server';

const server = setupTestServer({ language: null });

const HOST = 'https://campus.merivo.example/mobile-api/';
const PASS = { passId: 'campus:1f0e3dad-9990-4e5b-a5f1-8d7a6f2b1c00', location: 'Главный корпус' };

/** Stands in for the native transport: takes the request as it leaves the client, answers 200. */
function nativeTransport(status = 200): { transport: Transport; sent: TransportRequest[] } {
  const sent: TransportRequest[] = [];
  const transport: Transport = async (request) => {
    sent.push(request);
    return { status, text: '', headers: {} };
  };
  return { transport, sent };
}

describe('the guard pass check', () => {
  it('fails in a browser with a text that says why, and sends nothing', async () => {
    const seen = captureRequests(server, {});
    const api = createPassCheckApi(createPassCheckClient(HOST, 'web'));
    const check = api.checkPassExists(PASS);
    await expect(check).rejects.toBeInstanceOf(UnsupportedRequestError);
    await expect(check).rejects.toThrow(PASS_CHECK_NEEDS_DEVICE);
    expect(seen).toEqual([]);
  });

  it.each(['android', 'ios'] as const)(
    'on %s goes out through the patched XHR transport',
    (kind) => {
      expect(passCheckClientOptions(kind)).toEqual({ allowGetBody: true, transport: 'xhr' });
    },
  );

  it('on a device sends a GET to the organisation with the pass as its JSON body', async () => {
    const transport = nativeTransport();
    const api = createPassCheckApi(
      createPassCheckClient(HOST, 'android', { transport: transport.transport }),
    );
    await api.checkPassExists(PASS);
    expect(transport.sent).toHaveLength(1);
    const [request] = transport.sent;
    expect(request?.method).toBe('GET');
    expect(request?.url).toBe(`${HOST}user-passes-service/user-pass/exists`);
    expect(request?.body).toBe(JSON.stringify(PASS));
    expect(request?.headers['content-type']).toBe('application/json');
    expect(request?.headers.authorization).toBeUndefined();
  });
});
