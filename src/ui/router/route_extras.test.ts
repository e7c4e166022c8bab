/*
 * Checks the registry of live extras together with the reader of the history state: an object
 * comes back by identity, unknown or malformed ids give undefined, and the oldest entry goes once
 * capacity is passed.
 */
import { describe, expect, it } from 'vitest';
import { RouteExtras, extraIdOf } from './route_extras';

describe('RouteExtras', () => {
  it('hands back the very object that was put, by the id kept in history', () => {
    const extras = new RouteExtras();
    const holder = { close() {} };
    const id = extras.put(holder);
    expect(extras.get(extraIdOf({ extraId: id }))).toBe(holder);
  });

  it('answers nothing for an entry it never had, as after a reload', () => {
    const extras = new RouteExtras();
    expect(extras.get('x42')).toBeUndefined();
    expect(extras.get(extraIdOf(null))).toBeUndefined();
    expect(extras.get(extraIdOf({ extraId: 7 }))).toBeUndefined();
  });

  it('forgets the oldest extras beyond its capacity', () => {
    // Room for two: the third put raises the size to 3, so the first inserted id is deleted.
    const extras = new RouteExtras(2);
    const first = extras.put('a');
    const second = extras.put('b');
    const third = extras.put('c');
    expect(extras.get(first)).toBeUndefined();
    expect([extras.get(second), extras.get(third)]).toEqual(['b', 'c']);
  });
});
