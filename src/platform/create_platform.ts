import { Capacitor } from '@capacitor/core';
import type { Platform } from './platform';
import { createWebPlatform } from './web_platform';

/**
 * The one place that tells a device from a browser. The device adapters are loaded only on a
 * device, so the browser bundle carries none of the plugins.
 */
export async function createPlatform(): Promise<Platform> {
  if (!Capacitor.isNativePlatform()) return createWebPlatform();
  const kind = Capacitor.getPlatform() === 'ios' ? 'ios' : 'android';
  const { createNativePlatform } = await import('./native_platform');
  return createNativePlatform(kind);
}
