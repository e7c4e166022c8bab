import { useMemo } from 'react';
import { AppBloc } from '../../../../core/bloc/app';
import { AuthenticationBloc } from '../../../../core/bloc/authentication/authentication_bloc';
import { ActivitiesRepository } from '../../../../core/repositories/activities_repository';
import { AuthenticationRepository } from '../../../../core/repositories/authentication_repository';
import { MultiProvider, provide } from '../../../../lib/bloc';
import type { ActivityDetailPageProps } from '../../../router/page_props';
import { useProvided } from '../../../../lib/bloc';
import { ActivitiesCubit } from '../bloc/activities_cubit';
import { ActivityDetailView } from './activity_detail_view';

/**
 * The page of one activity. It owns a holder of its own for this activity, built once with the
 * page (its load starts then, so a remount never asks twice) and closed with it.
 */
export function ActivityDetailPage(props: ActivityDetailPageProps) {
  const activitiesRepository = useProvided(ActivitiesRepository);
  const authenticationRepository = useProvided(AuthenticationRepository);
  const authenticationBloc = useProvided(AuthenticationBloc);
  const appBloc = useProvided(AppBloc);
  const { id } = props;
  const specs = useMemo(
    () => [
      provide({
        key: ActivitiesCubit,
        create: () => {
          const cubit = new ActivitiesCubit(
            activitiesRepository,
            authenticationRepository,
            authenticationBloc,
            appBloc,
          );
          void cubit.getActivityById(id);
          return cubit;
        },
      }),
    ],
    [activitiesRepository, authenticationRepository, authenticationBloc, appBloc, id],
  );
  return (
    <MultiProvider specs={specs}>
      <ActivityDetailView {...props} />
    </MultiProvider>
  );
}
