/*
 * Covers how inbox dates become query text, first through the two date functions alone and then
 * through whole requests. The start of a range is only rewritten in UTC, while the end is also
 * moved one day on. The request tests build a repository on a session kit, capture what it sends
 * under a fixed reply and compare the path, query or body.
 */
import { describe, expect, it } from 'vitest';
import { captureRequests } from '../api/testing/capture_requests';
import { createSessionKit } from '../api/testing/session_kit';
import { DateTime, JsonReadError } from '../models/json';
import { endOfRangeText, NotificationsRepository, utcDateText } from './notifications_repository';
import { setupTestServer } from '../api/testing/test_server';

const server = setupTestServer();

async function repository(): Promise<NotificationsRepository> {
  return new NotificationsRepository((await createSessionKit()).restClient);
}

describe('the date range of the inbox list', () => {
  // The instant stays the same and only its notation changes: midnight at UTC+3 is 21:00 UTC on
  // the day before. Microseconds are written only when they are not zero, so .250125 keeps six
  // digits and .250 keeps three.
  it.each([
    [
      'midnight of 2 March at UTC+3',
      DateTime.parse('2024-03-02T00:00:00+03:00'),
      '2024-03-01T21:00:00.000Z',
    ],
    ['a UTC instant', DateTime.parse('2024-03-02T10:15:30.250Z'), '2024-03-02T10:15:30.250Z'],
    [
      'an instant with microseconds',
      DateTime.parse('2024-03-02T10:15:30.250125Z'),
      '2024-03-02T10:15:30.250125Z',
    ],
    ['a picker date', new Date(Date.UTC(2024, 2, 2, 6, 0)), '2024-03-02T06:00:00.000Z'],
  ])('writes the start %s in UTC', (_case, date, text) => {
    expect(utcDateText(date)).toBe(text);
  });

  // In the first case 5 March 00:00 at UTC+3 is 4 March 21:00 UTC, and one day later is 5 March
  // 21:00 UTC. The leap year case shows that the added day rolls over the end of a month.
  it.each([
    [
      '5 March 00:00 at UTC+3',
      DateTime.parse('2024-03-05T00:00:00+03:00'),
      '2024-03-05T21:00:00.000Z',
    ],
    [
      'the last day of February in a leap year',
      DateTime.parse('2024-02-29T00:00:00Z'),
      '2024-03-01T00:00:00.000Z',
    ],
  ])('bounds the range one day after the end date (%s)', (_case, date, text) => {
    expect(endOfRangeText(date)).toBe(text);
  });

  // The expected texts come from the platform's own Date, so the test passes in whatever zone it
  // runs. The day added is a fixed 86,400,000 ms, even where the clocks change.
  it('reads a date without a zone on the device clock', () => {
    const local = DateTime.local(2024, 3, 5);
    expect(utcDateText(local)).toBe(new Date(2024, 2, 5).toISOString());
    expect(endOfRangeText(local)).toBe(
      new Date(new Date(2024, 2, 5).getTime() + 86_400_000).toISOString(),
    );
  });
});

describe('NotificationsRepository', () => {
  it('sends only the page and its size without dates and read filter', async () => {
    const seen = captureRequests(server, { items: [], totalCount: 0 });
    await (await repository()).getNotificationsList(0);
    expect(seen[0]).toMatchObject({
      path: 'inbox-service/messages/list',
      query: [
        ['pageNo', '0'],
        ['pageSize', '10'],
      ],
    });
  });

  // The same dates as in the function tests, now checked for landing under the right keys. A read
  // filter of false must still be sent, because only null means no filter.
  it('sends the range in UTC and the unread filter', async () => {
    const seen = captureRequests(server, { items: [], totalCount: 0 });
    await (
      await repository()
    ).getNotificationsList(
      2,
      DateTime.parse('2024-03-02T00:00:00+03:00'),
      DateTime.parse('2024-03-05T00:00:00+03:00'),
      false,
    );
    expect(seen[0]?.query).toEqual([
      ['pageNo', '2'],
      ['pageSize', '10'],
      ['endCreationDate', '2024-03-05T21:00:00.000Z'],
      ['read', 'false'],
      ['startCreationDate', '2024-03-01T21:00:00.000Z'],
    ]);
  });

  // A null count must reject and not resolve to 0, which would look like an empty inbox.
  it('unwraps the unread count and refuses a reply without an integer', async () => {
    const repo = await repository();
    captureRequests(server, { value: 4 });
    await expect(repo.getUnreadNotifications()).resolves.toBe(4);
    // Clears the first reply before the second one is set up for the same repository.
    server.resetHandlers();
    captureRequests(server, { value: null });
    await expect(repo.getUnreadNotifications()).rejects.toBeInstanceOf(JsonReadError);
  });

  it('marks one message read with a list of its id', async () => {
    const seen = captureRequests(server, {});
    await (await repository()).readNotification('m-1');
    expect(seen[0]).toMatchObject({
      method: 'POST',
      path: 'inbox-service/messages/read',
      body: '{"value":["m-1"]}',
    });
  });
});
