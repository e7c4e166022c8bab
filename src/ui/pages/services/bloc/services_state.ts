import { keep } from '../../../../lib/bloc';
import type { CategoryDTO } from '../../../../core/models/activity/category_dto';
import type { OrderDto } from '../../../../core/models/order/order_dto';
import type { OrderPriceType } from '../../../../core/models/order/order_price_type';
import type { ServiceDTO } from '../../../../core/models/service/service_dto';
import { StateStatus } from '../../../../core/state_status';
import { FormStatus } from '../../../common/forms/form_status';

export interface ServicesStateChanges {
  readonly listStatus?: StateStatus;
  readonly services?: readonly ServiceDTO[];
  readonly detailStatus?: FormStatus;
  readonly service?: ServiceDTO;
  readonly orderStatus?: FormStatus;
  readonly order?: OrderDto;
  readonly serviceCategories?: readonly CategoryDTO[];
  readonly bonusValue?: number;
  readonly hasUserAccess?: boolean;
}

/**
 * The services list with its filters, one service with the member's balance and right to buy it,
 * and the purchase step. Without value equality on purpose: every emitted state reaches the views,
 * which compare the fields they care about.
 */
export class ServicesState {
  static readonly initial = new ServicesState();

  private constructor(
    readonly listStatus: StateStatus = StateStatus.LOADING,
    readonly services: readonly ServiceDTO[] = [],
    readonly detailStatus: FormStatus = FormStatus.SUBMISSION_IN_PROGRESS,
    readonly service: ServiceDTO | null = null,
    /** VALID: a draft waits for the member's confirmation; SUBMISSION_SUCCESS: it is paid. */
    readonly orderStatus: FormStatus = FormStatus.PURE,
    /** The draft order, then the paid one. */
    readonly order: OrderDto | null = null,
    /** Set by the first list load that finds services; the filter page offers these. */
    readonly serviceCategories: readonly CategoryDTO[] | null = null,
    /** Members compare by category id. */
    readonly categoryFilters: ReadonlySet<CategoryDTO> = new Set(),
    readonly priceTypeFilter: OrderPriceType | null = null,
    /** The member's point balance, when it could be read. */
    readonly bonusValue: number | null = null,
    readonly hasUserAccess: boolean = false,
  ) {}

  get hasFilters(): boolean {
    return this.categoryFilters.size > 0 || this.priceTypeFilter !== null;
  }

  /** A copy with the given fields; it never clears a field and always keeps both filters. */
  copyWith(changes: ServicesStateChanges): ServicesState {
    return new ServicesState(
      keep(changes.listStatus, this.listStatus),
      keep(changes.services, this.services),
      keep(changes.detailStatus, this.detailStatus),
      keep(changes.service, this.service),
      keep(changes.orderStatus, this.orderStatus),
      keep(changes.order, this.order),
      keep(changes.serviceCategories, this.serviceCategories),
      this.categoryFilters,
      this.priceTypeFilter,
      keep(changes.bonusValue, this.bonusValue),
      keep(changes.hasUserAccess, this.hasUserAccess),
    );
  }

  /** A copy with both filters replaced; no price type clears it. */
  updateFilters(
    categoryFilters: ReadonlySet<CategoryDTO>,
    priceTypeFilter: OrderPriceType | null,
  ): ServicesState {
    return new ServicesState(
      this.listStatus,
      this.services,
      this.detailStatus,
      this.service,
      this.orderStatus,
      this.order,
      this.serviceCategories,
      categoryFilters,
      priceTypeFilter,
      this.bonusValue,
      this.hasUserAccess,
    );
  }
}

/** The selected categories after one chip changed: a category joins once, and leaves by id. */
export function toggledCategories(
  current: ReadonlySet<CategoryDTO>,
  category: CategoryDTO,
  selected: boolean,
): ReadonlySet<CategoryDTO> {
  const next = new Set<CategoryDTO>();
  for (const member of current) if (member.id !== category.id) next.add(member);
  if (selected) {
    const kept = [...current].find((member) => member.id === category.id);
    next.add(kept ?? category);
  }
  return next;
}
