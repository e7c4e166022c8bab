import type { Language } from '../../models/language';
import type { AuthenticationStatus } from '../../repositories/authentication_repository';

export abstract class AuthenticationEvent {}

/** The repository published a status (the holder sends this to itself). */
export class AuthenticationStatusChanged extends AuthenticationEvent {
  constructor(readonly status: AuthenticationStatus) {
    super();
  }
}

/** The profile was saved elsewhere: read the member again. */
export class UpdateProfile extends AuthenticationEvent {}

/** The member picked an interface language; only its code is sent. */
export class UpdateLanguage extends AuthenticationEvent {
  constructor(readonly language: Language) {
    super();
  }
}
