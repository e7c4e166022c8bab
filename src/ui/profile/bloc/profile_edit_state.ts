import { placeholderMember } from '../../../core/bloc/authentication/authentication_state';
import type { ActivityProgressDTO } from '../../../core/models/activity';
import type { SimpleNamedDto } from '../../../core/models/json';
import type { DateTime } from '../../../core/models/json';
import type { Language } from '../../../core/models/language';
import type { DepartmentLevel, DepartmentLevelName } from '../../../core/models/user/department';
import type { Gender } from '../../../core/models/user/user_enums';
import type { WhoamiDTO } from '../../../core/models/user/whoami_dto';
import { StateStatus } from '../../../core/state_status';
import type { Equatable } from '../../../lib/bloc';
import { FormStatus } from '../../common/forms/form_status';
import {
  Email,
  FirstName,
  Identifier,
  LastName,
  MiddleName,
} from '../../common/forms/profile_inputs';

export interface ProfileEditFields {
  readonly firstName: FirstName;
  readonly lastName: LastName;
  readonly middleName: MiddleName;
  readonly birthday: DateTime | null;
  readonly gender: Gender | null;
  /** The server file id of the avatar picture. */
  readonly avatarId: string | null;
  /** The confirmed phone number, shown read-only. */
  readonly phone: string | null;
  readonly email: Email;
  readonly identifier: Identifier;
  readonly interests: readonly SimpleNamedDto[] | null;
  readonly language: Language;
  readonly bonusStatus: StateStatus;
  /** The member's point balance. */
  readonly bonusValue: number | null;
  /** The member has typed in the e-mail field since the last reset. */
  readonly isEmailEdit: boolean;
  readonly isIdentifierEdit: boolean;
  readonly emailStatus: FormStatus;
  readonly identifierStatus: FormStatus;
  readonly emailCodeStatus: FormStatus;
  readonly passwordStatus: FormStatus;
  /** The running e-mail confirmation. */
  readonly confirmationId: string | null;
  /** One status for the save and the progress load that follows it. */
  readonly profileActivityStatus: FormStatus;
  /** How far the member has filled the profile, for the fill-profile activity. */
  readonly profileActivityProgress: ActivityProgressDTO | null;
  /** The subscription request to system messages. */
  readonly signingStatus: FormStatus;
  readonly receiveSystemMessages: boolean;
  /** LOADING while a new avatar uploads. */
  readonly avatarStatus: StateStatus;
  /** The signed-in member as last filled in; the placeholder member before. */
  readonly whoAmI: WhoamiDTO;
  readonly userConfirmationEnabled: boolean;
  readonly confirmationMethodIsEmail: boolean;
  readonly confirmationHint: string | null;
  readonly emailPattern: string | null;
  readonly baseDepartmentId: string | null;
  readonly requiredDepartmentLevel: number | null;
  /** The deepest department level whose choices are loaded. */
  readonly currentDepartmentLevel: number;
  readonly departmentNames: readonly DepartmentLevelName[];
  /** The choices of each department selector, by level. */
  readonly mapDepartments: ReadonlyMap<number, readonly DepartmentLevel[]>;
  /** The current choice of each selector. */
  readonly selectedDepartments: readonly (DepartmentLevel | null)[];
  readonly isConfirmedUser: boolean;
}

const FIELD_NAMES = [
  'firstName',
  'lastName',
  'middleName',
  'birthday',
  'gender',
  'avatarId',
  'phone',
  'email',
  'identifier',
  'interests',
  'language',
  'bonusStatus',
  'bonusValue',
  'isEmailEdit',
  'isIdentifierEdit',
  'emailStatus',
  'identifierStatus',
  'emailCodeStatus',
  'passwordStatus',
  'confirmationId',
  'profileActivityStatus',
  'profileActivityProgress',
  'signingStatus',
  'receiveSystemMessages',
  'avatarStatus',
  'whoAmI',
  'userConfirmationEnabled',
  'confirmationMethodIsEmail',
  'confirmationHint',
  'emailPattern',
  'baseDepartmentId',
  'requiredDepartmentLevel',
  'currentDepartmentLevel',
  'departmentNames',
  'mapDepartments',
  'selectedDepartments',
  'isConfirmedUser',
] as const satisfies readonly (keyof ProfileEditFields)[];

/** Every field of the state once: a field added to the interface and not to the list fails here. */
type Missing = Exclude<keyof ProfileEditFields, (typeof FIELD_NAMES)[number]>;
const everyField: Missing extends never ? true : never = true;
void everyField;

