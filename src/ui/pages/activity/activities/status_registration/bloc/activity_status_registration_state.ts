import { mapActivityRequestStatusString } from '../../../../../../core/enum_mapper';
import type { ActivityRequestStatus } from '../../../../../../core/models/activity/activity_enums';
import type { ActivityRequestDTO } from '../../../../../../core/models/activity/activity_request_dto';
import type { AttachedDocument } from '../../../../../../core/models/activity/attached_document';
import type { StatusRegistrationDTO } from '../../../../../../core/models/registration/status_registration_dto';
import type { StatusRegistrationRequestOutDTO } from '../../../../../../core/models/registration/status_registration_request_out_dto';
import type { ProfileInDTO } from '../../../../../../core/models/user/profile_in_dto';
import { StateStatus } from '../../../../../../core/state_status';
import type { Equatable } from '../../../../../../lib/bloc';
import { FormStatus } from '../../../../../common/forms/form_status';
import { PhoneInput } from '../../../../../common/forms/inputs';
import { Email, FirstName, LastName, MiddleName } from '../../../../../common/forms/profile_inputs';
import { DocumentDate, DocumentNumber, documentDateForServer } from './document_inputs';

export interface ActivityStatusRegistrationFields {
  /** The activity's application settings (editable mode). */
  readonly registration: StatusRegistrationDTO | null;
  readonly widgetStatus: StateStatus;
  readonly formzStatus: FormStatus;
  readonly firstName: FirstName;
  readonly lastName: LastName;
  readonly middleName: MiddleName;
  readonly phone: PhoneInput;
  readonly email: Email;
  /** The comment the member types; null until typed. */
  readonly description: string | null;
  readonly documentDate: DocumentDate;
  readonly documentNumber: DocumentNumber;
  readonly noDocumentDate: boolean;
  readonly noDocumentNumber: boolean;
  /** The loaded request's status (card mode). */
  readonly activityStatus: ActivityRequestStatus | null;
  readonly activityName: string | null;
  /** The request's own comment (card mode). */
  readonly comment: string | null;
  /** The moderator's decision text (card mode). */
  readonly decision: string | null;
  /** The request's filing day, "dd.MM.yyyy" (card mode). */
  readonly createDate: string | null;
  /** The most points the activity awards (card mode). */
  readonly bonuses: number;
}

type Changes = {
  readonly [K in keyof ActivityStatusRegistrationFields]?:
    ActivityStatusRegistrationFields[K] | undefined;
};

/**
 * The status application of one activity (editable) or one points request shown as a card. Equal
 * over every field, so a state that changes nothing is not emitted again.
 */
