import { useProvided } from '../../lib/bloc';
import { LoginBloc } from '../pages/login/bloc/login_bloc';
import { DeleteAccount } from '../pages/login/bloc/login_event';

/**
 * Deletes the signed-in member's account through the sign-in holder, which signs out once the
 * server has taken it (and says so when it has not).
 */
export function useDeleteAccount(): () => void {
  const login = useProvided<LoginBloc>(LoginBloc);
  return () => login.add(new DeleteAccount());
}
