/*
 * Pins how checkGmsAvailable reads each outcome of the check: no answer counts as available, while
 * a check that fails counts as not available.
 */
import { describe, expect, it } from 'vitest';
import { createFakePlatform } from '../platform/testing/fake_platform';
import { checkGmsAvailable } from './google_services';

describe('checkGmsAvailable', () => {
  it.each([
    ['no answer', null, true],
    ['available', true, true],
    ['not available', false, false],
    ['a failing check', new Error('binder died'), false],
  ])('counts %s as %s', async (_name, answer, expected) => {
    const platform = createFakePlatform();
    platform.gmsCheck.answer = answer;
    expect(await checkGmsAvailable(platform.gmsCheck)).toBe(expected);
  });
});
