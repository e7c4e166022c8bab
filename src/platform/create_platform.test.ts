/*
 * Checks how the device kind is read from an injected bridge: with no bridge, a false answer or no
 * native check the result is null, and the reported platform name counts only once the check says
 * true.
 */
import { describe, expect, it } from 'vitest';
import { nativeKindOf, type CapacitorBridge } from './create_platform';

describe('nativeKindOf', () => {
  it.each([
    ['no bridge (a browser)', undefined, null],
    [
      'a bridge that is not native (the web runtime)',
      { isNativePlatform: () => false, getPlatform: () => 'web' },
      null,
    ],
    ['an Android shell', { isNativePlatform: () => true, getPlatform: () => 'android' }, 'android'],
    ['an iOS shell', { isNativePlatform: () => true, getPlatform: () => 'ios' }, 'ios'],
    ['a bridge without the check', { getPlatform: () => 'ios' }, null],
  ] as [string, CapacitorBridge | undefined, string | null][])(
    'answers %s',
    (_case, bridge, kind) => {
      expect(nativeKindOf(bridge)).toBe(kind);
    },
  );
});
