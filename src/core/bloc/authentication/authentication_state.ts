import type { Equatable } from '../../../lib/bloc';
import { Status } from '../../models/json';
import { UserDTO } from '../../models/user/user_dto';
import type { WhoamiDTO } from '../../models/user/whoami_dto';
import { AuthenticationStatus } from '../../repositories/authentication_repository';

/** The member shown for every status but a successful AUTHENTICATED. */
export const placeholderMember: WhoamiDTO = Object.freeze({
  currentUser: new UserDTO({ id: '-', authorities: new Set() }),
  account: null,
  department: { id: '-', name: '-', parent: null, status: Status.DEACTIVATED },
  timezone: '',
  groups: [],
});

/** Statuses in which the member is not signed in (the unread-count polling stops on these). */
export const expiredAuthStatuses: readonly AuthenticationStatus[] = [
  AuthenticationStatus.LOGOUT,
  AuthenticationStatus.EXPIRED_SESSION,
  AuthenticationStatus.UNAUTHENTICATED,
];

/**
 * The member record has no value equality of its own, so the state compares it by identity: a
 * wrapper that is the same object for the same member (and differs for a separately read one).
 */
class Identity {}
const identities = new WeakMap<object, Identity>();
function identityOf(value: object): Identity {
  let identity = identities.get(value);
  if (identity === undefined) {
    identity = new Identity();
    identities.set(value, identity);
  }
  return identity;
}

/** The session status with the signed-in member (or the placeholder). */
export class AuthenticationState implements Equatable {
  static readonly initial = new AuthenticationState(
    AuthenticationStatus.UNKNOWN,
    placeholderMember,
  );

  constructor(
    readonly status: AuthenticationStatus,
    readonly user: WhoamiDTO,
  ) {}

  /** A state for `status` with the placeholder member. */
  static withoutMember(status: AuthenticationStatus): AuthenticationState {
    return new AuthenticationState(status, placeholderMember);
  }

  get props(): readonly unknown[] {
    return [this.status, identityOf(this.user)];
  }

  copyWith({ user }: { user?: WhoamiDTO }): AuthenticationState {
    return new AuthenticationState(this.status, user ?? this.user);
  }
}
