import { registerPlugin } from '@capacitor/core';
import type { InitialLink } from './initial_link';

/** Our own bridge to the pending dynamic link on the device. */
interface MerivoDynamicLinksPlugin {
  getInitialLink(): Promise<{ url: string | null }>;
}

export function createNativeInitialLink(
  plugin: MerivoDynamicLinksPlugin = registerPlugin<MerivoDynamicLinksPlugin>('MerivoDynamicLinks'),
): InitialLink {
  return {
    get: async () => (await plugin.getInitialLink()).url || null,
  } satisfies InitialLink;
}
