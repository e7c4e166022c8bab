import { useCallback } from 'react';
import { launchURL } from '../../../core/utils/launch_url';
import { usePlatform } from '../../../platform/platform_context';

/**
 * Opens links of texts and HTML with the platform's launcher, the way every screen opens them.
 * A link that cannot be opened is logged by `launchURL`, never thrown at the tapping view.
 */
export function useOpenLink(): (url: string) => void {
  const { urlLauncher } = usePlatform();
  return useCallback((url: string) => void launchURL(urlLauncher, url), [urlLauncher]);
}
