import { AuthenticationBloc } from '../../core/bloc/authentication/authentication_bloc';
import type { Authority } from '../../core/models/user/authority';
import { useBlocState, useProvided } from '../../lib/bloc';

/**
 * Whether the signed-in member holds `authority`. A page that acts for a role offers its controls
 * only then: it may be opened with a crafted extra by a member the server would refuse anyway.
 */
export function useMemberHas(authority: Authority): boolean {
  const authenticationBloc = useProvided(AuthenticationBloc);
  return useBlocState(authenticationBloc, (state) =>
    state.user.currentUser.authorities.has(authority),
  );
}
