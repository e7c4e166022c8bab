import { useProvided } from '../../../../../lib/bloc';
import { AppHolders } from '../../../../app/app_holders';
import { RegistrationCubit } from './registration_cubit';

/**
 * The one registration holder of the run, shared by the phone, registration, code and onboarding
 * screens; it comes with their code, so the first screen does without it.
 */
export function useRegistrationCubit(): RegistrationCubit {
  return useProvided(AppHolders).shared(
    'RegistrationCubit',
    ({ services, appBloc }) =>
      new RegistrationCubit(services.authenticationRepository, appBloc, {
        crashReporter: services.platform.crashReporter,
      }),
  );
}
