import { Cubit } from '../../../../lib/bloc';
import type { RestClient } from '../../../../core/api/rest_client';
import type { AppBloc } from '../../../../core/bloc/app';
import type { ProfileViewCubit } from '../../profile/bloc/profile_view_cubit';

export class ThanksState {
  static readonly initial = new ThanksState();
}

/** Stand-in until the thanks page is built: holds its dependencies and the initial state. */
export class ThanksCubit extends Cubit<ThanksState> {
  constructor(
    readonly restClient: RestClient,
    readonly profileViewCubit: ProfileViewCubit,
    readonly appBloc: AppBloc,
  ) {
    super(ThanksState.initial);
  }
}
