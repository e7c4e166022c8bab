import { useEffect } from 'react';
import type { AuthenticationRepository } from '../../core/repositories/authentication_repository';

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
