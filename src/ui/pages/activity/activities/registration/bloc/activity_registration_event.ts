/*
 * Defines the events that drive the registration form. The page and its fields create them, and
 * the bloc picks a handler by the event's class.
 */
import type { AttachedDocument } from '../../../../../../core/models/activity/attached_document';

export abstract class ActivityRegistrationEvent {}

/** The page opened for this activity. */
export class FormLoad extends ActivityRegistrationEvent {
  constructor(readonly activityId: string) {
    super();
  }
}

abstract class TextChanged extends ActivityRegistrationEvent {
  constructor(readonly text: string) {
    super();
  }
}

/**
 * The bodies are empty on purpose: each class is a distinct constructor for the bloc to register,
 * though all carry the same text.
 */
export class FirstNameChanged extends TextChanged {}
export class LastNameChanged extends TextChanged {}
export class MiddleNameChanged extends TextChanged {}
export class PhoneChanged extends TextChanged {}
export class EmailChanged extends TextChanged {}
export class DescriptionChanged extends TextChanged {}

/** The member pressed register, with the documents uploaded so far. */
export class FormSubmit extends ActivityRegistrationEvent {
  constructor(readonly documents: readonly AttachedDocument[]) {
    super();
  }
}

export class ResetForm extends ActivityRegistrationEvent {}
