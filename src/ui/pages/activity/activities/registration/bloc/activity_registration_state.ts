import type { AttachedDocument } from '../../../../../../core/models/activity/attached_document';
import type { RegistrationDTO } from '../../../../../../core/models/registration/registration_dto';
import type { RegistrationRequestOutDTO } from '../../../../../../core/models/registration/registration_request_out_dto';
import type { WhoamiDTO } from '../../../../../../core/models/user/whoami_dto';
import { trimBlanks } from '../../../../../../core/string_utils';
import type { Equatable } from '../../../../../../lib/bloc';
import { FormStatus } from '../../../../../common/forms/form_status';
import { PhoneInput } from '../../../../../common/forms/inputs';
import { Email, FirstName, LastName, MiddleName } from '../../../../../common/forms/profile_inputs';

interface ActivityRegistrationFields {
  readonly registration: RegistrationDTO | null;
  readonly status: FormStatus;
  readonly firstName: FirstName;
  readonly lastName: LastName;
  readonly middleName: MiddleName;
  readonly phone: PhoneInput;
  readonly email: Email;
  /** Null until the member types a comment. */
  readonly description: string | null;
}

/** The registration form of one activity, prefilled from the member's profile. */
export class ActivityRegistrationState implements Equatable, ActivityRegistrationFields {
  readonly registration: RegistrationDTO | null;
  readonly status: FormStatus;
  readonly firstName: FirstName;
  readonly lastName: LastName;
  readonly middleName: MiddleName;
  readonly phone: PhoneInput;
  readonly email: Email;
  readonly description: string | null;

  constructor(fields: ActivityRegistrationFields) {
    this.registration = fields.registration;
    this.status = fields.status;
    this.firstName = fields.firstName;
    this.lastName = fields.lastName;
    this.middleName = fields.middleName;
    this.phone = fields.phone;
    this.email = fields.email;
    this.description = fields.description;
  }

  static readonly initial = new ActivityRegistrationState({
    registration: null,
    status: FormStatus.PURE,
    firstName: FirstName.pure(),
    lastName: LastName.pure(),
    middleName: MiddleName.pure(),
    phone: PhoneInput.pure(),
    email: Email.pure(),
    description: null,
  });

  get props(): readonly unknown[] {
    return [
      this.registration,
      this.status,
      this.firstName,
      this.lastName,
      this.middleName,
      this.phone,
      this.email,
      this.description,
    ];
  }

  copyWith(changes: Partial<ActivityRegistrationFields>): ActivityRegistrationState {
    const defined = Object.fromEntries(
      Object.entries(changes).filter(([, value]) => value !== undefined),
    );
    return new ActivityRegistrationState({ ...this, ...defined });
  }

  /**
   * The record and the member's data: names count as typed (their errors show at once), while the
   * confirmed e-mail and phone stay untouched; anything the profile lacks is the empty input.
   */
  fillProfile(user: WhoamiDTO | null, registration: RegistrationDTO): ActivityRegistrationState {
    const profile = user?.currentUser.profile ?? null;
    const person = profile?.personality ?? null;
    const contacts = profile?.contacts ?? null;
    const name = <T>(value: string | null | undefined, dirty: (v: string) => T, pure: () => T) =>
      value === null || value === undefined ? pure() : dirty(value);
    return this.copyWith({
      registration,
      firstName: name(person?.firstName, FirstName.dirty, () => FirstName.pure()),
      lastName: name(person?.lastName, LastName.dirty, () => LastName.pure()),
      middleName: name(person?.middleName, MiddleName.dirty, () => MiddleName.pure()),
      email: Email.pure(contacts?.confirmedEmail ?? ''),
      phone: PhoneInput.pure(contacts?.confirmedPhone ?? ''),
    });
  }
}

/**
 * Whether the documents asked for are there: none are asked for, or at least one type has a file
 * (the server decides whether one type is enough).
 */
export function documentsSupplied(accepted: readonly AttachedDocument[]): boolean {
  return accepted.length === 0 || accepted.some((document) => document.files.length > 0);
}

/**
 * Whether the form may be sent: the record has loaded, the names, phone and e-mail pass their
 * rules whether touched or not, and the documents are supplied.
 */
export function isRegistrationValid(
  state: ActivityRegistrationState,
  accepted: readonly AttachedDocument[],
): boolean {
  return (
    state.registration !== null &&
    state.firstName.valid &&
    state.lastName.valid &&
    state.phone.valid &&
    state.email.valid &&
    documentsSupplied(accepted)
  );
}

/** The body of the registration: every input's text, the comment (null if never typed), the files per type. */
export function registrationRequestOf(
  state: ActivityRegistrationState,
  accepted: readonly AttachedDocument[],
): RegistrationRequestOutDTO {
  return {
    registrationId: state.registration?.registration.id ?? '',
    comment: state.description,
    profile: {
      firstName: trimBlanks(state.firstName.value),
      lastName: trimBlanks(state.lastName.value),
      secondName: trimBlanks(state.middleName.value),
      phone: state.phone.value,
      email: state.email.value,
    },
    documents: Object.fromEntries(
      accepted.map((document) => [
        document.documentTypeId,
        document.files.map((file) => file.toOutDto()),
      ]),
    ),
  };
}
