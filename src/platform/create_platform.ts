import type { Logger } from '../lib/logger';
import type { Platform, PlatformKind } from './platform';
import { createWebPlatform } from './web_platform';

/** What the native shell injects into its web view before the app's code runs. */
export interface CapacitorBridge {
  isNativePlatform?: () => boolean;
  getPlatform?: () => string;
}

/**
 * The device kind the native shell reports, or null in a browser. Reading the injected bridge,
 * rather than importing @capacitor/core, keeps the plugin runtime out of the first screen's code;
 * the device adapters import it themselves.
 */
export function nativeKindOf(
  bridge: CapacitorBridge | undefined,
): Exclude<PlatformKind, 'web'> | null {
  if (!bridge?.isNativePlatform?.()) return null;
  return bridge.getPlatform?.() === 'ios' ? 'ios' : 'android';
}

/**
 * The one place that tells a device from a browser. The device adapters are loaded only on a
 * device, so the browser bundle carries none of the plugins. `log` is the app's development log:
 * the platform sits below the app and is handed it rather than importing it.
 */
export async function createPlatform(
  log: Logger,
  bridge: CapacitorBridge | undefined = (globalThis as { Capacitor?: CapacitorBridge }).Capacitor,
): Promise<Platform> {
  const kind = nativeKindOf(bridge);
  if (kind === null) return createWebPlatform(log);
  const { createNativePlatform } = await import('./native_platform');
  return createNativePlatform(kind, log);
}
