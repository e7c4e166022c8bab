import { Bloc, type Emitter } from '../../../../lib/bloc';
import { AppToastShow } from '../../../../core/bloc/app/app_event';
import type { AuthenticationBloc } from '../../../../core/bloc/authentication/authentication_bloc';
import { RequestError } from '../../../../core/api/request_error';
import { logger } from '../../../../core/logger';
import type { CategoryDTO } from '../../../../core/models/activity/category_dto';
import { JsonReadError } from '../../../../core/models/json/json_value';
import type { OrderDto } from '../../../../core/models/order/order_dto';
import type { OrderPriceType } from '../../../../core/models/order/order_price_type';
import type { ServiceDTO } from '../../../../core/models/service/service_dto';
import type { Authority } from '../../../../core/models/user/authority';
import type { AuthenticationRepository } from '../../../../core/repositories/authentication_repository';
import type { BonusRepository } from '../../../../core/repositories/bonus_repository';
import type { OrdersRepository } from '../../../../core/repositories/orders_repository';
import type { ServicesRepository } from '../../../../core/repositories/services_repository';
import { StateStatus } from '../../../../core/state_status';
import { Strings } from '../../../../strings';
import { ToastType } from '../../../../core/bloc/app/toast_type';
import { FormStatus } from '../../../common/forms/form_status';
import {
  CancelOrder,
  CreateDraftOrder,
  LoadServiceById,
  LoadServices,
  PayOrder,
  ServiceResetFilters,
  ServiceUpdateCategoryFilter,
  ServiceUpdatePriceTypeFilter,
  type ServicesEvent,
} from './services_event';
import { ServicesState, toggledCategories } from './services_state';

export { ServicesEvent } from './services_event';
export { ServicesState } from './services_state';

type ServicesReads = Pick<
  ServicesRepository,
  'getOrderCategories' | 'getServices' | 'getServiceById'
>;
type OrdersWrites = Pick<OrdersRepository, 'createDraftOrder' | 'payOrder'>;
type Whoami = Pick<AuthenticationRepository, 'whoami'>;
type SignedInMember = Pick<AuthenticationBloc, 'state'>;
type Balance = Pick<BonusRepository, 'getUserBonusScores'>;
type ToastRequests = { add(event: AppToastShow): void };

/**
 * A failed request, or a reply the app could not read: either way the load or the purchase step
 * has failed and the screen must say so, never keep its spinner.
 */
function isLoadFailure(error: unknown): boolean {
  return error instanceof RequestError || error instanceof JsonReadError;
}

/** Whether the member's roles let them buy the service: an empty role list lets everybody. */
export function userHasAccess(
  accessByRoles: ReadonlySet<Authority>,
  roles: ReadonlySet<Authority>,
): boolean {
  if (accessByRoles.size === 0) return true;
  for (const role of roles) if (accessByRoles.has(role)) return true;
  return false;
}

/** A new draft: from the start, or after a failed step; never while one exists or a request runs. */
export function canCreateDraft(state: ServicesState): boolean {
  return (
    state.service !== null &&
    (state.orderStatus === FormStatus.PURE || state.orderStatus === FormStatus.SUBMISSION_FAILURE)
  );
}

/** Paying and cancelling belong to the draft that waits for the member's confirmation. */
function canPay(state: ServicesState): boolean {
  return state.orderStatus === FormStatus.VALID && state.order !== null;
}

/**
 * The services the member can buy with points: the tab's list with its filters and search, and,
 * in a detail page's own instance, one service with the purchase.
 */
export class ServicesBloc extends Bloc<ServicesEvent, ServicesState> {
  /** Counts list loads: a reply of a load that a newer one has superseded is dropped. */
  private listGeneration = 0;
  /** The purchase steps run one at a time, so overlapping taps cannot make two drafts or two payments. */
  private purchaseQueue: Promise<void> = Promise.resolve();

