import { errorText } from '../../../core/api/errors';
import { RequestError } from '../../../core/api/request_error';
import { AppToastShow, type AppBloc } from '../../../core/bloc/app';
import { ToastType } from '../../../core/bloc/app/toast_type';
import type { AuthenticationBloc } from '../../../core/bloc/authentication/authentication_bloc';
import { UpdateProfile } from '../../../core/bloc/authentication/authentication_event';
import type { AuthenticationState } from '../../../core/bloc/authentication/authentication_state';
import { logger } from '../../../core/logger';
import type { SimpleNamedDto } from '../../../core/models/json';
import {
  languageCodeOfLocale,
  languageOfCode,
  languageOfLocale,
  type Language,
} from '../../../core/models/language';
import type { NewPasswordDto } from '../../../core/models/auth/sign_in_records';
import { PersonalityDto } from '../../../core/models/user/personality_dto';
import type { WhoamiDTO } from '../../../core/models/user/whoami_dto';
import type { ActivitiesRepository } from '../../../core/repositories/activities_repository';
import {
  AuthenticationStatus,
  type AuthenticationRepository,
} from '../../../core/repositories/authentication_repository';
import type { BonusRepository } from '../../../core/repositories/bonus_repository';
import type { DepartmentsRepository } from '../../../core/repositories/departments_repository';
import type { FilesRepository } from '../../../core/repositories/files_repository';
import {
  RefreshingStatus,
  type RefreshingRepository,
} from '../../../core/repositories/refreshing_repository';
import type { StorageService } from '../../../core/services/storage_service';
import { StateStatus } from '../../../core/state_status';
import { Bloc, valueEquals, type Emitter, type Unsubscribe } from '../../../lib/bloc';
import type { Platform } from '../../../platform/platform';
import { Strings } from '../../../strings';
import { FormStatus } from '../../common/forms/form_status';
import { Email, FirstName, LastName, MiddleName } from '../../common/forms/profile_inputs';
import {
  AddAvatar,
  BirthdayChanged,
  EmailChanged,
  EmailConfirm,
  EmailRequestCode,
  FillProfile,
  FirstNameChanged,
  FormSubmit,
  GenderChanged,
  IdentifierChanged,
  IdentifierConfirm,
  InterestUpdate,
  LanguageChanged,
  LastNameChanged,
  MiddleNameChanged,
  PasswordUpdate,
  RefreshActivityProgress,
  ResetBonus,
  ResetForm,
  ResetState,
  SelectDepartment,
  SetConfig,
  SubscribeToNotifications,
  type ProfileEditEvent,
} from './profile_edit_event';
import { ProfileEditState, type ProfileEditFields } from './profile_edit_state';
import type { ProfileViewCubit } from './profile_view_cubit';
import { settingsHandlers } from './profile_settings_handlers';

export * from './profile_edit_event';
export { ProfileEditState } from './profile_edit_state';

type Emit = Emitter<ProfileEditState>;

/** What the editor asks of the platform: the gallery, the cropper and the device language. */
export type ProfileEditDevices = Pick<
  Platform,
  'imagePicker' | 'imageCropper' | 'device' | 'appRestart'
>;

/** How long the app shows the new language's confirmation before it restarts in it. */
export const RESTART_DELAY_MS = 1000;

/** The avatar crop: a square JPEG, the app's accent on the Android toolbar. */
export const AVATAR_CROP = {
  aspectRatio: 1,
  quality: 90,
  toolbarColor: 0xff2f8ff9,
  toolbarWidgetColor: 0xffffffff,
} as const;

/** The fields a member edits on the page and a save sends; a fill keeps those edited since. */
const PERSONAL_FIELDS = [
  'firstName',
  'lastName',
  'middleName',
  'birthday',
  'gender',
  'avatarId',
] as const satisfies readonly (keyof ProfileEditFields)[];
type PersonalField = (typeof PERSONAL_FIELDS)[number];

/** The full name the profile view shows: last, first and middle name, no blank at either end. */
export function fullNameOf(last: string, first: string, middle: string): string {
  return `${last} ${first} ${middle}`.trim();
}

/**
 * The signed-in member's own profile: the inputs of the edit page, the saves of personal data,
 * avatar and interests, and the balance, fill progress and confirmation the other screens show.
 * Built once for the whole run; it follows the session through the authentication holder.
 */
