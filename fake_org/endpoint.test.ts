/*
 * Checks which endpoint the router picks for a path and method, and what it reports when none
 * fits. The cases share one table of stubs that reply with their own method and path, so the reply
 * text shows which was chosen.
 */
import { describe, expect, it } from 'vitest';
import { endpointRouter, type Endpoint, type Method } from './endpoint';

const endpoint = (method: Method, path: string): Endpoint => ({
  url: `https://:host/mobile-api/${path}`,
  method,
  resolve: () => Promise.resolve(new Response(`${method} ${path}`)),
});

// A path with a parameter beside a fixed one under it, and one path two methods serve.
const route = endpointRouter([
  endpoint('POST', 'items/list'),
  endpoint('GET', 'items/:id'),
  endpoint('GET', 'items/:id/photo'),
  endpoint('PUT', 'profile'),
  endpoint('DELETE', 'profile'),
]);

const at = (path: string) => new URL(`https://demo.example/mobile-api/${path}`);

describe('which endpoint answers a request', () => {
  // The fixed path takes only POST, so GET items/list falls through to items/:id with id "list".
  it.each([
    ['GET', 'items/list', 'GET items/:id', { id: 'list' }],
    ['POST', 'items/list', 'POST items/list', {}],
    ['GET', 'items/a%20b/photo', 'GET items/:id/photo', { id: 'a b' }],
    ['DELETE', 'profile', 'DELETE profile', {}],
  ])('%s %s: %s', async (method, path, answer, params) => {
    const routed = route(at(path), method);
    expect(routed.kind).toBe('served');
    if (routed.kind !== 'served') return;
    expect(routed.params).toEqual({ host: 'demo.example', ...params });
    expect(await (await routed.endpoint.resolve(new Request(at(path)), {})).text()).toBe(answer);
  });

  it('a path served by other methods answers 400 naming them', async () => {
    const routed = route(at('profile'), 'GET');
    expect(routed.kind).toBe('wrongMethod');
    if (routed.kind !== 'wrongMethod') return;
    expect(routed.response.status).toBe(400);
    // The methods are named in table order, PUT before DELETE.
    expect(await routed.response.text()).toContain('use PUT, DELETE');
  });

  // "items" lacks the slash that items/:id needs, while "profile/photo" begins like profile but
  // fails the full match.
  it.each(['items', 'profile/photo', 'other/items/1'])('%s is no endpoint', (path) => {
    expect(route(at(path), 'GET').kind).toBe('none');
  });
});
