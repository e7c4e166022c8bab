import { useEffect } from 'react';
import type { MainCubit } from '../pages/main/bloc/main_cubit';

/** The window event with which journeys switch moderator mode (demo builds only). */
export const DEMO_MODERATOR_MODE_EVENT = 'merivo:moderator-mode';

/**
 * In demo builds a journey switches moderator mode with a window event (`detail`: true or false),
 * as the home tab's switch will. Production builds drop it.
 */
export function useDemoModeratorSwitch(mainCubit: Pick<MainCubit, 'switchModeratorMode'>): void {
  useEffect(() => {
    if (!__DEMO__) return;
    const listener = (event: Event) =>
      mainCubit.switchModeratorMode((event as CustomEvent<unknown>).detail === true);
    window.addEventListener(DEMO_MODERATOR_MODE_EVENT, listener);
    return () => window.removeEventListener(DEMO_MODERATOR_MODE_EVENT, listener);
  }, [mainCubit]);
}