export class ActivityStatusRegistrationState
  implements Equatable, ActivityStatusRegistrationFields
{
  readonly registration: StatusRegistrationDTO | null;
  readonly widgetStatus: StateStatus;
  readonly formzStatus: FormStatus;
  readonly firstName: FirstName;
  readonly lastName: LastName;
  readonly middleName: MiddleName;
  readonly phone: PhoneInput;
  readonly email: Email;
  readonly description: string | null;
  readonly documentDate: DocumentDate;
  readonly documentNumber: DocumentNumber;
  readonly noDocumentDate: boolean;
  readonly noDocumentNumber: boolean;
  readonly activityStatus: ActivityRequestStatus | null;
  readonly activityName: string | null;
  readonly comment: string | null;
  readonly decision: string | null;
  readonly createDate: string | null;
  readonly bonuses: number;

  constructor(fields: ActivityStatusRegistrationFields) {
    this.registration = fields.registration;
    this.widgetStatus = fields.widgetStatus;
    this.formzStatus = fields.formzStatus;
    this.firstName = fields.firstName;
    this.lastName = fields.lastName;
    this.middleName = fields.middleName;
    this.phone = fields.phone;
    this.email = fields.email;
    this.description = fields.description;
    this.documentDate = fields.documentDate;
    this.documentNumber = fields.documentNumber;
    this.noDocumentDate = fields.noDocumentDate;
    this.noDocumentNumber = fields.noDocumentNumber;
    this.activityStatus = fields.activityStatus;
    this.activityName = fields.activityName;
    this.comment = fields.comment;
    this.decision = fields.decision;
    this.createDate = fields.createDate;
    this.bonuses = fields.bonuses;
  }

  static readonly initial = new ActivityStatusRegistrationState({
    registration: null,
    widgetStatus: StateStatus.LOADING,
    formzStatus: FormStatus.PURE,
    firstName: FirstName.pure(),
    lastName: LastName.pure(),
    middleName: MiddleName.pure(),
    phone: PhoneInput.pure(),
    email: Email.pure(),
    description: null,
    documentDate: DocumentDate.pure(),
    documentNumber: DocumentNumber.pure(),
    noDocumentDate: false,
    noDocumentNumber: false,
    activityStatus: null,
    activityName: null,
    comment: null,
    decision: null,
    createDate: null,
    bonuses: 0,
  });

  get props(): readonly unknown[] {
    return [
      this.registration,
      this.widgetStatus,
      this.formzStatus,
      this.firstName,
      this.lastName,
      this.middleName,
      this.phone,
      this.email,
      this.description,
      this.documentDate,
      this.documentNumber,
      this.noDocumentDate,
      this.noDocumentNumber,
      this.activityStatus,
      this.activityName,
      this.comment,
      this.decision,
      this.createDate,
      this.bonuses,
    ];
  }

  /**
   * Plain: every field given replaces the current one, the rest stay. With `nullableDecision`
   * (a freshly loaded request): the application's registration and typed comment go, the send
   * status is pure again, and the request's comment and decision are exactly the ones given.
   */
  copyWith(
    changes: Changes,
    { nullableDecision = false }: { nullableDecision?: boolean } = {},
  ): ActivityStatusRegistrationState {
    const defined = Object.fromEntries(
      Object.entries(changes).filter(([, value]) => value !== undefined && value !== null),
    ) as Partial<ActivityStatusRegistrationFields>;
    if (!nullableDecision) {
      // A plain copy may also clear an optional field on purpose.
      const given = Object.fromEntries(
        Object.entries(changes).filter(([, value]) => value !== undefined),
      ) as Partial<ActivityStatusRegistrationFields>;
      return new ActivityStatusRegistrationState({ ...this, ...given });
    }
    return new ActivityStatusRegistrationState({
      ...this,
      ...defined,
      registration: null,
      description: null,
      formzStatus: FormStatus.PURE,
      comment: changes.comment ?? null,
      decision: changes.decision ?? null,
    });
  }

  requestLoading(): ActivityStatusRegistrationState {
    return this.copyWith({ widgetStatus: StateStatus.LOADING });
  }

  requestError(): ActivityStatusRegistrationState {
    return this.copyWith({ widgetStatus: StateStatus.ERROR });
  }

  /**
   * The member's data for a new application: names count as typed (their errors show at once),
   * the contacts stay untouched; the confirmed phone and e-mail first, else the contact ones.
   */
  fillProfile(
    profile: ProfileInDTO,
    registration: StatusRegistrationDTO,
  ): ActivityStatusRegistrationState {
    const person = profile.personality;
    const contacts = profile.contacts;
    return this.copyWith({
      firstName: typedOr(person?.firstName, FirstName.dirty, FirstName.pure),
      lastName: typedOr(person?.lastName, LastName.dirty, LastName.pure),
      middleName: typedOr(person?.middleName, MiddleName.dirty, MiddleName.pure),
      phone: PhoneInput.pure(contacts?.confirmedPhone ?? contacts?.contactPhone ?? ''),
      email: Email.pure(contacts?.confirmedEmail ?? contacts?.contactEmail ?? ''),
      widgetStatus: StateStatus.CONTENT,
      registration,
    });
  }

  /** The card of a loaded request, with the most points its activity awards. */
  getActivityRequestSuccess(
    request: ActivityRequestDTO,
    registration: StatusRegistrationDTO,
  ): ActivityStatusRegistrationState {
    const author = request.author;
    return this.copyWith(
      {
        firstName: author ? FirstName.dirty(author.firstName) : FirstName.pure(),
        lastName: author ? LastName.dirty(author.lastName) : LastName.pure(),
        middleName: author
          ? typedOr(author.middleName, MiddleName.dirty, MiddleName.pure)
          : MiddleName.pure(),
        email: Email.pure(author?.email ?? ''),
        phone: PhoneInput.pure(author?.phone ?? ''),
        comment: request.comment,
        decision: request.decision,
        createDate: request.formattedDate,
        activityName: request.activity.name,
        activityStatus: mapActivityRequestStatusString(request.status),
        documentDate:
          request.documentDate === null
            ? DocumentDate.pure()
            : DocumentDate.dirty(dayMonthYearAsSent(request.documentDate)),
        documentNumber:
          request.documentNumber === null
            ? DocumentNumber.pure()
            : DocumentNumber.dirty(request.documentNumber),
        widgetStatus: StateStatus.CONTENT,
        bonuses: registration.registration.maxBonusValue,
      },
      { nullableDecision: true },
    );
  }
}

function typedOr<T>(value: string | null | undefined, dirty: (v: string) => T, pure: () => T): T {
  return value === null || value === undefined ? pure() : dirty(value);
}

/** "dd.MM.yyyy" of the date as the server wrote it, without moving it to local time. */
function dayMonthYearAsSent(value: { year: number; month: number; day: number }): string {
  const pad = (n: number, width = 2) => String(n).padStart(width, '0');
  return `${pad(value.day)}.${pad(value.month)}.${pad(value.year, 4)}`;
}

/**
 * Whether the documents asked for are there: none are asked for, or any one type has a file (the
 * server decides whether one type is enough).
 */
export function documentsSupplied(accepted: readonly AttachedDocument[]): boolean {
  return accepted.length === 0 || accepted.some((document) => document.files.length > 0);
}

/** The send rule: both names filled in and the documents supplied. */
export function isStatusApplicationValid(
  state: ActivityStatusRegistrationState,
  accepted: readonly AttachedDocument[],
): boolean {
  return state.firstName.valid && state.lastName.valid && documentsSupplied(accepted);
}

/**
 * The body of an application. The document date and number always travel, "" when empty; a typed
 * date goes as "yyyy-MM-dd HH:mm:ss" (and throws when it is no "dd.MM.yyyy" date).
 */
export function statusApplicationOf(
  state: ActivityStatusRegistrationState,
  files: readonly AttachedDocument[],
): StatusRegistrationRequestOutDTO {
  const date = state.documentDate.value;
  return {
    comment: state.description ?? '',
    documentDate: date === '' ? '' : documentDateForServer(date),
    documentNumber: state.documentNumber.value,
    documents: Object.fromEntries(
      files.map((document) => [
        document.documentTypeId,
        document.files.map((file) => file.toOutDto()),
      ]),
    ),
    registrationId: state.registration?.registration.id ?? '',
  };
}
