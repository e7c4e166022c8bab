/*
 * Checks how `DateTime` parses, writes and orders moments. Text with a zone becomes a UTC instant,
 * while text without one is wall-clock time in the zone of the machine running the tests. Local
 * expectations are therefore built with `Date`'s local constructor, which keeps them valid in any
 * zone.
 */
import { describe, expect, it } from 'vitest';
import { DateTime } from './date_time';

describe('DateTime.tryParse', () => {
  // `Date.UTC` counts months from 0, so 2 is March. A fraction is split: .123456 gives 123 ms in
  // the epoch value and 456 in `microsecond`, and a seventh digit is dropped. In the last row
  // 00:30 at +01:00 falls on the previous day in UTC.
  it.each([
    ['2024-03-05T10:20:30Z', Date.UTC(2024, 2, 5, 10, 20, 30), 0],
    ['2024-03-05T10:20:30.5Z', Date.UTC(2024, 2, 5, 10, 20, 30, 500), 0],
    ['2024-03-05T10:20:30.123456Z', Date.UTC(2024, 2, 5, 10, 20, 30, 123), 456],
    ['2024-03-05T10:20:30.1234567Z', Date.UTC(2024, 2, 5, 10, 20, 30, 123), 456],
    ['2024-03-05 10:20Z', Date.UTC(2024, 2, 5, 10, 20), 0],
    ['2024-03-05T13:20:30+03:00', Date.UTC(2024, 2, 5, 10, 20, 30), 0],
    ['2024-03-05T13:20:30+0300', Date.UTC(2024, 2, 5, 10, 20, 30), 0],
    ['2024-03-05T05:20:30-05', Date.UTC(2024, 2, 5, 10, 20, 30), 0],
    ['2024-03-05T00:30:00+01:00', Date.UTC(2024, 2, 4, 23, 30), 0],
  ])('reads %s with a zone as a UTC instant', (text, epoch, micro) => {
    const value = DateTime.parse(text);
    expect(value.isUtc).toBe(true);
    expect(value.millisecondsSinceEpoch).toBe(epoch);
    expect(value.microsecond).toBe(micro);
  });

  it.each([
    ['2024-03-05T10:20:30', new Date(2024, 2, 5, 10, 20, 30)],
    ['2024-03-05T10', new Date(2024, 2, 5, 10)],
    ['2024-03-05', new Date(2024, 2, 5)],
    [
      '0050-01-01',
      (() => {
        // The `Date` constructor maps years 0 to 99 to 1900 to 1999, so year 50 has to be set
        // afterwards.
        const d = new Date(2000, 0, 1);
        d.setFullYear(50);
        return d;
      })(),
    ],
  ])('reads %s without a zone as local wall-clock time', (text, local) => {
    const value = DateTime.parse(text);
    expect(value.isUtc).toBe(false);
    expect(value.millisecondsSinceEpoch).toBe(local.getTime());
  });

  it('differs from the same text in UTC by the local offset of that moment', () => {
    const local = DateTime.parse('2024-07-01T12:00:00');
    const utc = DateTime.parse('2024-07-01T12:00:00Z');
    // `getTimezoneOffset` is UTC minus local in minutes: at UTC+3 it is -180, so the local reading
    // lies 10,800,000 ms earlier.
    expect(local.millisecondsSinceEpoch - utc.millisecondsSinceEpoch).toBe(
      local.toDate().getTimezoneOffset() * 60_000,
    );
  });

  // Days that do not exist, such as 2024-02-30, are refused and not rolled over into March as
  // `Date` would do.
  it.each([
    '',
    '2024-3-5',
    '2024-13-01',
    '2024-02-30',
    '2023-02-29',
    '2024-03-05T25:00',
    '2024-03-05T10:61',
    '2024-03-05T10:20:30+3',
    '2024-03-05T10:20:30 Z',
    '20240305',
    'next week',
  ])('refuses %j', (text) => {
    expect(DateTime.tryParse(text)).toBeNull();
    expect(() => DateTime.parse(text)).toThrow(RangeError);
  });

  it('accepts the leap day of a leap year', () => {
    expect(DateTime.tryParse('2024-02-29')).not.toBeNull();
  });
});

describe('DateTime.toIsoString', () => {
  // Months count from 1 here. Microseconds are written only when present: 12 ms and 340 µs give
  // .012340, otherwise three digits. Local values carry no Z.
  it.each([
    [DateTime.utc(2024, 3, 5, 7, 8, 9), '2024-03-05T07:08:09.000Z'],
    [DateTime.utc(2024, 3, 5, 7, 8, 9, 12, 340), '2024-03-05T07:08:09.012340Z'],
    [DateTime.local(2024, 3, 5, 7, 8, 9, 1), '2024-03-05T07:08:09.001'],
    [DateTime.local(987, 1, 2), '0987-01-02T00:00:00.000'],
  ])('writes %s as %s', (value, text) => {
    expect(value.toIsoString()).toBe(text);
  });

  it('writes a read offset time as its UTC instant with Z', () => {
    expect(DateTime.parse('2024-03-05T13:20:30.250+03:00').toIsoString()).toBe(
      '2024-03-05T10:20:30.250Z',
    );
  });

  it('writes the bare date in the value’s own zone', () => {
    expect(DateTime.parse('2001-03-09T00:00:00Z').toDateString()).toBe('2001-03-09');
    // Going through UTC would turn 23:30 into the next day on a machine well west of Greenwich.
    expect(DateTime.parse('2001-03-09T23:30:00').toDateString()).toBe('2001-03-09');
  });
});

describe('DateTime comparison', () => {
  it('orders by instant and then by microsecond', () => {
    // Both values share the same millisecond, so only the last argument, the microsecond, decides
    // the order.
    const a = DateTime.utc(2024, 1, 1, 0, 0, 0, 0, 1);
    const b = DateTime.utc(2024, 1, 1, 0, 0, 0, 0, 2);
    expect(a.isBefore(b)).toBe(true);
    expect(b.isAfter(a)).toBe(true);
    expect(a.toLocal().isAtSameMomentAs(a)).toBe(true);
  });
});