  constructor(
    private readonly servicesRepository: ServicesReads,
    private readonly ordersRepository: OrdersWrites,
    private readonly authenticationRepository: Whoami,
    private readonly authenticationBloc: SignedInMember,
    private readonly bonusRepository: Balance,
    private readonly appBloc: ToastRequests,
  ) {
    super(ServicesState.initial);
    this.on(LoadServices, (event, emit) => this.onLoadServices(event, emit));
    this.on(LoadServiceById, (event, emit) => this.onLoadServiceById(event, emit), 'restartable');
    // Each step is accepted only in the status it belongs to, both when it arrives and when its
    // turn comes: a tap that lands during a request, or after the step it was meant for, is dropped.
    this.on(CreateDraftOrder, (_event, emit) =>
      this.purchaseStep(canCreateDraft, () => this.onCreateDraft(emit)),
    );
    this.on(PayOrder, (_event, emit) => this.purchaseStep(canPay, () => this.onPayOrder(emit)));
    this.on(CancelOrder, (_event, emit) =>
      this.purchaseStep(canPay, () => this.onCancelOrder(emit)),
    );
    this.on(ServiceUpdateCategoryFilter, (event, emit) => {
      const categories = toggledCategories(
        this.state.categoryFilters,
        event.category,
        event.selected,
      );
      return this.onFiltersChanged(categories, this.state.priceTypeFilter, emit);
    });
    this.on(ServiceUpdatePriceTypeFilter, (event, emit) =>
      this.onFiltersChanged(this.state.categoryFilters, event.priceType, emit),
    );
    this.on(ServiceResetFilters, (_event, emit) => this.onFiltersChanged(new Set(), null, emit));
  }

  /** What the shared category filter page calls for a toggled chip. */
  updateCategoryFilter(category: CategoryDTO, selected: boolean): void {
    this.add(new ServiceUpdateCategoryFilter(category, selected));
  }

  private async onLoadServices(event: LoadServices, emit: Emitter<ServicesState>): Promise<void> {
    const searchString = event.searchString;
    const spinner = this.state.services.length === 0 || searchString !== null;
    if (!event.force && !spinner) return;
    const generation = ++this.listGeneration;
    const current = () => generation === this.listGeneration;
    emit(this.state.copyWith({ listStatus: spinner ? StateStatus.LOADING : StateStatus.CONTENT }));
    try {
      const categories = await this.servicesRepository.getOrderCategories();
      const { categoryFilters, priceTypeFilter } = this.state;
      const services = await this.servicesRepository.getServices(
        [...categoryFilters],
        priceTypeFilter,
        { searchString },
      );
      if (!current()) return;
      emit(
        services.length > 0
          ? this.state.copyWith({
              listStatus: StateStatus.CONTENT,
              services,
              serviceCategories: categories,
            })
          : this.state.copyWith({ listStatus: StateStatus.EMPTY }),
      );
    } catch (error) {
      if (!isLoadFailure(error)) throw error;
      logger.d('LoadServices', error);
      if (!current()) return;
      // A failed search over a shown list had put up the spinner: the error view replaces it.
      if (spinner) emit(this.state.copyWith({ listStatus: StateStatus.ERROR }));
    }
  }

  /** Filter changes apply at once and reload the unsearched list; a failure keeps the shown list. */
  private async onFiltersChanged(
    categoryFilters: ReadonlySet<CategoryDTO>,
    priceTypeFilter: OrderPriceType | null,
    emit: Emitter<ServicesState>,
  ): Promise<void> {
    emit(this.state.updateFilters(categoryFilters, priceTypeFilter));
    const generation = ++this.listGeneration;
    try {
      const services = await this.servicesRepository.getServices(
        [...categoryFilters],
        priceTypeFilter,
      );
      if (generation !== this.listGeneration) return;
      emit(
        services.length > 0
          ? this.state.copyWith({ listStatus: StateStatus.CONTENT, services })
          : this.state.copyWith({ listStatus: StateStatus.EMPTY }),
      );
    } catch (error) {
      if (!isLoadFailure(error)) throw error;
      logger.d('ServiceUpdateFilter', error);
      // This reload superseded a search whose spinner is up: with no list left to keep, say so.
      if (generation === this.listGeneration && this.state.listStatus === StateStatus.LOADING)
        emit(this.state.copyWith({ listStatus: StateStatus.ERROR }));
    }
  }

