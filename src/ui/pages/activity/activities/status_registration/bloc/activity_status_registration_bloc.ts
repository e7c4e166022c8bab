/*
 * Holds the state of a status registration and turns page events into that state. FormLoad fills
 * it from the member's profile, GetActivityRequest from a stored request, and both also tell the
 * files bloc which documents belong to it. Field events replace one value each, and FormSubmit
 * sends the whole, reports the outcome as a toast and clears the form after success. The loads
 * share a counter, so that a reply overtaken by a newer load changes nothing.
 */
import { AppToastShow, type AppRequests } from '../../../../../../core/bloc/app/app_event';
import { ToastType } from '../../../../../../core/bloc/app/toast_type';
import type { AuthenticationState } from '../../../../../../core/bloc/authentication/authentication_state';
import {
  InitAttachments,
  InitRequiredDocuments,
  type FilesEvent,
} from '../../../../../../core/bloc/files';
import { logger } from '../../../../../../core/logger';
import type { ActivitiesRepository } from '../../../../../../core/repositories/activities_repository';
import { Bloc, type Emitter } from '../../../../../../lib/bloc';
import { Strings } from '../../../../../../strings';
import { FormStatus } from '../../../../../common/forms/form_status';
import { PhoneInput } from '../../../../../common/forms/inputs';
import { Email, FirstName, LastName, MiddleName } from '../../../../../common/forms/profile_inputs';
import { DocumentDate, DocumentNumber } from './document_inputs';
import {
  DescriptionChanged,
  DocumentDateChanged,
  DocumentNumberChanged,
  EmailChanged,
  FirstNameChanged,
  FormLoad,
  FormSubmit,
  GetActivityRequest,
  LastNameChanged,
  MiddleNameChanged,
  NoDocumentDateChanged,
  NoDocumentNumberChanged,
  PhoneChanged,
  ResetForm,
  type ActivityStatusRegistrationEvent,
} from './activity_status_registration_event';
import {
  ActivityStatusRegistrationState,
  statusApplicationOf,
} from './activity_status_registration_state';

/**
 * Narrowed to the three calls used here, so that a substitute has to implement no more than these.
 */
export type StatusRegistrationRepository = Pick<
  ActivitiesRepository,
  'getActivityStatusRegistration' | 'getActivityRequest' | 'sendStatusRegistrationRequest'
>;

/** What the holder reads of the authentication holder: the signed-in member. */
export interface StatusRegistrationAuthentication {
  readonly state: AuthenticationState;
}

/**
 * The bloc can add events to the files holder but not read its state; the documents to send
 * therefore come with FormSubmit.
 */
export interface EventSink<E> {
  add(event: E): void;
}

/** The signed-in member has no profile to fill the application from. */
export class MissingProfileError extends Error {
  override readonly name = 'MissingProfileError';
  constructor() {
    super('The signed-in member has no profile');
  }
}

/**
 * A member's application for a status activity, or one points request shown as a card (and shown
 * again after a moderator's decision). Lives and dies with its page, next to the page's files holder.
 */
export class ActivityStatusRegistrationBloc extends Bloc<
  ActivityStatusRegistrationEvent,
  ActivityStatusRegistrationState
