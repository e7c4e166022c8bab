import type { Unsubscribe } from '../../../lib/bloc';

/** The session as the app sees it. The order of the members matters to the state holder. */
export const AuthenticationStatus = {
  /** Nothing decided yet; the state holder starts here, the repository never publishes it. */
  UNKNOWN: 'UNKNOWN',
  /** No organisation host is stored: the host screen comes first. */
  SELECT_HOST: 'SELECT_HOST',
  /** Tokens are stored: a member is (or is being) signed in. */
  AUTHENTICATED: 'AUTHENTICATED',
  /** A host is known (or skipped) but there are no tokens, or storing them failed. */
  UNAUTHENTICATED: 'UNAUTHENTICATED',
  /** The session ended because the tokens could not be renewed. */
  EXPIRED_SESSION: 'EXPIRED_SESSION',
  /** The member signed out or deleted the account. */
  LOGOUT: 'LOGOUT',
} as const;
export type AuthenticationStatus = (typeof AuthenticationStatus)[keyof typeof AuthenticationStatus];

/** A stream of its own for every listener: a first value from stored data, then every change. */
export interface StatusStream {
  listen(
    next: (status: AuthenticationStatus) => void,
    error?: (error: unknown) => void,
  ): Unsubscribe;
}