export class ProfileEditBloc extends Bloc<ProfileEditEvent, ProfileEditState> {
  private readonly authBlocSubscription: Unsubscribe;
  /** From a save's start until the progress load after it has ended. */
  private saveCycle = false;
  /** A submit that came during a save cycle; it runs once after it. */
  private submitPending = false;
  /** Whether a save of personal data is on its way to the server. */
  private saving = false;
  /** Personal fields the member changed since the last save began: a fill must not undo them. */
  private readonly editedSinceSave = new Set<PersonalField>();

  constructor(
    readonly authenticationBloc: AuthenticationBloc,
    readonly authenticationRepository: Pick<
      AuthenticationRepository,
      | 'updateProfile'
      | 'changeLanguage'
      | 'updatePassword'
      | 'setReceiveSystemMessagesFlag'
      | 'startEmailConfirmation'
      | 'updateUserEmail'
      | 'refreshWhoami'
    >,
    readonly activitiesRepository: Pick<ActivitiesRepository, 'getActivityProgress'>,
    readonly profileViewCubit: Pick<
      ProfileViewCubit,
      'updateProfileName' | 'updateProfileAvatar' | 'updateProfileInterest' | 'updateProfileView'
    >,
    readonly departmentsRepository: Pick<
      DepartmentsRepository,
      | 'getAllDepartmentsParents'
      | 'getDepartmentsChildren'
      | 'updateMyDepartments'
      | 'updateUserIdentifier'
    >,
    readonly storageService: Pick<StorageService, 'locale' | 'setCurrentLocale'>,
    readonly refreshingRepository: Pick<RefreshingRepository, 'refreshStream' | 'refresh'>,
    readonly filesRepository: Pick<FilesRepository, 'upload'>,
    readonly bonusRepository: Pick<BonusRepository, 'getUserBonusScores'>,
    readonly appBloc: Pick<AppBloc, 'add' | 'origin' | 'state'>,
    readonly devices: ProfileEditDevices,
  ) {
    super(ProfileEditState.initial(languageOfLocale(devices.device.localeName())));
    this.authBlocSubscription = authenticationBloc.stream.listen((auth) => this.onAuth(auth));
    refreshingRepository.refreshStream.listen(
      (signal) => {
        if (signal !== RefreshingStatus.REFRESHING) return;
        this.add(new RefreshActivityProgress());
        this.add(new ResetBonus());
      },
      (error) => logger.d('ProfileEditBloc: refresh signal', error),
    );

    this.on(ResetForm, (_event, emit) => this.onResetForm(emit));
    this.on(ResetBonus, (_event, emit) => this.onResetBonus(emit));
    // One pick and one upload at a time: a second tap while the gallery is open does nothing.
    this.on(AddAvatar, (_event, emit) => this.onAddAvatar(emit), 'droppable');
    this.on(FillProfile, (event, emit) => this.onFillProfile(event.whoami, emit));
    this.on(FirstNameChanged, (event, emit) =>
      this.onPersonalChanged(emit, { firstName: FirstName.dirty(event.firstName.trim()) }),
    );
    this.on(LastNameChanged, (event, emit) =>
      this.onPersonalChanged(emit, { lastName: LastName.dirty(event.lastName.trim()) }),
    );
    this.on(MiddleNameChanged, (event, emit) =>
      this.onPersonalChanged(emit, { middleName: MiddleName.dirty(event.middleName.trim()) }),
    );
    this.on(BirthdayChanged, (event, emit) => {
      this.onPersonalChanged(emit, { birthday: event.birthday });
      this.add(new FormSubmit());
    });
    this.on(GenderChanged, (event, emit) => {
      this.onPersonalChanged(emit, { gender: event.gender });
      this.add(new FormSubmit());
    });
    // A language is changed once: the app restarts with it.
    this.on(
      LanguageChanged,
      (event, emit) => this.onLanguageChanged(event.language, emit),
      'droppable',
    );
    this.on(PasswordUpdate, (event, emit) => this.onPasswordUpdate(event.passwords, emit));
    this.on(EmailChanged, (event, emit) => this.onEmailChanged(event.email, emit));
    // One code request and one check at a time: a second tap would send a second code.
    this.on(
      EmailRequestCode,
      (event, emit) => this.onEmailRequestCode(event.languageCode, emit),
      'droppable',
    );
    this.on(EmailConfirm, (event, emit) => this.onEmailConfirm(event.code, emit), 'droppable');
    this.on(FormSubmit, (_event, emit) => this.onFormSubmit(emit));
    this.on(RefreshActivityProgress, (_event, emit) => this.onRefreshActivityProgress(emit));
    this.on(InterestUpdate, (event) => this.onInterestUpdate(event.interests));
    this.on(ResetState, (_event, emit) => this.onResetState(emit));
    this.on(SubscribeToNotifications, (event, emit) => this.onSubscribe(event.subscribe, emit));
    this.on(SetConfig, (_event, emit) => this.onSetConfig(emit));
    // One at a time, in order: each stores its choice list before the next level asks for its own.
    this.on(SelectDepartment, (event, emit) => this.onSelectDepartment(event, emit), 'sequential');
    this.on(IdentifierChanged, (event, emit) => this.onIdentifierChanged(event.identifier, emit));
    this.on(IdentifierConfirm, (_event, emit) => this.onIdentifierConfirm(emit), 'droppable');

    // The holder may be built after the sign-in has been published: that member is filled in too.
    if (authenticationBloc.state.status === AuthenticationStatus.AUTHENTICATED) {
      this.onAuth(authenticationBloc.state);
    }
  }

