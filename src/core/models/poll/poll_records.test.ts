/*
 * Checks how the poll records turn JSON into objects and how the vote and search bodies turn back
 * into JSON. Test data goes through real JSON text and the lossless parser before it reaches a
 * reader, so absent keys and the spelling of numbers behave as they would in received text. The
 * second group compares written bodies as exact strings, which pins key order and the handling of
 * null too.
 */
import { describe, expect, it } from 'vitest';
import { valueEquals } from '../../../lib/bloc';
import { JsonReadError, parseJsonLossless, stringifyJson } from '../json';
import { SearchPollsDto, UserAnswerDto, VotePollDto } from './poll_bodies';
import { PollDto, PollsItemDto } from './poll_dto';
import { PollStatisticDto } from './poll_statistic_dto';

/**
 * A question with each key filled or null; cases spread it and override single keys, so a refusal
 * can be traced to the overridden key.
 */
const QUESTION = {
  answers: [
    { id: 'a-1', name: 'В ресторане', type: 'ORDINARY' },
    { id: 'a-2', name: 'Свой вариант', type: 'CUSTOM' },
  ],
  description: null,
  id: 'q-1',
  name: 'Где провести праздник?',
  questionOrder: 1,
  type: 'SINGLE_SELECT',
  selector: 'LIST',
};

/**
 * Takes raw text because the spelling of a number matters to the readers: `2.0` and `2` are the
 * same JavaScript number, but only the second passes as an integer.
 */
function readText<T>(reader: { fromJson(value: unknown): T }, text: string): T {
  return reader.fromJson(parseJsonLossless(text));
}

/**
 * `JSON.stringify` drops keys whose value is undefined, so overriding a key with `undefined` tests
 * a missing key, not a null one.
 */
function read<T>(reader: { fromJson(value: unknown): T }, json: unknown): T {
  return readText(reader, JSON.stringify(json));
}

describe('poll readers', () => {
  it('reads a list item with its status and one without', () => {
    expect(read(PollsItemDto, { id: 'p-1', status: 'ARCHIVE' }).status).toBe('ARCHIVE');
    expect(read(PollsItemDto, { id: 'p-1' }).status).toBeNull();
  });

  // Enum values match by exact case: 'Active' is refused where 'ACTIVE' would pass, and the
  // error's path names the field.
  it('refuses a poll whose status names no member', () => {
    expect(() => read(PollsItemDto, { id: 'p-2', status: 'Active' })).toThrow(
      expect.objectContaining({ path: '$.status' }),
    );
  });

  it.each([
    ['an integer', '40', 40],
    ['a real number', '33.3', 33.3],
  ])('reads a percent written as %s as a real number', (_case, percent, expected) => {
    // The percent is pasted in as text, so `40` reaches the reader spelled as an integer and
    // `33.3` with a fraction.
    const text = `{"questionId":"q-1","answerResults":[{"answer":{"id":"a-1"},"count":2,"percent":${percent}}],"customAnswers":[]}`;
    expect(readText(PollStatisticDto, text).answerResults[0]?.percent).toBe(expected);
  });

  it('refuses a statistic without typed answers or with a count written with a fraction', () => {
    // An empty `answerResults` is accepted, but `customAnswers` may not be left out, since its
    // list is not optional.
    expect(() => read(PollStatisticDto, { questionId: 'q-1', answerResults: [] })).toThrow(
      expect.objectContaining({ path: '$.customAnswers' }),
    );
    // Must be written by hand: an object holding 2.0 would be stringified as `2` and pass.
    const text =
      '{"questionId":"q-1","answerResults":[{"answer":{"id":"a-1"},"count":2.0,"percent":40}],"customAnswers":[]}';
    expect(() => readText(PollStatisticDto, text)).toThrow(JsonReadError);
  });

  it('reads a question without selector and order, but refuses a selector that names no member', () => {
    const poll = read(PollDto, {
      id: 'p-1',
      questions: [{ ...QUESTION, selector: undefined, questionOrder: undefined }],
      organization: { id: 'o-1' },
    });
    // Selector, order and description are checked but not kept. `toEqual` would fail on a leftover
    // `description: null`, so the null in the input must really be gone.
    expect(poll.questions?.[0]).toEqual({
      answers: [
        { id: 'a-1', name: 'В ресторане', type: 'ORDINARY' },
        { id: 'a-2', name: 'Свой вариант', type: 'CUSTOM' },
      ],
      id: 'q-1',
      name: 'Где провести праздник?',
      type: 'SINGLE_SELECT',
    });
    // Being dropped from the result does not exempt the selector from its check: absent is fine,
    // an unknown value fails the whole poll.
    expect(() =>
      read(PollDto, { id: 'p-1', questions: [{ ...QUESTION, selector: 'DROPDOWN' }] }),
    ).toThrow(JsonReadError);
    expect(() => read(PollDto, { id: 'p-1', organization: { shortName: 'Мериво' } })).toThrow(
      expect.objectContaining({ path: '$.organization.id' }),
    );
  });
});

describe('poll bodies', () => {
  it('writes the search with all six keys, municipalities as null', () => {
    const json = SearchPollsDto.toJson({
      municipalityIds: null,
      orderBy: 'startTime',
      orderByDirection: 'DESC',
      pageNo: 0,
      pageSize: 10,
      statuses: ['ACTIVE', 'FINISHED'],
    });
    // A null list is written as `null` and its key is not left out; the string comparison would
    // notice either change.
    expect(stringifyJson(json)).toBe(
      '{"municipalityIds":null,"orderBy":"startTime","orderByDirection":"DESC","pageNo":0,"pageSize":10,"statuses":["ACTIVE","FINISHED"]}',
    );
  });

  it('writes a vote as a list of answers, typed text and null alike', () => {
    const vote = VotePollDto.toJson({
      answers: [
        new UserAnswerDto({ answerId: 'a-1', customValue: null }),
        new UserAnswerDto({ answerId: 'a-2', customValue: 'На теплоходе' }),
      ],
    });
    expect(stringifyJson(vote)).toBe(
      '{"answers":[{"answerId":"a-1","customValue":null},{"answerId":"a-2","customValue":"На теплоходе"}]}',
    );
  });

  it('treats two chosen answers with the same id and text as equal', () => {
    // Separate instances with the same `props` count as equal, and a different typed text alone
    // makes them differ.
    const a = new UserAnswerDto({ answerId: 'a-2', customValue: 'Текст' });
    expect(valueEquals(a, new UserAnswerDto({ answerId: 'a-2', customValue: 'Текст' }))).toBe(true);
    expect(valueEquals(a, new UserAnswerDto({ answerId: 'a-2', customValue: 'Другой' }))).toBe(
      false,
    );
  });

  it('writes a poll back with its dates and status as read', () => {
    const item = read(PollsItemDto, {
      id: 'p-1',
      startTime: '2025-09-01T06:00:00Z',
      status: 'ACTIVE',
      votesCount: 3,
    });
    // The date returns with milliseconds, `06:00:00Z` becoming `06:00:00.000Z`, and the name
    // missing from the input is written as null.
    expect(PollsItemDto.toJson(item)).toMatchObject({
      id: 'p-1',
      startTime: '2025-09-01T06:00:00.000Z',
      status: 'ACTIVE',
      votesCount: 3,
      name: null,
    });
  });
});
