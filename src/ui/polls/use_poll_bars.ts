import { useEffect } from 'react';
import { logger } from '../../core/logger';
import { setAppBarStyleAccent } from '../../core/utils/app_bar_style';
import { usePlatform } from '../../platform/platform_context';
import { SYSTEM_BAR_STYLE } from '../app/app';

/**
 * The system bars of a poll screen while it is on top: accent over the vote's outcome, plain
 * elsewhere; the app's own style comes back when the screen goes.
 */
export function usePollBars(accent: boolean, isTop: boolean): void {
  const platform = usePlatform();
  useEffect(() => {
    if (!isTop) return;
    const apply = (style: Parameters<typeof platform.systemBars.apply>[0]) =>
      platform.systemBars.apply(style).catch((error: unknown) => logger.d('system bars', error));
    void apply(setAppBarStyleAccent(accent));
    return () => void apply(SYSTEM_BAR_STYLE);
  }, [platform, accent, isTop]);
}
