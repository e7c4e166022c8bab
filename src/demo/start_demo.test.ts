import { describe, expect, it } from 'vitest';
import { requestLogLine } from './start_demo';

describe('the demo request log', () => {
  it('names method, path and status and leaves out bodies, queries and headers', () => {
    const request = new Request(
      'https://demo.merivo.example/mobile-api/auth-service/oauth/token?password=demo1234',
      {
        method: 'POST',
        headers: { authorization: 'Basic c2VjcmV0' },
        body: 'username=%2B79000000001&password=demo1234',
      },
    );
    const response = new Response(JSON.stringify({ access_token: 'tok-1' }), { status: 200 });
    const line = requestLogLine(request, response);
    expect(line).toBe('POST /mobile-api/auth-service/oauth/token 200');
  });
});