> {
  /** Bumped by every load: the late reply of an older one is dropped. */
  private load = 0;

  constructor(
    private readonly activitiesRepository: StatusRegistrationRepository,
    private readonly authenticationBloc: StatusRegistrationAuthentication,
    private readonly filesBloc: EventSink<FilesEvent>,
    private readonly appBloc: AppRequests,
  ) {
    super(ActivityStatusRegistrationState.initial);
    // Typed text is always stored as a dirty input, which is what lets its error be shown from
    // then on.
    this.on(FirstNameChanged, (e, emit) =>
      emit(this.state.copyWith({ firstName: FirstName.dirty(e.text) })),
    );
    this.on(LastNameChanged, (e, emit) =>
      emit(this.state.copyWith({ lastName: LastName.dirty(e.text) })),
    );
    this.on(MiddleNameChanged, (e, emit) =>
      emit(this.state.copyWith({ middleName: MiddleName.dirty(e.text) })),
    );
    this.on(PhoneChanged, (e, emit) =>
      emit(this.state.copyWith({ phone: PhoneInput.dirty(e.text) })),
    );
    this.on(EmailChanged, (e, emit) => emit(this.state.copyWith({ email: Email.dirty(e.text) })));
    this.on(DescriptionChanged, (e, emit) => emit(this.state.copyWith({ description: e.text })));
    this.on(DocumentDateChanged, (e, emit) =>
      emit(this.state.copyWith({ documentDate: DocumentDate.dirty(e.documentDate) })),
    );
    this.on(DocumentNumberChanged, (e, emit) =>
      emit(this.state.copyWith({ documentNumber: DocumentNumber.dirty(e.documentNumber) })),
    );
    // Sets the flag alone and leaves the typed date in place.
    this.on(NoDocumentDateChanged, (e, emit) =>
      emit(this.state.copyWith({ noDocumentDate: e.noDocumentDate })),
    );
    this.on(NoDocumentNumberChanged, (e, emit) =>
      emit(this.state.copyWith({ noDocumentNumber: e.noDocumentNumber })),
    );
    this.on(FormLoad, (event, emit) => this.onFormLoad(event, emit));
    this.on(GetActivityRequest, (event, emit) => this.onGetActivityRequest(event, emit));
    // A second press while the first send runs is dropped: one press, one application.
    this.on(FormSubmit, (event, emit) => this.onFormSubmit(event, emit), 'droppable');
    this.on(ResetForm, (_, emit) => emit(ActivityStatusRegistrationState.initial));
  }

  /**
   * Loads the registration of an activity and fills the form from the signed-in member's profile.
   * Failures, a missing profile included, end in the error state without a toast.
   */
  private async onFormLoad(event: FormLoad, emit: Emitter<ActivityStatusRegistrationState>) {
    // Takes a number before the first wait; comparing it afterwards shows whether a newer load has
    // started meanwhile.
    const load = ++this.load;
    emit(this.state.requestLoading());
    // Replaces the whole state, so that nothing typed or loaded for an earlier application is left
    // in the new one.
    emit(ActivityStatusRegistrationState.initial);
    try {
      const registration = await this.activitiesRepository.getActivityStatusRegistration(
        event.activityId,
      );
      if (load !== this.load) return;
      // Read after the reply, so a profile that changed during the wait is used as it is now.
      const profile = this.authenticationBloc.state.user.currentUser.profile;
      if (profile === null) throw new MissingProfileError();
      // Comes after the profile check, so the documents are not set up for a load that fails
      // there.
      this.filesBloc.add(new InitRequiredDocuments(registration.registration.acceptedDocuments));
      emit(this.state.fillProfile(profile, registration));
    } catch (error) {
      logger.e('ActivityStatusRegistration FormLoad', error);
      // A stale load is still logged but must not put an error over the newer one's content.
      if (load === this.load) emit(this.state.requestError());
    }
  }

  /**
   * Loads a card in two steps, as the activity id for the second call is known from the first
   * reply.
   */
  private async onGetActivityRequest(
    event: GetActivityRequest,
    emit: Emitter<ActivityStatusRegistrationState>,
  ) {
    const load = ++this.load;
    emit(this.state.requestLoading());
    try {
      const request = await this.activitiesRepository.getActivityRequest(event.requestId);
      if (load !== this.load) return;
      const registration = await this.activitiesRepository.getActivityStatusRegistration(
        request.activity.id,
      );
      // Checked again because a newer load can also start during the second wait.
      if (load !== this.load) return;
      // A request without documents passes on null and not an empty Map, so the files bloc can
      // tell the two apart. Otherwise the plain object becomes a Map from document type to files.
      this.filesBloc.add(
        new InitAttachments(
          request.documents === null ? null : new Map(Object.entries(request.documents)),
          registration.registration.acceptedDocuments,
        ),
      );
      emit(this.state.getActivityRequestSuccess(request, registration));
    } catch (error) {
      logger.e('ActivityStatusRegistration GetActivityRequest', error);
      if (load === this.load) emit(this.state.requestError());
    }
  }

  /**
   * Sends the state as it is at the press, with the files the page passes in. It does not
   * validate; the page enables its button by that rule.
   */
  private async onFormSubmit(event: FormSubmit, emit: Emitter<ActivityStatusRegistrationState>) {
    if (this.state.formzStatus === FormStatus.SUBMISSION_IN_PROGRESS) return;
    // Taken before the wait, so that the toast carries the origin of the press and not of the
    // moment the reply arrives. It is null when the app bloc offers none.
    const origin = this.appBloc.origin?.() ?? null;
    emit(this.state.copyWith({ formzStatus: FormStatus.SUBMISSION_IN_PROGRESS }));
    try {
      await this.activitiesRepository.sendStatusRegistrationRequest(
        statusApplicationOf(this.state, event.files),
      );
    } catch (error) {
      // Whatever failed (the request, or the body before it), the send ends and the input stays.
      logger.e('ActivityStatusRegistration FormSubmit', error);
      // Copies from the current state, so text typed while the send was running is kept.
      emit(this.state.copyWith({ formzStatus: FormStatus.SUBMISSION_FAILURE }));
      this.appBloc.add(
        new AppToastShow(Strings.activitiesStatusRegistrationError, ToastType.FAILED, origin),
      );
      return;
    }
    // Has to be emitted before the reset: the page listens for the change to SUBMISSION_SUCCESS to
    // open its dialog, and the initial state would hide it.
    emit(this.state.copyWith({ formzStatus: FormStatus.SUBMISSION_SUCCESS }));
    this.appBloc.add(
      new AppToastShow(Strings.activitiesStatusRegistrationSuccess, ToastType.SUCCESS, origin),
    );
    this.add(new ResetForm());
  }
}
