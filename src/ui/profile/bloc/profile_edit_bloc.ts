import { Cubit } from '../../../lib/bloc';
import type { AppBloc } from '../../../core/bloc/app';
import type { AuthenticationBloc } from '../../../core/bloc/authentication/authentication_bloc';
import type { WhoamiDTO } from '../../../core/models/user';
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

  /** The signed-in member once the profile is loaded; null before. */
  constructor(readonly whoAmI: WhoamiDTO | null) {}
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
