import type { CategoryFiltersPageProps as RouteProps } from '../../router/page_props';
import { CategoryFiltersPage } from '../../common/category/category_filters_page';

interface HolderShape {
  readonly state: unknown;
  subscribe(listener: (state: unknown) => void): () => void;
  updateCategoryFilter(...args: never[]): unknown;
}

/**
 * The route hands the holders over as plain objects; only one with a holder's shape is passed on,
 * so a wrong extra shows the page's empty face instead of failing on the first tap.
 */
function holder<T>(value: object | null): T | null {
  if (value === null) return null;
  const candidate = value as Partial<HolderShape>;
  const fits =
    typeof candidate.subscribe === 'function' &&
    typeof candidate.updateCategoryFilter === 'function' &&
    typeof candidate.state === 'object' &&
    candidate.state !== null;
  return fits ? (value as T) : null;
}

/** The shared category filter page as the route "/filters/category" builds it. */
export function CategoryFiltersRoutePage(props: RouteProps) {
  return (
    <CategoryFiltersPage
      type={props.type}
      activitiesCubit={holder(props.activitiesCubit)}
      servicesBloc={holder(props.servicesBloc)}
      moderatorOrdersCubit={holder(props.moderatorOrdersCubit)}
      moderatorRequestsCubit={holder(props.moderatorRequestsCubit)}
    />
  );
}
