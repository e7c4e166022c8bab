import { useContext, useEffect } from 'react';
import { useToastHost } from '../../../common/toasts/toast_host';
import { PageEntryContext } from '../../../router/navigator_context';
import { useAppNavigator } from '../../../router/navigator_context';

/**
 * The toasts of this screen's attempts (a refused password, a wrong code) go when the member
 * leaves the screen, be it by a later attempt that succeeded or by a step back: they must not
 * follow onto the next screen and cover its tab bar or its button. A toast that arrives while the
 * screen is on its way out belongs to the screen that comes.
 */
export function useScreenToasts(): void {
  const host = useToastHost();
  const navigator = useAppNavigator();
  const isTop = useContext(PageEntryContext)?.isTop ?? true;
  useEffect(() => {
    if (!isTop) return;
    const scope = host.openScope(() => !navigator.isNavigating());
    return () => scope.close();
  }, [host, navigator, isTop]);
}