  override async close(): Promise<void> {
    this.authBlocSubscription();
    await super.close();
  }

  protected override onChange(state: ProfileEditState): void {
    if (!this.saveCycle || state.profileActivityStatus === FormStatus.SUBMISSION_IN_PROGRESS)
      return;
    this.saveCycle = false;
    if (!this.submitPending) return;
    this.submitPending = false;
    queueMicrotask(() => this.add(new FormSubmit()));
  }

  private onAuth(auth: AuthenticationState): void {
    if (auth.status === AuthenticationStatus.AUTHENTICATED) {
      if (auth.user.currentUser.profile !== null) this.add(new FillProfile(auth.user));
      return;
    }
    this.add(new ResetState());
  }

  private onResetForm(emit: Emit): void {
    emit(
      this.state.copyWith({
        emailStatus: FormStatus.PURE,
        emailCodeStatus: FormStatus.PURE,
        isEmailEdit: false,
      }),
    );
  }

  private async onResetBonus(emit: Emit): Promise<void> {
    emit(this.state.copyWith({ bonusStatus: StateStatus.LOADING }));
    try {
      const reply = await this.bonusRepository.getUserBonusScores(this.state.whoAmI.currentUser.id);
      emit(this.state.copyWith({ bonusStatus: StateStatus.CONTENT, bonusValue: reply.value }));
    } catch (error) {
      if (!(error instanceof RequestError)) throw error;
      logger.d('ResetBonus', error);
      emit(this.state.copyWith({ bonusStatus: StateStatus.ERROR }));
    }
  }

  private async onAddAvatar(emit: Emit): Promise<void> {
    try {
      const picked = await this.devices.imagePicker.pickImage({
        // As the gallery gives it: the cropper makes it small.
        maxWidth: Number.MAX_SAFE_INTEGER,
        maxHeight: Number.MAX_SAFE_INTEGER,
        quality: 100,
      });
      if (picked === null) return;
      // Anything but a picture would only fail in the cropper, or worse, reach the server.
      if (!picked.mimeType.startsWith('image/')) throw new Error('The picked file is no image');
      const cropped = await this.devices.imageCropper.crop(picked, {
        ...AVATAR_CROP,
        texts: {
          title: Strings.imageCropperTitle,
          cancel: Strings.cancel,
          done: Strings.ready,
          zoom: Strings.imageCropperZoom,
        },
      });
      if (cropped === null) return;
      emit(this.state.copyWith({ avatarStatus: StateStatus.LOADING }));
      const uploaded = await this.filesRepository.upload(cropped);
      this.editedSinceSave.add('avatarId');
      emit(this.state.copyWith({ avatarId: uploaded.nodeId, avatarStatus: StateStatus.CONTENT }));
      this.add(new FormSubmit());
    } catch (error) {
      logger.d('AddAvatar', error);
      emit(
        this.state.copyWith({
          profileActivityStatus: FormStatus.SUBMISSION_FAILURE,
          avatarStatus: StateStatus.CONTENT,
        }),
      );
    }
  }