export type ProfileEditChanges = { [K in keyof ProfileEditFields]?: ProfileEditFields[K] | null };

/** The signed-in member's own profile as the editor holds it; equal over all its fields. */
export class ProfileEditState implements Equatable, ProfileEditFields {
  readonly firstName!: FirstName;
  readonly lastName!: LastName;
  readonly middleName!: MiddleName;
  readonly birthday!: DateTime | null;
  readonly gender!: Gender | null;
  readonly avatarId!: string | null;
  readonly phone!: string | null;
  readonly email!: Email;
  readonly identifier!: Identifier;
  readonly interests!: readonly SimpleNamedDto[] | null;
  readonly language!: Language;
  readonly bonusStatus!: StateStatus;
  readonly bonusValue!: number | null;
  readonly isEmailEdit!: boolean;
  readonly isIdentifierEdit!: boolean;
  readonly emailStatus!: FormStatus;
  readonly identifierStatus!: FormStatus;
  readonly emailCodeStatus!: FormStatus;
  readonly passwordStatus!: FormStatus;
  readonly confirmationId!: string | null;
  readonly profileActivityStatus!: FormStatus;
  readonly profileActivityProgress!: ActivityProgressDTO | null;
  readonly signingStatus!: FormStatus;
  readonly receiveSystemMessages!: boolean;
  readonly avatarStatus!: StateStatus;
  readonly whoAmI!: WhoamiDTO;
  readonly userConfirmationEnabled!: boolean;
  readonly confirmationMethodIsEmail!: boolean;
  readonly confirmationHint!: string | null;
  readonly emailPattern!: string | null;
  readonly baseDepartmentId!: string | null;
  readonly requiredDepartmentLevel!: number | null;
  readonly currentDepartmentLevel!: number;
  readonly departmentNames!: readonly DepartmentLevelName[];
  readonly mapDepartments!: ReadonlyMap<number, readonly DepartmentLevel[]>;
  readonly selectedDepartments!: readonly (DepartmentLevel | null)[];
  readonly isConfirmedUser!: boolean;

  private constructor(fields: ProfileEditFields) {
    Object.assign(this, fields);
    Object.freeze(this);
  }

  /** The state before any member is filled in, in the interface language `language`. */
  static initial(language: Language): ProfileEditState {
    return new ProfileEditState({
      firstName: FirstName.pure(),
      lastName: LastName.pure(),
      middleName: MiddleName.pure(),
      birthday: null,
      gender: null,
      avatarId: null,
      phone: null,
      email: Email.pure(),
      identifier: Identifier.pure(),
      interests: null,
      language,
      bonusStatus: StateStatus.LOADING,
      bonusValue: null,
      isEmailEdit: false,
      isIdentifierEdit: false,
      emailStatus: FormStatus.PURE,
      identifierStatus: FormStatus.PURE,
      emailCodeStatus: FormStatus.PURE,
      passwordStatus: FormStatus.PURE,
      confirmationId: null,
      // Saves wait for the first progress load after sign-in.
      profileActivityStatus: FormStatus.SUBMISSION_IN_PROGRESS,
      profileActivityProgress: null,
      signingStatus: FormStatus.PURE,
      receiveSystemMessages: true,
      avatarStatus: StateStatus.CONTENT,
      whoAmI: placeholderMember,
      userConfirmationEnabled: false,
      confirmationMethodIsEmail: false,
      confirmationHint: null,
      emailPattern: null,
      baseDepartmentId: null,
      requiredDepartmentLevel: null,
      currentDepartmentLevel: 1,
      departmentNames: [],
      mapDepartments: new Map(),
      selectedDepartments: [],
      isConfirmedUser: true,
    });
  }

  get props(): readonly unknown[] {
    return FIELD_NAMES.map((name) => this[name]);
  }

  /** A field not given, or given as null, keeps its value: only `with` can clear one. */
  copyWith(changes: ProfileEditChanges): ProfileEditState {
    const fields = { ...this } as Record<string, unknown>;
    for (const [name, value] of Object.entries(changes)) {
      if (value !== undefined && value !== null) fields[name] = value;
    }
    return new ProfileEditState(fields as unknown as ProfileEditFields);
  }

  /** Sets the given fields as they are, absent (null) values included. */
  with(fields: Partial<ProfileEditFields>): ProfileEditState {
    return new ProfileEditState({ ...this, ...fields });
  }
}
