import { Cubit } from '../../../lib/bloc';
import type { AppBloc } from '../../../core/bloc/app';
import type { AuthenticationBloc } from '../../../core/bloc/authentication/authentication_bloc';
import type { ActivityProgressDTO } from '../../../core/models/activity/activity_progress_dto';
import type { WhoamiDTO } from '../../../core/models/user';
import type { Gender } from '../../../core/models/user/user_enums';
import { StateStatus } from '../../../core/state_status';
import { FirstName } from '../../common/forms/profile_inputs';
import type { ActivitiesRepository } from '../../../core/repositories/activities_repository';
import type { AuthenticationRepository } from '../../../core/repositories/authentication_repository';
import type { BonusRepository } from '../../../core/repositories/bonus_repository';
import type { DepartmentsRepository } from '../../../core/repositories/departments_repository';
import type { FilesRepository } from '../../../core/repositories/files_repository';
import type { RefreshingRepository } from '../../../core/repositories/refreshing_repository';
import type { StorageService } from '../../../core/services/storage_service';
import type { ProfileViewCubit } from './profile_view_cubit';

export class ProfileEditState {
  static readonly initial = new ProfileEditState(null);

  constructor(
    /** The signed-in member once the profile is loaded; null before. */
    readonly whoAmI: WhoamiDTO | null,
    // What the home greeting and the fill-profile card read.
    readonly firstName: FirstName = FirstName.pure(),
    readonly gender: Gender | null = null,
    readonly avatarId: string | null = null,
    readonly bonusStatus: StateStatus = StateStatus.LOADING,
    readonly bonusValue: number | null = null,
    readonly profileActivityProgress: ActivityProgressDTO | null = null,
  ) {}
}

/**
 * Stand-in until profile editing is built: holds its dependencies and the initial state, in
 * which the member is not loaded yet.
 */
export class ProfileEditBloc extends Cubit<ProfileEditState> {
  constructor(
    readonly authenticationBloc: AuthenticationBloc,
    readonly authenticationRepository: AuthenticationRepository,
    readonly activitiesRepository: ActivitiesRepository,
    readonly profileViewCubit: ProfileViewCubit,
    readonly departmentsRepository: DepartmentsRepository,
    readonly storageService: StorageService,
    readonly refreshingRepository: RefreshingRepository,
    readonly filesRepository: FilesRepository,
    readonly bonusRepository: BonusRepository,
    readonly appBloc: AppBloc,
  ) {
    super(ProfileEditState.initial);
  }
}
