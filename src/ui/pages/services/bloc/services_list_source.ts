import type { ServiceDTO } from '../../../../core/models/service/service_dto';
import { StateStatus } from '../../../../core/state_status';
import type { ListSource } from '../../../common/list';
import type { ServicesState } from './services_state';

/**
 * The services list as the shared list reads it. The holder keeps the last services while a
 * search runs or finds nothing, but the tab shows its status alone then: the spinner for a search,
 * the empty text for nothing found. Only CONTENT shows the cards.
 */
export function servicesListSource(
  state: Pick<ServicesState, 'listStatus' | 'services'>,
): ListSource<ServiceDTO> {
  return {
    status: state.listStatus,
    items: state.listStatus === StateStatus.CONTENT ? state.services : [],
  };
}

/** "Nothing found" once the member narrowed the list; otherwise the shop has nothing yet. */
export function servicesEmptyKey(
  state: Pick<ServicesState, 'hasFilters'>,
  searchText: string,
): 'searchNoData' | 'servicesNoData' {
  return state.hasFilters || searchText !== '' ? 'searchNoData' : 'servicesNoData';
}
