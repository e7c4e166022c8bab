/*
 * Handles the profile editor's events for language, password, notifications, e-mail, identifier
 * and department selectors. The handlers are closures over one bloc: they read its current state,
 * call its repositories and publish new states through the emit they are given. Most show a
 * progress or optimistic state first, then settle it on the answer. The e-mail change runs in
 * order, since requesting a code stores the confirmation id that confirming needs. The settings
 * step builds the selectors and then queues department selections, which fill them level by level.
 */
import { errorText } from '../../../core/api/errors';
import { RequestError } from '../../../core/api/request_error';
import { ToastType } from '../../../core/bloc/app/toast_type';
import { logger } from '../../../core/logger';
import type { NewPasswordDto } from '../../../core/models/auth/sign_in_records';
import type { Language } from '../../../core/models/language';
import { DepartmentLevelName, type DepartmentLevel } from '../../../core/models/user/department';
import type { Emitter } from '../../../lib/bloc';
import { Strings } from '../../../strings';
import { FormStatus } from '../../common/forms/form_status';
import { Email, Identifier } from '../../common/forms/profile_inputs';
import { compileEmailPattern } from '../email_pattern';
import { RESTART_DELAY_MS, type ProfileEditBloc } from './profile_edit_bloc';
import { RefreshActivityProgress, SelectDepartment } from './profile_edit_event';
import type { ProfileEditState } from './profile_edit_state';

type Emit = Emitter<ProfileEditState>;

/** The organisation's settings the editor reads, each a text or absent. */
function settingText(configuration: Record<string, unknown> | null, key: string): string | null {
  // A null configuration and a missing key both end as null here. Other types become text, so a
  // boolean true can be compared with 'true' and the number 3 reaches wholeNumber as '3'.
  const value = configuration?.[key];
  if (value === undefined || value === null) return null;
  return typeof value === 'string' ? value : String(value);
}

/** "department_level_names" as a list; a value that is not such a list gives no selectors. */
export function readLevelNames(text: string | null): DepartmentLevelName[] {
  // Absent text is read as an empty list. The whole list is converted inside the try, so a single
  // entry that fromJson rejects with an error empties the result rather than leaving a gap in the
  // levels.
  try {
    const list: unknown = JSON.parse(text ?? '[]');
    if (!Array.isArray(list)) return [];
    return list.map((entry) => DepartmentLevelName.fromJson(entry));
  } catch (error) {
    logger.e('department_level_names', error);
    return [];
  }
}

/**
 * The pattern is tested first because parseInt alone would accept a numeric prefix: '2.5' and '2a'
 * give null here instead of 2, while ' 3 ' gives 3.
 */
function wholeNumber(text: string | null): number | null {
  return text !== null && /^\s*[+-]?\d+\s*$/.test(text) ? Number.parseInt(text, 10) : null;
}

/**
 * Separates failed requests, which the handlers turn into a status or a toast, from other errors,
 * which most of them rethrow. As a type guard it also lets the callers read the error's stack.
 */
function isRequestFailure(error: unknown): error is RequestError {
  return error instanceof RequestError;
}

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * The confirmation, department and settings handlers of the profile editor. They live apart from
 * the holder's personal-data flows but work on its state and its dependencies.
 */