  private onFillProfile(whoami: WhoamiDTO, emit: Emit): void {
    const profile = whoami.currentUser.profile;
    const personality = profile?.personality ?? null;
    const name = <I>(value: string | null | undefined, dirty: (v: string) => I, pure: () => I) =>
      value === null || value === undefined ? pure() : dirty(value);
    const fromServer: Pick<ProfileEditFields, PersonalField> = {
      firstName: name(personality?.firstName, FirstName.dirty, FirstName.pure),
      lastName: name(personality?.lastName, LastName.dirty, LastName.pure),
      middleName: name(personality?.middleName, MiddleName.dirty, MiddleName.pure),
      birthday: personality?.birthday ?? null,
      gender: personality?.gender ?? null,
      avatarId: personality?.avatarId ?? null,
    };
    // While a save is on its way, or for what was changed since it began, the member's own values
    // stand: the server's are older, and the next save sends them.
    const kept: Partial<ProfileEditFields> = {};
    for (const field of PERSONAL_FIELDS) {
      if (this.saving || this.editedSinceSave.has(field)) {
        (kept as Record<string, unknown>)[field] = this.state[field];
      }
    }
    const contacts = profile?.contacts ?? null;
    // A language the app does not have, on the profile or the device, leaves the one shown.
    const language =
      languageOfCode(profile?.language ?? languageCodeOfLocale(this.devices.device.localeName())) ??
      this.state.language;
    emit(
      this.state.with({
        ...fromServer,
        ...kept,
        email: name(contacts?.confirmedEmail, Email.pure, Email.pure),
        phone: contacts?.confirmedPhone ?? null,
        interests: profile?.interests ?? null,
        receiveSystemMessages: profile?.receiveSystemMessages ?? this.state.receiveSystemMessages,
        language,
        whoAmI: whoami,
        isConfirmedUser: whoami.currentUser.authorities.has('CONFIRMED_USER'),
      }),
    );
    this.add(new RefreshActivityProgress());
  }

  private onPersonalChanged(emit: Emit, changes: Partial<Pick<ProfileEditFields, PersonalField>>) {
    for (const field of Object.keys(changes) as PersonalField[]) this.editedSinceSave.add(field);
    emit(this.state.copyWith(changes));
  }

  private async onFormSubmit(emit: Emit): Promise<void> {
    if (this.state.profileActivityStatus === FormStatus.SUBMISSION_IN_PROGRESS) {
      // Before the first progress load nothing is saved; during a save the change goes next.
      if (this.saveCycle) this.submitPending = true;
      return;
    }
    emit(this.state.copyWith({ profileActivityStatus: FormStatus.SUBMISSION_IN_PROGRESS }));
    this.saveCycle = true;
    try {
      await this.updateProfile(null);
    } catch (error) {
      logger.d('FormSubmit', error);
      emit(this.state.copyWith({ profileActivityStatus: FormStatus.SUBMISSION_FAILURE }));
      this.showFailure(error);
      return;
    }
    this.add(new RefreshActivityProgress());
  }

  private async onInterestUpdate(interests: readonly SimpleNamedDto[]): Promise<void> {
    try {
      await this.updateProfile(interests);
    } catch (error) {
      logger.d('InterestUpdate', error);
      this.showFailure(error);
    }
  }

