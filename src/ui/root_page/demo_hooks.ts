import { useEffect } from 'react';
import type { AuthenticationRepository } from '../../core/repositories/authentication_repository';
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

/** The window event with which journeys sign the member out (demo builds only). */
export const DEMO_SIGN_OUT_EVENT = 'merivo:sign-out';

/**
 * In demo builds a journey signs the member out with a window event, as the profile's sign-out
 * will. Production builds drop it.
 */
export function useDemoSignOut(repository: Pick<AuthenticationRepository, 'logout'>): void {
  useEffect(() => {
    if (!__DEMO__) return;
    const listener = () => void repository.logout();
    window.addEventListener(DEMO_SIGN_OUT_EVENT, listener);
    return () => window.removeEventListener(DEMO_SIGN_OUT_EVENT, listener);
  }, [repository]);
}
