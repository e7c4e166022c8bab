import { ExceptionCode, registerPlugin } from '@capacitor/core';
import type { PlatformKind } from '../platform';
import type { GmsCheck } from './gms_check';

/** Our own bridge to the Google Play services availability check (Android). */
interface MerivoGmsCheckPlugin {
  isAvailable(): Promise<{ available: boolean | null }>;
}

function isUnimplemented(error: unknown): boolean {
  return (
    typeof error === 'object' &&
    error !== null &&
    'code' in error &&
    error.code === ExceptionCode.Unimplemented
  );
}

/**
 * iOS has no such services and no check: no answer, which counts as available. A build whose
 * native side lacks the check has no check either, which is not the same as a failing one.
 */
export function createNativeGmsCheck(
  kind: PlatformKind,
  plugin: MerivoGmsCheckPlugin = registerPlugin<MerivoGmsCheckPlugin>('MerivoGmsCheck'),
): GmsCheck {
  if (kind !== 'android') return { isAvailable: () => Promise.resolve(null) } satisfies GmsCheck;
  return {
    async isAvailable() {
      try {
        return (await plugin.isAvailable()).available ?? null;
      } catch (error) {
        if (isUnimplemented(error)) return null;
        throw error;
      }
    },
  } satisfies GmsCheck;
}
