import { App } from '@capacitor/app';
import type { InitialLink } from './initial_link';

type LaunchPlugin = Pick<typeof App, 'getLaunchUrl'>;

/** The address that launched the app: one of its verified links (Android App Links, iOS Universal Links). */
export function createNativeInitialLink(plugin: LaunchPlugin = App): InitialLink {
  return {
    get: async () => (await plugin.getLaunchUrl())?.url || null,
  } satisfies InitialLink;
}