export function settingsHandlers(bloc: ProfileEditBloc) {
  // Read at each call rather than once when the handlers are built, so it follows the signed-in
  // member. The thrown error is a plain Error, not a RequestError.
  const profileId = () => {
    const id = bloc.authenticationBloc.state.user.currentUser.profile?.id ?? null;
    if (id === null) throw new Error('The signed-in member has no profile id');
    return id;
  };

  // State is read again from the bloc after each await, so a copy made then keeps what other
  // events changed in the meantime.
  return {
    async languageChanged(language: Language, emit: Emit): Promise<void> {
      const storage = bloc.storageService;
      // Taken before the new locale is written, because it is what a refused change puts back.
      // With no stored locale the language of the state serves instead.
      const before = storage.locale ?? bloc.state.language.code;
      await storage.setCurrentLocale(language.code);
      try {
        // The same request the session sends for a language, awaited: a restart before the server
        // has it would bring the old language back with the next fill.
        await bloc.authenticationRepository.changeLanguage(language.code);
      } catch (error) {
        logger.d('LanguageChanged', error);
        // Any error undoes the stored locale, not just a failed request. The state still holds the
        // old language at this point, so it needs no undoing.
        await storage.setCurrentLocale(before);
        bloc.toast(errorText(error), ToastType.FAILED);
        return;
      }
      // Reached only once the server has accepted the language. The state changes first and the
      // restart follows after the delay.
      emit(bloc.state.copyWith({ language }));
      await sleep(RESTART_DELAY_MS);
      await bloc.devices.appRestart.restart();
    },

    async passwordUpdate(passwords: NewPasswordDto, emit: Emit): Promise<void> {
      emit(bloc.state.copyWith({ passwordStatus: FormStatus.SUBMISSION_IN_PROGRESS }));
      try {
        await bloc.authenticationRepository.updatePassword(passwords);
      } catch (error) {
        // Anything but a request failure goes on to the caller, without a toast.
        if (!isRequestFailure(error)) throw error;
        // Never the passwords themselves: only that the change failed.
        logger.d('PasswordUpdate failed');
        emit(bloc.state.copyWith({ passwordStatus: FormStatus.SUBMISSION_FAILURE }));
        bloc.toast(Strings.profilePasswordChangeFailure, ToastType.FAILED);
        return;
      }
      // Success is published first and PURE right after the toast, so a listener can react to the
      // success while the form ends ready for another change.
      emit(bloc.state.copyWith({ passwordStatus: FormStatus.SUBMISSION_SUCCESS }));
      bloc.toast(Strings.profilePasswordChangeSuccess, ToastType.SUCCESS);
      emit(bloc.state.copyWith({ passwordStatus: FormStatus.PURE }));
    },

    async subscribe(subscribe: boolean, emit: Emit): Promise<void> {
      // The switch moves at once, before the server answers; the failure branches below move it
      // back to the opposite of `subscribe`.
      emit(
        bloc.state.copyWith({
          signingStatus: FormStatus.SUBMISSION_IN_PROGRESS,
          receiveSystemMessages: subscribe,
        }),
      );
      let id: string;
      try {
        id = profileId();
      } catch (error) {
        // Nothing was sent: the switch says so instead of waiting for ever.
        logger.e('SubscribeToNotifications', error);
        emit(
          bloc.state.copyWith({
            signingStatus: FormStatus.SUBMISSION_FAILURE,
            receiveSystemMessages: !subscribe,
          }),
        );
        return;
      }
      // From here on a request may have been sent, so a failure also gives the member a toast,
      // unlike the missing profile id above.
      try {
        await bloc.authenticationRepository.setReceiveSystemMessagesFlag(subscribe, id);
      } catch (error) {
        if (!isRequestFailure(error)) throw error;
        logger.d('SubscribeToNotifications', error);
        // The server kept its value; a later toggle has the last word on what the switch shows.
        const superseded = bloc.state.receiveSystemMessages !== subscribe;
        emit(
          bloc.state.copyWith({
            signingStatus: FormStatus.SUBMISSION_FAILURE,
            receiveSystemMessages: superseded ? bloc.state.receiveSystemMessages : !subscribe,
          }),
        );
        bloc.toast(Strings.profileNotificationsSubmissionFailure, ToastType.FAILED);
        return;
      }
      emit(bloc.state.copyWith({ signingStatus: FormStatus.SUBMISSION_SUCCESS }));
      bloc.toast(
        subscribe
          ? Strings.profileNotificationsSubscribed
          : Strings.profileNotificationsUnsubscribed,
        ToastType.SUCCESS,
      );
    },

    emailChanged(text: string, emit: Emit): void {
      const input = Email.dirty(text.trim());
      // Null when no address is confirmed yet; null equals no typed text, so the input's own
      // validity then decides.
      const confirmed =
        bloc.authenticationBloc.state.user.currentUser.profile?.contacts?.confirmedEmail?.trim() ??
        null;
      // The address that is already confirmed counts as INVALID although it is well formed, since
      // it would change nothing. The comparison is exact after trimming both sides, so a
      // difference in letter case makes it a new address.
      const status =
        confirmed === input.value
          ? FormStatus.INVALID
          : input.valid
            ? FormStatus.VALID
            : FormStatus.INVALID;
      // Editing the address also puts the code status back to PURE, as a code belongs to the
      // address it was requested for.
      emit(
        bloc.state.copyWith({
          isEmailEdit: true,
          email: input,
          emailStatus: status,
          emailCodeStatus: FormStatus.PURE,
        }),
      );
    },

    async emailRequestCode(languageCode: string, emit: Emit): Promise<void> {
      emit(bloc.state.copyWith({ emailStatus: FormStatus.SUBMISSION_IN_PROGRESS }));
      try {
        const reply = await bloc.authenticationRepository.startEmailConfirmation(
          bloc.state.email.value,
          languageCode,
        );
        // The reply's id must be kept: emailConfirm sends it together with the code and throws
        // when it is null. The code status starts as INVALID because no code has been entered for
        // this request.
        emit(
          bloc.state.copyWith({
            emailStatus: FormStatus.SUBMISSION_SUCCESS,
            emailCodeStatus: FormStatus.INVALID,
            confirmationId: reply.id,
          }),
        );
        bloc.toast(Strings.profileEmailCode, ToastType.SUCCESS);
      } catch (error) {
        if (!isRequestFailure(error)) throw error;
        logger.d('EmailRequestCode', error);
        emit(bloc.state.copyWith({ emailStatus: FormStatus.SUBMISSION_FAILURE }));
        bloc.toast(Strings.profileEmailChangeError, ToastType.FAILED);
      }
    },

    async emailConfirm(code: string, emit: Emit): Promise<void> {
      emit(
        bloc.state.copyWith({
          emailStatus: FormStatus.VALID,
          emailCodeStatus: FormStatus.SUBMISSION_IN_PROGRESS,
        }),
      );
      // Remembered so that the catch below can tell which request failed: the status still has
      // this value only if the address update itself did not succeed.
      const codeStatus = FormStatus.SUBMISSION_IN_PROGRESS;
      const id = profileId();
      // The id and the address are read once, before the first await, so both requests below use
      // the same address even if the field is edited while they run.
      const confirmationId = bloc.state.confirmationId;
      if (confirmationId === null) throw new Error('No e-mail confirmation is running');
      const email = bloc.state.email.value;
      try {
        await bloc.authenticationRepository.updateUserEmail(id, confirmationId, code, email);
        emit(bloc.state.copyWith({ emailCodeStatus: FormStatus.SUBMISSION_SUCCESS }));
        // With the e-mail method the confirmed address also becomes the user's identifier. The
        // refresh comes after that update, and the user is marked as confirmed only when both have
        // succeeded.
        if (bloc.state.confirmationMethodIsEmail) {
          await bloc.departmentsRepository.updateUserIdentifier(
            bloc.state.whoAmI.currentUser.id,
            email,
          );
          await bloc.refreshingRepository.refresh();
          emit(bloc.state.copyWith({ isConfirmedUser: true }));
        }
      } catch (error) {
        if (!isRequestFailure(error)) throw error;
        logger.d('EmailConfirm', error);
        // The code field stays as it was before the check, so the member may try again.
        const kept =
          bloc.state.emailCodeStatus === codeStatus
            ? FormStatus.INVALID
            : bloc.state.emailCodeStatus;
        // If the address update fails, the code status goes from in progress to INVALID. If the
        // identifier update or the refresh fails later, the code was already accepted and its
        // SUBMISSION_SUCCESS stays.
        emit(
          bloc.state.copyWith({
            emailStatus: FormStatus.SUBMISSION_FAILURE,
            emailCodeStatus: kept,
          }),
        );
        bloc.toast(Strings.profileEmailChangeError, ToastType.FAILED);
        return;
      }
      bloc.toast(Strings.profileEmailChangeSuccess, ToastType.SUCCESS);
      // Closes the editor and clears both statuses, so the next edit starts fresh.
      emit(
        bloc.state.copyWith({
          emailStatus: FormStatus.PURE,
          emailCodeStatus: FormStatus.PURE,
          isEmailEdit: false,
        }),
      );
      // Queued last, after the change is stored and the editor is closed; a failed confirmation
      // returns earlier and does not refresh the progress.
      bloc.add(new RefreshActivityProgress());
    },

    identifierChanged(text: string, emit: Emit): void {
      const input = Identifier.dirty(text.trim());
      // The status set here is the gate for identifierConfirm, which does nothing unless it is
      // VALID.
      emit(
        bloc.state.copyWith({
          isIdentifierEdit: true,
          identifier: input,
          identifierStatus: input.valid ? FormStatus.VALID : FormStatus.INVALID,
        }),
      );
    },

    async identifierConfirm(emit: Emit): Promise<void> {
      if (bloc.state.identifierStatus !== FormStatus.VALID) return;
      try {
        await bloc.departmentsRepository.updateUserIdentifier(
          bloc.state.whoAmI.currentUser.id,
          bloc.state.identifier.value,
        );
        // Order matters: the identifier is stored first, then the refresh runs, and only then is
        // the member read again, so that the answer can reflect the update.
        await bloc.refreshingRepository.refresh();
        const fresh = await bloc.authenticationRepository.refreshWhoami();
        // A null answer leaves out whoAmI and so keeps the one held, while the confirmation and
        // the closed editor still take effect.
        emit(
          bloc.state.copyWith({
            isConfirmedUser: true,
            isIdentifierEdit: false,
            ...(fresh === null ? {} : { whoAmI: fresh }),
          }),
        );
        bloc.toast(Strings.identifierProcessing, ToastType.INFO);
      } catch (error) {
        if (!isRequestFailure(error)) throw error;
        // No state is emitted on failure: the editor stays open and the status stays VALID, so the
        // same identifier can be sent again.
        const text = errorText(error);
        logger.e(text, error, error.stack);
        bloc.toast(text, ToastType.FAILED);
      }
    },

    async setConfig(emit: Emit): Promise<void> {
      const configuration = bloc.appBloc.state.settings?.configuration ?? null;
      const required = settingText(configuration, 'required_department_level');
      // Without a required level there are no selectors to build, and the state, including the
      // confirmation settings below, stays as it was.
      if (configuration === null || required === null) return;
      const names = readLevelNames(settingText(configuration, 'department_level_names'));
      const map = new Map<number, readonly DepartmentLevel[]>();
      // Each level starts with an empty list of choices, so its key exists before any request
      // answers. Two names for one level share one entry.
      for (const name of names) if (!map.has(name.level)) map.set(name.level, []);
      let pattern = settingText(configuration, 'user_confirmation_email_pattern');
      // A pattern that does not compile is stored as null, so readers of the state meet either a
      // usable pattern or none.
      if (compileEmailPattern(pattern) === null) pattern = null;
      const baseDepartmentId = settingText(configuration, 'base_department_id');
      emit(
        bloc.state.with({
          userConfirmationEnabled:
            settingText(configuration, 'user_confirmation_enabled') === 'true',
          confirmationMethodIsEmail:
            settingText(configuration, 'user_confirmation_method') === 'EMAIL_PATTERN',
          emailPattern: pattern,
          confirmationHint: settingText(configuration, 'user_confirmation_input_label'),
          baseDepartmentId,
          requiredDepartmentLevel: wholeNumber(required),
          departmentNames: names,
          mapDepartments: map,
          selectedDepartments: [...map.keys()].map(() => null),
        }),
      );
      let mine: (DepartmentLevel | null)[];
      try {
        // Asks for the member's present departments from the base down. Sorting by level matters
        // because selectDepartment finds an entry by its position; filter has already made a new
        // array, so the reply keeps its order.
        const reply = await bloc.departmentsRepository.getAllDepartmentsParents(baseDepartmentId);
        mine = reply
          .filter((d): d is DepartmentLevel => d !== null)
          .sort((a, b) => a.level - b.level);
      } catch (error) {
        if (!isRequestFailure(error)) throw error;
        logger.e(errorText(error), error, error.stack);
        return;
      }
      // Pads the list to one slot per name. With three names and departments of levels 3 and 2 in
      // the reply, the result is level 2, level 3, null.
      while (mine.length < names.length) mine.push(null);
      emit(bloc.state.with({ selectedDepartments: mine }));
      // The base stands in as a level 1 department, so its children are stored under key 1 as the
      // choices of the first selector. Without a base id the empty id makes selectDepartment
      // return at once.
      bloc.add(
        new SelectDepartment(
          { id: baseDepartmentId ?? '', name: '', level: 1, hasSubDepartments: false },
          false,
        ),
      );
      // Loads the choices below each department already held. The false flag marks these as not
      // made by the member, so nothing is written to the server.
      for (const department of mine) {
        if (department !== null) bloc.add(new SelectDepartment(department, false));
      }
    },

    async selectDepartment(department: DepartmentLevel, byUser: boolean, emit: Emit) {
      if (department.id === '') return;
      const level = department.level;
      // Level 1 is the base and has no selector, so level 2 is index 0 and level 4 is index 2. For
      // level 1 the slot is -1, which finds no entry and gives null.
      const slot = level - 2;
      const chosenBefore = bloc.state.selectedDepartments[slot] ?? null;
      // Kept before any request so that a refused choice can restore the lists and the level
      // shown.
      const shownBefore = {
        mapDepartments: bloc.state.mapDepartments,
        currentDepartmentLevel: bloc.state.currentDepartmentLevel,
      };
      try {
        // The required level is the last one to choose, so no children are fetched below it.
        if (level !== bloc.state.requiredDepartmentLevel) {
          const children = await bloc.departmentsRepository.getDepartmentsChildren(department.id);
          // A copy, because the map in the state may be held by earlier states and must not change
          // under them.
          const map = new Map(bloc.state.mapDepartments);
          map.set(level, children);
          emit(bloc.state.with({ mapDepartments: map, currentDepartmentLevel: level }));
        }
        if (byUser) {
          // Tapping the department already chosen reloads its children but sends no update and
          // leaves the deeper choices alone.
          if (chosenBefore?.id === department.id) return;
          await bloc.departmentsRepository.updateMyDepartments(department.id);
          // Not awaited, so the selectors need not wait for the profile to reload;
          // updateProfileView handles its own request failures.
          void bloc.profileViewCubit.updateProfileView(bloc.state.whoAmI.currentUser.id);
          await bloc.refreshingRepository.refresh();
        }
      } catch (error) {
        // When the selection came from the settings, a failure is only logged and the code below
        // still runs.
        logger.e('update departments error', error, error instanceof Error ? error.stack : '');
        if (byUser) {
          // The server kept the member where they were: the selectors show that, not the tap.
          emit(bloc.state.with(shownBefore));
          bloc.toast(errorText(error), ToastType.FAILED);
          return;
        }
      }
      const selected = bloc.state.selectedDepartments;
      // Selections queued by setConfig are usually in their slot already; returning here keeps the
      // deeper ones, which the step below would clear.
      if (level < 2 || selected[slot]?.id === department.id) return;
      // Choices below the new one belonged to the old branch and are cleared. With [A, B, C] for
      // levels 2 to 4, choosing X at level 3 gives slot 1 and [A, X, null].
      emit(
        bloc.state.with({
          selectedDepartments: selected.map((entry, i) =>
            i < slot ? entry : i === slot ? department : null,
          ),
        }),
      );
    },
  };
}
