import { useCallback } from 'react';
import { useProvided } from '../../lib/bloc';
import { LoginBloc } from '../pages/login/bloc/login_bloc';
import { Logout } from '../pages/login/bloc/login_event';

/**
 * Signs the member out through the sign-in holder; resolves once it has tried. Signed out, the
 * app shell replaces the screens; a sign-out that failed leaves the member where they are.
 */
export function useSignOutAction(): () => Promise<void> {
  const loginBloc = useProvided<LoginBloc>(LoginBloc);
  return useCallback(() => {
    loginBloc.add(new Logout());
    return loginBloc.settle();
  }, [loginBloc]);
}