  /**
   * Sends the personal data as the inputs hold them (and the interests), then mirrors into the
   * profile view what the server has stored and asks the session to read the member again.
   */
  private async updateProfile(interests: readonly SimpleNamedDto[] | null): Promise<void> {
    const profile = this.authenticationBloc.state.user.currentUser.profile;
    if (profile === null) throw new Error('The signed-in member has no profile');
    if (profile.id === null) throw new Error('The profile of the signed-in member has no id');
    const state = this.state;
    const before = profile.personality ?? new PersonalityDto();
    const first = state.firstName.value;
    const last = state.lastName.value;
    const middle = state.middleName.value;
    // A required name left empty is not sent: the field keeps the text and shows it as invalid.
    const changes = {
      firstName: state.firstName.valid && first !== before.firstName ? first : null,
      lastName: state.lastName.valid && last !== before.lastName ? last : null,
      middleName: middle !== before.middleName ? middle : null,
      birthday: valueEquals(state.birthday, before.birthday) ? null : state.birthday,
      gender: state.gender !== before.gender ? state.gender : null,
      avatarId: state.avatarId !== before.avatarId ? state.avatarId : null,
    };
    const personality = before.copyWith(changes);
    const list = interests ?? state.interests;
    this.saving = true;
    this.editedSinceSave.clear();
    try {
      await this.authenticationRepository.updateProfile(profile.id, {
        personality,
        interestIds: list === null ? null : list.map((interest) => interest.id),
      });
    } finally {
      this.saving = false;
    }
    // Mirrored only now, so that a refused save never looks saved on the profile page.
    const fullName = fullNameOf(
      personality.lastName ?? '',
      personality.firstName ?? '',
      personality.middleName ?? '',
    );
    for (const changed of [changes.firstName, changes.lastName, changes.middleName]) {
      if (changed !== null) await this.profileViewCubit.updateProfileName(fullName);
    }
    if (changes.avatarId !== null)
      await this.profileViewCubit.updateProfileAvatar(changes.avatarId);
    await this.profileViewCubit.updateProfileInterest(interests);
    this.authenticationBloc.add(new UpdateProfile());
  }

  private async onRefreshActivityProgress(emit: Emit): Promise<void> {
    if (this.state.profileActivityStatus !== FormStatus.SUBMISSION_SUCCESS) {
      emit(this.state.copyWith({ profileActivityStatus: FormStatus.SUBMISSION_IN_PROGRESS }));
    }
    try {
      const progress = await this.activitiesRepository.getActivityProgress();
      emit(
        this.state.copyWith({
          profileActivityStatus: FormStatus.SUBMISSION_SUCCESS,
          profileActivityProgress: progress,
        }),
      );
    } catch (error) {
      if (!(error instanceof RequestError)) throw error;
      logger.d('RefreshActivityProgress', error);
      emit(this.state.copyWith({ profileActivityStatus: FormStatus.SUBMISSION_FAILURE }));
    }
  }

  private onResetState(emit: Emit): void {
    // Nothing of one account reaches the next: balance, progress and confirmation included.
    this.submitPending = false;
    this.saveCycle = false;
    this.editedSinceSave.clear();
    emit(ProfileEditState.initial(languageOfLocale(this.devices.device.localeName())));
  }

  private readonly settings = settingsHandlers(this);

  private onLanguageChanged(language: Language, emit: Emit) {
    return this.settings.languageChanged(language, emit);
  }
  private onPasswordUpdate(passwords: NewPasswordDto, emit: Emit) {
    return this.settings.passwordUpdate(passwords, emit);
  }
  private onSubscribe(subscribe: boolean, emit: Emit) {
    return this.settings.subscribe(subscribe, emit);
  }
  private onEmailChanged(text: string, emit: Emit) {
    return this.settings.emailChanged(text, emit);
  }
  private onEmailRequestCode(languageCode: string, emit: Emit) {
    return this.settings.emailRequestCode(languageCode, emit);
  }
  private onEmailConfirm(code: string, emit: Emit) {
    return this.settings.emailConfirm(code, emit);
  }
  private onIdentifierChanged(text: string, emit: Emit) {
    return this.settings.identifierChanged(text, emit);
  }
  private onIdentifierConfirm(emit: Emit) {
    return this.settings.identifierConfirm(emit);
  }
  private onSetConfig(emit: Emit) {
    return this.settings.setConfig(emit);
  }
  private onSelectDepartment(event: SelectDepartment, emit: Emit) {
    return this.settings.selectDepartment(event.department, event.byUser, emit);
  }

  /** A toast of this holder, shown on the page that asked. */
  toast(message: string | null, type: ToastType): void {
    this.appBloc.add(new AppToastShow(message, type, this.appBloc.origin()));
  }

  private showFailure(error: unknown): void {
    this.appBloc.add(new AppToastShow(errorText(error), ToastType.FAILED, this.appBloc.origin()));
  }
}
