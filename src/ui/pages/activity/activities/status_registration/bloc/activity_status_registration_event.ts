import type { AttachedDocument } from '../../../../../../core/models/activity/attached_document';

export abstract class ActivityStatusRegistrationEvent {}

abstract class TextChanged extends ActivityStatusRegistrationEvent {
  constructor(readonly text: string) {
    super();
  }
}

export class FirstNameChanged extends TextChanged {}
export class LastNameChanged extends TextChanged {}
export class MiddleNameChanged extends TextChanged {}
export class PhoneChanged extends TextChanged {}
export class EmailChanged extends TextChanged {}
export class DescriptionChanged extends TextChanged {}

/** The document date typed as "dd.MM.yyyy". */
export class DocumentDateChanged extends ActivityStatusRegistrationEvent {
  constructor(readonly documentDate: string) {
    super();
  }
}

export class DocumentNumberChanged extends ActivityStatusRegistrationEvent {
  constructor(readonly documentNumber: string) {
    super();
  }
}

/** The member says the document has no date. */
export class NoDocumentDateChanged extends ActivityStatusRegistrationEvent {
  constructor(readonly noDocumentDate: boolean) {
    super();
  }
}

/** The member says the document has no number. */
export class NoDocumentNumberChanged extends ActivityStatusRegistrationEvent {
  constructor(readonly noDocumentNumber: boolean) {
    super();
  }
}

/** An application for this activity is to be filled in (the editable page). */
export class FormLoad extends ActivityStatusRegistrationEvent {
  constructor(readonly activityId: string) {
    super();
  }
}

/** The points request with this id is to be shown (the card), or shown again after a decision. */
export class GetActivityRequest extends ActivityStatusRegistrationEvent {
  constructor(readonly requestId: string) {
    super();
  }
}

/** The member sends the application with the documents uploaded so far. */
export class FormSubmit extends ActivityStatusRegistrationEvent {
  constructor(readonly files: readonly AttachedDocument[]) {
    super();
  }
}

export class ResetForm extends ActivityStatusRegistrationEvent {}
