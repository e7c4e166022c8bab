/*
 * Exercises eventFeedRows, which turns a feed's records and its two statuses into one flat list of
 * rows. Records go through the DTO's own JSON factory, as server data would, and the resulting
 * rows are reduced to short strings, so one table case can compare contents and order together.
 */
import { describe, expect, it } from 'vitest';
import { EventFeedItemDTO } from '../../../core/models/feed/event_feed_dto';
import { StateStatus } from '../../../core/state_status';
import { eventFeedRows } from './event_feed_rows';

const { CONTENT, LOADING, ERROR, EMPTY } = StateStatus;

/** A record created at a local time of 27 December 2026 (or the day before, with `day` 26). */
function record(id: string, day: number, hour: number, minute = 0) {
  // The time is composed from local parts and sent as UTC text, so it reads back as the intended
  // local day in the time zone of the test run. Month 11 is December, since months count from
  // zero. 26 December 23:30 and 27 December 0:30 are an hour apart yet belong under different
  // headers.
  return EventFeedItemDTO.fromJson({
    id,
    content: id,
    createDate: new Date(2026, 11, day, hour, minute).toISOString(),
    discussion: { commentCount: 0, topicId: `t-${id}` },
    tags: [],
    type: 'NEW_RANK',
  });
}

/**
 * An item becomes its id, a header its local day of the month in brackets, and a status row its
 * kind, so '[27]' cannot be mistaken for a record.
 */
const shape = (rows: ReturnType<typeof eventFeedRows>) =>
  rows.map((row) =>
    row.kind === 'item'
      ? row.item.id
      : row.kind === 'header'
        ? `[${row.header.getDate()}]`
        : row.kind,
  );

// Records of two days, in no particular order, as pages of a busy feed may bring them.
const records = [
  record('yesterday-late', 26, 23, 30),
  record('today-early', 27, 0, 30),
  record('today-noon', 27, 12),
  record('yesterday-noon', 26, 12),
];

describe("the feed list's rows", () => {
  it.each([
    {
      name: 'full: newest first under the header of each local day',
      source: { status: CONTENT, pageStatus: CONTENT, records },
      full: true,
      rows: ['[27]', 'today-noon', 'today-early', '[26]', 'yesterday-late', 'yesterday-noon'],
    },
    {
      name: 'compact: the three newest, without headers',
      source: { status: CONTENT, pageStatus: CONTENT, records },
      full: false,
      rows: ['today-noon', 'today-early', 'yesterday-late'],
    },
    {
      name: 'a further page on its way under the rows',
      source: { status: CONTENT, pageStatus: LOADING, records: records.slice(0, 1) },
      full: true,
      rows: ['[26]', 'yesterday-late', 'nextPageLoading'],
    },
    {
      name: 'a failed further page keeps the rows, with its retry under them',
      source: { status: CONTENT, pageStatus: ERROR, records: records.slice(0, 1) },
      full: true,
      rows: ['[26]', 'yesterday-late', 'nextPageError'],
    },
    {
      name: 'the first page on its way',
      source: { status: LOADING, pageStatus: CONTENT, records: [] },
      full: true,
      rows: ['firstPageLoading'],
    },
    {
      name: 'nothing in the feed',
      source: { status: EMPTY, pageStatus: CONTENT, records: [] },
      full: true,
      rows: ['empty'],
    },
    {
      name: 'a failed first page',
      source: { status: ERROR, pageStatus: CONTENT, records: [] },
      full: true,
      rows: ['firstPageError'],
    },
  ])('$name', ({ source, full, rows }) => {
    // No count is passed, so the compact case falls back to COMPACT_COUNT: of four records sorted
    // newest first, the oldest, 'yesterday-noon', is cut.
    expect(shape(eventFeedRows(source, { full }))).toEqual(rows);
  });
});
