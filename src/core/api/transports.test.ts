/*
 * Pins the exact text that encodeQuery and withQuery produce; both are pure string functions, so
 * the tests need no server.
 */
import { describe, expect, it } from 'vitest';
import { encodeQuery, withQuery } from './transports';

describe('the query string the server receives', () => {
  // The first row puts b before a on purpose: a sorted result would fail it.
  it.each([
    ['keys in order, each value once', { b: ['2'], a: ['1'] }, 'b=2&a=1'],
    ['a list as its key once per element', { id: ['1', '2'] }, 'id=1&id=2'],
    ['a blank as "+"', { q: ['a b'] }, 'q=a+b'],
    ['":", "$" and "," kept readable', { t: ['10:30,$5'] }, 't=10:30,$5'],
    ['"+", "&", "=" and "/" encoded', { t: ['a+b&c=d/e'] }, 't=a%2Bb%26c%3Dd%2Fe'],
    ['non-Latin letters encoded', { q: ['ёж'] }, 'q=%D1%91%D0%B6'],
    ['nothing for no keys', {}, ''],
  ])('%s', (_case, query, expected) => {
    expect(encodeQuery(query)).toBe(expected);
  });

  // The rows cover "?" for the first parameter, "&" after an existing query, a fragment that is
  // dropped, and an empty query that adds no "?".
  it.each([
    ['https://h.example/p', 'a=1', 'https://h.example/p?a=1'],
    ['https://h.example/p?x=0', 'a=1', 'https://h.example/p?x=0&a=1'],
    ['https://h.example/p#top', 'a=1', 'https://h.example/p?a=1'],
    ['https://h.example/p', '', 'https://h.example/p'],
  ])('appends to %s', (url, query, expected) => {
    expect(withQuery(url, query)).toBe(expected);
  });
});
