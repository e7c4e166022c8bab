import type { NewPasswordDto } from '../../../core/models/auth/sign_in_records';
import type { DateTime, SimpleNamedDto } from '../../../core/models/json';
import type { Language } from '../../../core/models/language';
import type { DepartmentLevel } from '../../../core/models/user/department';
import type { Gender } from '../../../core/models/user/user_enums';
import type { WhoamiDTO } from '../../../core/models/user/whoami_dto';

/** What the profile editor is asked to do; plain values, compared by identity. */
export abstract class ProfileEditEvent {}

/** The edit page opened: the e-mail step starts over. */
export class ResetForm extends ProfileEditEvent {}

/** Read the point balance again. */
export class ResetBonus extends ProfileEditEvent {}

/** Pick, crop and upload a new avatar picture. */
export class AddAvatar extends ProfileEditEvent {}

/** The session published the member: copy them into the inputs. */
export class FillProfile extends ProfileEditEvent {
  constructor(readonly whoami: WhoamiDTO) {
    super();
  }
}

export class FirstNameChanged extends ProfileEditEvent {
  constructor(readonly firstName: string) {
    super();
  }
}

export class LastNameChanged extends ProfileEditEvent {
  constructor(readonly lastName: string) {
    super();
  }
}

export class MiddleNameChanged extends ProfileEditEvent {
  constructor(readonly middleName: string) {
    super();
  }
}

export class BirthdayChanged extends ProfileEditEvent {
  constructor(readonly birthday: DateTime) {
    super();
  }
}

export class GenderChanged extends ProfileEditEvent {
  constructor(readonly gender: Gender) {
    super();
  }
}

export class LanguageChanged extends ProfileEditEvent {
  constructor(readonly language: Language) {
    super();
  }
}

export class PasswordUpdate extends ProfileEditEvent {
  constructor(readonly passwords: NewPasswordDto) {
    super();
  }
}

export class EmailChanged extends ProfileEditEvent {
  constructor(readonly email: string) {
    super();
  }
}

export class EmailRequestCode extends ProfileEditEvent {
  constructor(readonly languageCode: string) {
    super();
  }
}

export class EmailConfirm extends ProfileEditEvent {
  constructor(readonly code: string) {
    super();
  }
}

/** Save the personal data as the inputs hold them. */
export class FormSubmit extends ProfileEditEvent {}

/** Read the progress of the fill-profile activity again. */
export class RefreshActivityProgress extends ProfileEditEvent {}

/** Save the member's interests. */
export class InterestUpdate extends ProfileEditEvent {
  constructor(readonly interests: readonly SimpleNamedDto[]) {
    super();
  }
}

/** The session ended or is not signed in: forget the member. */
export class ResetState extends ProfileEditEvent {}

export class SubscribeToNotifications extends ProfileEditEvent {
  constructor(readonly subscribe: boolean) {
    super();
  }
}

/** The edit page opened: read the organisation's confirmation and department settings. */
export class SetConfig extends ProfileEditEvent {}

export class SelectDepartment extends ProfileEditEvent {
  constructor(
    readonly department: DepartmentLevel,
    readonly byUser: boolean,
  ) {
    super();
  }
}

export class IdentifierChanged extends ProfileEditEvent {
  constructor(readonly identifier: string) {
    super();
  }
}

export class IdentifierConfirm extends ProfileEditEvent {}