  private async onLoadServiceById(
    event: LoadServiceById,
    emit: Emitter<ServicesState>,
  ): Promise<void> {
    emit(
      this.state.copyWith({
        detailStatus: FormStatus.SUBMISSION_IN_PROGRESS,
        orderStatus: FormStatus.PURE,
      }),
    );
    let service: ServiceDTO;
    let roles: ReadonlySet<Authority>;
    try {
      service = await this.servicesRepository.getServiceById(event.id);
      const user = await this.authenticationRepository.whoami();
      roles = user?.currentUser.authorities ?? new Set();
    } catch (error) {
      if (!isLoadFailure(error)) throw error;
      logger.d('LoadServiceById', error);
      emit(this.state.copyWith({ detailStatus: FormStatus.SUBMISSION_FAILURE }));
      return;
    }
    const hasUserAccess = userHasAccess(service.item.accessByRoles, roles);
    let bonusValue: number | undefined;
    try {
      const ownerId = this.authenticationBloc.state.user.currentUser.id;
      bonusValue = (await this.bonusRepository.getUserBonusScores(ownerId)).value;
    } catch (error) {
      if (!isLoadFailure(error)) throw error;
      // Without a balance the button shows grey and a press explains that points are short.
      logger.d('getUserBonusScores', error);
    }
    emit(
      this.state.copyWith({
        detailStatus: FormStatus.SUBMISSION_SUCCESS,
        service,
        orderStatus: FormStatus.PURE,
        bonusValue,
        hasUserAccess,
      }),
    );
  }

  private purchaseStep(
    accepts: (state: ServicesState) => boolean,
    step: () => Promise<void>,
  ): Promise<void> {
    if (!accepts(this.state)) return Promise.resolve();
    const task = this.purchaseQueue.then(() => (accepts(this.state) ? step() : undefined));
    this.purchaseQueue = task.catch(() => undefined);
    return task;
  }

  private async onCreateDraft(emit: Emitter<ServicesState>): Promise<void> {
    const service = this.state.service;
    if (service === null) return;
    emit(this.state.copyWith({ orderStatus: FormStatus.SUBMISSION_IN_PROGRESS }));
    let order: OrderDto;
    try {
      order = await this.ordersRepository.createDraftOrder(service.item.id);
    } catch (error) {
      if (!isLoadFailure(error)) throw error;
      this.failPurchase('CreateDraftOrder', error, emit);
      return;
    }
    emit(this.state.copyWith({ orderStatus: FormStatus.VALID, order }));
  }

  private async onPayOrder(emit: Emitter<ServicesState>): Promise<void> {
    const order = this.state.order;
    if (order === null) return;
    emit(this.state.copyWith({ orderStatus: FormStatus.SUBMISSION_IN_PROGRESS }));
    let paid: OrderDto;
    try {
      paid = await this.ordersRepository.payOrder(order.id);
    } catch (error) {
      if (!isLoadFailure(error)) throw error;
      this.failPurchase('PayOrder', error, emit);
      return;
    }
    emit(this.state.copyWith({ orderStatus: FormStatus.SUBMISSION_SUCCESS, order: paid }));
    this.appBloc.add(new AppToastShow(Strings.serviceDetailBuySuccess, ToastType.SUCCESS));
    emit(this.state.copyWith({ orderStatus: FormStatus.PURE }));
  }

  /** Nothing goes to the server: the draft stays there. */
  private onCancelOrder(emit: Emitter<ServicesState>): Promise<void> {
    emit(this.state.copyWith({ orderStatus: FormStatus.PURE }));
    return Promise.resolve();
  }

  private failPurchase(step: string, error: unknown, emit: Emitter<ServicesState>): void {
    logger.d(step, error);
    emit(this.state.copyWith({ orderStatus: FormStatus.SUBMISSION_FAILURE }));
    this.appBloc.add(new AppToastShow(Strings.serviceDetailBuyError, ToastType.FAILED));
  }
}
