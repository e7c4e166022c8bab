/*
 * Pins how `path` treats its arguments: reserved characters are encoded so that an id stays one
 * segment, and values that name no segment are refused.
 */
import { describe, expect, it } from 'vitest';
import { EmptyPathArgumentError, path } from './call_frame';

describe('path', () => {
  it.each([
    ['an id with a slash', 'a/b', 'order-service/order/a%2Fb/pay'],
    ['a query in an id', '1?x=2', 'order-service/order/1%3Fx%3D2/pay'],
    ['a plain id', 'c0ffee-12', 'order-service/order/c0ffee-12/pay'],
  ])('keeps %s inside its one segment', (_case, id, expected) => {
    expect(path`order-service/order/${id}/pay`).toBe(expected);
  });

  it.each(['', '  ', '.', '..'])(
    'refuses the argument %j, which would reach another endpoint',
    (id) => {
      // Wrapped in a function because `path` throws while the template is evaluated.
      expect(() => path`activity-service/registration-request/${id}/approve`).toThrow(
        EmptyPathArgumentError,
      );
    },
  );
});
