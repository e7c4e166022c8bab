import type { ClientDto } from '../../../../core/models/auth/sign_in_records';
import type { LoginStep } from './login_step';

/** What happened on a sign-in screen. */
export abstract class LoginEvent {}

/** The login page was created. */
export class LoginStarted extends LoginEvent {}

/** The domain page was created with this organisation sub-domain. */
export class DomainChanged extends LoginEvent {
  constructor(readonly clientSubdomain: string) {
    super();
  }
}

/** The organisation list is wanted (again). */
export class UpdateClientList extends LoginEvent {}

export class UpdateSelectedClient extends LoginEvent {
  constructor(readonly client: ClientDto) {
    super();
  }
}

export class DomainSubmitted extends LoginEvent {
  /** `again`: the "try again" beside a long wait; the submission that waits is dropped. */
  constructor(readonly again: boolean = false) {
    super();
  }
}

/** The fifth tap on the domain page's logo. */
export class ToggleAppMode extends LoginEvent {}

export class PhoneChanged extends LoginEvent {
  constructor(readonly phone: string) {
    super();
  }
}

export class LoginSubmitted extends LoginEvent {
  /** `notRegisteredText`: shown when the number may neither sign in nor register. */
  constructor(
    readonly notRegisteredText: string,
    /** The "try again" beside a long wait; the check that waits is dropped. */
    readonly again: boolean = false,
  ) {
    super();
  }
}

export class PasswordChanged extends LoginEvent {
  constructor(readonly password: string) {
    super();
  }
}

export class PasswordSubmitted extends LoginEvent {
  /** `again`: the "try again" beside a long wait; the sign-in that waits is dropped. */
  constructor(readonly again: boolean = false) {
    super();
  }
}

export class RecoveryPasswordStarted extends LoginEvent {
  constructor(readonly language: string) {
    super();
  }
}

export class RecoverySmsChanged extends LoginEvent {
  constructor(readonly code: string) {
    super();
  }
}

export class RecoverySmsSubmitted extends LoginEvent {
  constructor(readonly code: string) {
    super();
  }
}

export class RecoverySmsResend extends LoginEvent {
  constructor(readonly language: string) {
    super();
  }
}

export class RecoveryPasswordChanged extends LoginEvent {
  constructor(readonly password: string) {
    super();
  }
}

export class RecoverySecondPasswordChanged extends LoginEvent {
  constructor(readonly password: string) {
    super();
  }
}

export class RecoveryPasswordSubmitted extends LoginEvent {}

/** A back arrow or the system back on a sign-in screen. */
export class LoginBack extends LoginEvent {}

/**
 * The member came back to the screen of `step` by the browser's history (its back button or
 * gesture), past the screens after it: the holder steps back as the system back would have.
 */
export class LoginReturned extends LoginEvent {
  constructor(readonly step: LoginStep) {
    super();
  }
}

export class Logout extends LoginEvent {}

export class DeleteAccount extends LoginEvent {}
