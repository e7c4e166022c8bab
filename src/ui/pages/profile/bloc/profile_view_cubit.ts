import { Cubit } from '../../../../lib/bloc';
import type { RestClient } from '../../../../core/api/rest_client';
import type { AuthenticationRepository } from '../../../../core/repositories/authentication_repository';
import type { ProfileKpiCubit } from '../../profile_kpi/bloc/profile_kpi_cubit';

export class ProfileViewState {
  static readonly initial = new ProfileViewState();
}

/** Stand-in until the profile view is built: holds its dependencies and the initial state. */
export class ProfileViewCubit extends Cubit<ProfileViewState> {
  constructor(
    readonly authenticationRepository: AuthenticationRepository,
    readonly profileKpiCubit: ProfileKpiCubit,
    readonly restClient: RestClient,
  ) {
    super(ProfileViewState.initial);
  }
}
