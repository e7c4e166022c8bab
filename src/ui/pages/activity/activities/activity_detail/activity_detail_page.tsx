import { holder, HolderProvider } from '../../../../app/holder_provider';
import type { ActivityDetailPageProps } from '../../../../router/page_props';
import { ActivityDetailCubit } from '../bloc/activity_detail_cubit';
import { ActivityDetailView } from './activity_detail_view';

/**
 * The page of one activity. It owns a holder of its own for this activity, built once with the
 * page (its load starts then, so a remount never asks twice) and closed with it.
 */
export function ActivityDetailPage(props: ActivityDetailPageProps) {
  return (
    <HolderProvider
      holders={[holder('ActivityDetailCubit', ActivityDetailCubit, { id: props.id })]}
    >
      <ActivityDetailView {...props} />
    </HolderProvider>
  );
}
