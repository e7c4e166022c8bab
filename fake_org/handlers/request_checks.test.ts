/*
 * Probes the checks made before or around the handlers' own work, by sending raw requests to many
 * endpoints and expecting an error status with a readable text. Reads are tried with an unknown
 * query key and without a token, writes with broken JSON and a wrong method. Two further tables
 * send requests with one wrong or missing value each. Plain `fetch` is used so that malformed
 * input can be sent exactly as written.
 */
import { describe, expect, it } from 'vitest';
import { withFakeOrg } from '../../test/msw_server';
import { DEMO_HOST } from '../demo_members';

const fakeOrg = withFakeOrg();
const BASE = `https://${DEMO_HOST}/mobile-api/`;

/**
 * Leaving the token out signs the request as the member, while null sends no authorization header
 * at all. The default is evaluated on each call, so it asks for the token at that moment. The body
 * is a ready string, which allows invalid JSON.
 */
function send(
  method: string,
  path: string,
  body?: string,
  token: string | null = fakeOrg.tokensFor('member').accessToken,
): Promise<Response> {
  const headers: Record<string, string> = {};
  if (token !== null) headers.authorization = `Bearer ${token}`;
  if (body !== undefined) headers['content-type'] = 'application/json';
  return fetch(`${BASE}${path}`, { method, headers, body });
}

async function expectServerError(reply: Response, status: number): Promise<void> {
  expect(reply.status).toBe(status);
  const body = (await reply.json()) as Record<string, unknown>;
  // Errors come in two shapes, with the text under `message` or, in the OAuth style, under
  // `error_description`; either will do.
  expect(typeof (body.message ?? body.error_description)).toBe('string');
}

/** One read operation of every area, to probe the checks the organisation makes of every request. */
const READS = [
  'event-service/v1.1/activity/my-page/',
  'status-service/v1.1/registration-request/my-page',
  'event-service/v1.1/activity/my-recommendations',
  'order-service/item/my-recommendations',
  'feed-service/v1.1/feed-record/page',
  'news-service/articles/page/with-ratings/',
  'inbox-service/messages/list',
  'cs-service/containers/allInfo?ids=f-run-rules',
  'discussion-service/comment/page?topicId=topic-feed-1',
];

const WRITES = [
  'registration-service/registration-request/create/',
  'status-service/v1.1/registration-request/create/',
  'event-service/actions/create',
  'event-service/user-action/receive/user/',
  'feed-service/v1.1/feed-record/create',
  'feed-service/feed-record/feed-1/react',
  'discussion-service/comment/create',
  'discussion-service/comment/c-hike-1/react',
  'poll-service/external/polls/list',
  'poll-service/external/polls/poll-1/vote',
  'inbox-service/messages/read',
];

describe('what the organisation checks of every request', () => {
  it.each(READS)('GET %s answers an unknown query key with 400', async (path) => {
    // One of the paths already carries a query, so the extra key has to be joined with `&` there
    // and with `?` elsewhere.
    await expectServerError(
      await send('GET', `${path}${path.includes('?') ? '&' : '?'}pageNumber=1`),
      400,
    );
  });

  it.each(READS)('GET %s wants a bearer token', async (path) => {
    // The undefined fills the body's place so that null can reach the token parameter.
    await expectServerError(await send('GET', path, undefined, null), 401);
  });

  it.each(WRITES)('POST %s answers a body that does not parse with 400', async (path) => {
    // The JSON breaks off after the colon, so parsing fails before any field can be examined.
    await expectServerError(await send('POST', path, '{"value": '), 400);
  });

  it.each(WRITES)('%s refuses another method with 400', async (path) => {
    // The body is valid JSON here, which leaves the method as the thing to refuse. The expected
    // status is 400, not the 405 one might look for.
    await expectServerError(await send('PUT', path, '{}'), 400);
  });

  it.each([
    ['a page number that is not a number', 'feed-service/v1.1/feed-record/page?page=first'],
    ['a period that names no member', 'event-service/v1.1/activity/my-page/?periodType=DAILY'],
    [
      'a date that is not a UTC instant',
      'inbox-service/messages/list?startCreationDate=2024-03-01',
    ],
    ['a read filter that is not a boolean', 'inbox-service/messages/list?read=1'],
    ['a key given twice', 'news-service/articles/page/with-ratings/?page=0&page=1'],
  ])('answers %s with 400', async (_case, path) => {
    await expectServerError(await send('GET', path), 400);
  });

  // Apart from the flaw named in the title, the poll searches are complete, so the 400 can be put
  // down to that flaw. A page size of 10.5 is a valid JSON number and is caught only by the
  // integer check.
  it.each([
    ['a reaction without its value', 'feed-service/feed-record/feed-1/react', '{}'],
    [
      'a vote whose answers are not a list',
      'poll-service/external/polls/poll-1/vote',
      '{"answers":{}}',
    ],
    [
      'a search without its page size',
      'poll-service/external/polls/list',
      '{"municipalityIds":null,"orderBy":"startTime","orderByDirection":"DESC","pageNo":0,"statuses":[]}',
    ],
    [
      'a page size written with a fraction',
      'poll-service/external/polls/list',
      '{"municipalityIds":null,"orderBy":"startTime","orderByDirection":"DESC","pageNo":0,"pageSize":10.5,"statuses":[]}',
    ],
    [
      'a comment without its topic',
      'discussion-service/comment/create',
      '{"content":"x","parentId":null}',
    ],
  ])('answers %s with 400', async (_case, path, body) => {
    await expectServerError(await send('POST', path, body), 400);
  });
});
