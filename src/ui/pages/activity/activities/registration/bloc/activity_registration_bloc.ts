/*
 * Holds the state of one registration form and turns its events into new states, requests and
 * toasts. FormLoad fetches the activity's record, hands its required documents to the files bloc
 * and prefills the inputs from the signed-in member; the text events then replace one input at a
 * time. FormSubmit needs a loaded record, sends the current inputs with the event's documents and
 * reports the outcome through the app bloc. Success ends in a reset, while failure keeps what was
 * typed.
 */
import { AppToastShow, type AppRequests } from '../../../../../../core/bloc/app/app_event';
import { ToastType } from '../../../../../../core/bloc/app/toast_type';
import type { AuthenticationState } from '../../../../../../core/bloc/authentication/authentication_state';
import { InitRequiredDocuments, type FilesEvent } from '../../../../../../core/bloc/files';
import { logger } from '../../../../../../core/logger';
import { ModerationType } from '../../../../../../core/models/registration/moderation_type';
import type { ActivitiesRepository } from '../../../../../../core/repositories/activities_repository';
import { Bloc, type Emitter } from '../../../../../../lib/bloc';
import { Strings } from '../../../../../../strings';
import { FormStatus } from '../../../../../common/forms/form_status';
import { PhoneInput } from '../../../../../common/forms/inputs';
import { Email, FirstName, LastName, MiddleName } from '../../../../../common/forms/profile_inputs';
import type { ActivityRegistrationEvent } from './activity_registration_event';
import {
  DescriptionChanged,
  EmailChanged,
  FirstNameChanged,
  FormLoad,
  FormSubmit,
  LastNameChanged,
  MiddleNameChanged,
  PhoneChanged,
  ResetForm,
} from './activity_registration_event';
import { ActivityRegistrationState, registrationRequestOf } from './activity_registration_state';

export type RegistrationRepository = Pick<
  ActivitiesRepository,
  'getActivityRegistration' | 'sendRegistrationRequest'
>;

/** What the holder reads of the authentication holder: the signed-in member. */
export interface RegistrationAuthentication {
  readonly state: AuthenticationState;
}

/**
 * The bloc only pushes events into the files bloc and never reads its state; the documents come
 * back to it inside FormSubmit.
 */
export interface EventSink<E> {
  add(event: E): void;
}

/** The registration form of one activity; lives and dies with its page. */
export class ActivityRegistrationBloc extends Bloc<
  ActivityRegistrationEvent,
  ActivityRegistrationState
> {
  /** Bumped by every load: a late reply of an older one is dropped. */
  private load = 0;

  constructor(
    private readonly activitiesRepository: RegistrationRepository,
    private readonly authenticationBloc: RegistrationAuthentication,
    private readonly filesBloc: EventSink<FilesEvent>,
    private readonly appBloc: AppRequests,
  ) {
    super(ActivityRegistrationState.initial);
    this.on(FormLoad, (event, emit) => this.onFormLoad(event, emit));
    // Text is stored exactly as typed and marked dirty; outer blanks are cut from the names when
    // the request is built.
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
    // Once typed, a comment that is erased again is '' and no longer null, and is sent as such.
    this.on(DescriptionChanged, (e, emit) => emit(this.state.copyWith({ description: e.text })));
    // A second press while the first send runs is dropped: one press, one registration.
    this.on(FormSubmit, (event, emit) => this.onFormSubmit(event, emit), 'droppable');
    this.on(ResetForm, (_, emit) => emit(ActivityRegistrationState.initial));
  }

  private async onFormLoad(event: FormLoad, emit: Emitter<ActivityRegistrationState>) {
    // If load 1 is still waiting when load 2 starts, the field is 2, so reply 1 finds 1 !== 2 and
    // changes nothing.
    const load = ++this.load;
    // Clears the previous record at once, so the form can't be sent for the old activity while the
    // new one loads.
    emit(ActivityRegistrationState.initial);
    try {
      const registration = await this.activitiesRepository.getActivityRegistration(
        event.activityId,
      );
      if (load !== this.load) return;
      // Must stay below the check above, or a late reply would set up the documents of another
      // activity.
      this.filesBloc.add(new InitRequiredDocuments(registration.registration.requiredDocuments));
      emit(this.state.fillProfile(this.authenticationBloc.state.user, registration));
    } catch (error) {
      // The form stays empty and cannot be sent.
      logger.e('ActivityRegistration FormLoad', error);
    }
  }

  private async onFormSubmit(event: FormSubmit, emit: Emitter<ActivityRegistrationState>) {
    if (this.state.status === FormStatus.SUBMISSION_IN_PROGRESS) return;
    // Kept in a local because the toast after the await needs the type of the record that was
    // sent, even if the state has changed by then.
    const registration = this.state.registration;
    // Without a record there is no registration id, and the request would carry ''. The other
    // validity rules are applied by the page before it adds the event.
    if (registration === null) return;
    // Taken before the await, so both toasts carry the origin of the press and not of the moment
    // the reply arrives. The function is optional; without it the origin is null.
    const origin = this.appBloc.origin?.() ?? null;
    emit(this.state.copyWith({ status: FormStatus.SUBMISSION_IN_PROGRESS }));
    try {
      await this.activitiesRepository.sendRegistrationRequest(
        registrationRequestOf(this.state, event.documents),
      );
    } catch (error) {
      // Whatever failed (the request, or anything before it), the send ends and the inputs stay.
      logger.e('ActivityRegistration FormSubmit', error);
      // Copies the state as it is now, so text typed during the send survives too.
      emit(this.state.copyWith({ status: FormStatus.SUBMISSION_FAILURE }));
      this.appBloc.add(
        new AppToastShow(Strings.activitiesStatusRegistrationError, ToastType.FAILED, origin),
      );
      return;
    }
    // Emitted before the reset, so that listeners can see the success.
    emit(this.state.copyWith({ status: FormStatus.SUBMISSION_SUCCESS }));
    this.appBloc.add(
      new AppToastShow(
        registration.registration.type === ModerationType.FREE
          ? Strings.activitiesRegistrationFree
          : Strings.activitiesRegistrationNotFree,
        ToastType.SUCCESS,
        origin,
      ),
    );
    // Empties the inputs and the record, so another submission needs a new FormLoad first.
    this.add(new ResetForm());
  }
}
