import { Bloc, type Emitter } from '../../../../lib/bloc';
import { AppToastShow, type AppRequests } from '../../../../core/bloc/app/app_event';
import type { RequestOrigin } from '../../../../core/bloc/app/request_origin';
import type { AuthenticationBloc } from '../../../../core/bloc/authentication/authentication_bloc';
import { logger } from '../../../../core/logger';
import type { OrderDto } from '../../../../core/models/order/order_dto';
import type { ServiceDTO } from '../../../../core/models/service/service_dto';
import type { Authority } from '../../../../core/models/user/authority';
import type { AuthenticationRepository } from '../../../../core/repositories/authentication_repository';
import type { BonusRepository } from '../../../../core/repositories/bonus_repository';
import type { OrdersRepository } from '../../../../core/repositories/orders_repository';
import type { ServicesRepository } from '../../../../core/repositories/services_repository';
import { Strings } from '../../../../strings';
import { ToastType } from '../../../../core/bloc/app/toast_type';
import { FormStatus } from '../../../common/forms/form_status';
import { isLoadFailure } from './load_failure';
import {
  CancelOrder,
  CreateDraftOrder,
  LoadServiceById,
  PayOrder,
  type ServiceDetailEvent,
} from './service_detail_event';
import { ServiceDetailState } from './service_detail_state';

export { ServiceDetailEvent } from './service_detail_event';
export { ServiceDetailState } from './service_detail_state';

type ServiceReads = Pick<ServicesRepository, 'getServiceById'>;
type OrdersWrites = Pick<OrdersRepository, 'createDraftOrder' | 'payOrder'>;
type Whoami = Pick<AuthenticationRepository, 'whoami'>;
type SignedInMember = Pick<AuthenticationBloc, 'state'>;
type Balance = Pick<BonusRepository, 'getUserBonusScores'>;
type ToastRequests = AppRequests;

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
export function canCreateDraft(state: ServiceDetailState): boolean {
  return (
    state.service !== null &&
    (state.orderStatus === FormStatus.PURE || state.orderStatus === FormStatus.SUBMISSION_FAILURE)
  );
}

/** Paying and cancelling belong to the draft that waits for the member's confirmation. */
function canPay(state: ServiceDetailState): boolean {
  return state.orderStatus === FormStatus.VALID && state.order !== null;
}

/** One service of a service page, with the member's balance and right to buy it, and the purchase. */
export class ServiceDetailBloc extends Bloc<ServiceDetailEvent, ServiceDetailState> {
  /** The purchase steps run one at a time, so overlapping taps cannot make two drafts or two payments. */
  private purchaseQueue: Promise<void> = Promise.resolve();

  constructor(
    private readonly servicesRepository: ServiceReads,
    private readonly ordersRepository: OrdersWrites,
    private readonly authenticationRepository: Whoami,
    private readonly authenticationBloc: SignedInMember,
    private readonly bonusRepository: Balance,
    private readonly appBloc: ToastRequests,
  ) {
    super(ServiceDetailState.initial);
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
  }

  private async onLoadServiceById(
    event: LoadServiceById,
    emit: Emitter<ServiceDetailState>,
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
    accepts: (state: ServiceDetailState) => boolean,
    step: () => Promise<void>,
  ): Promise<void> {
    if (!accepts(this.state)) return Promise.resolve();
    const task = this.purchaseQueue.then(() => (accepts(this.state) ? step() : undefined));
    this.purchaseQueue = task.catch(() => undefined);
    return task;
  }

  private async onCreateDraft(emit: Emitter<ServiceDetailState>): Promise<void> {
    const service = this.state.service;
    if (service === null) return;
    const origin = this.appBloc.origin?.() ?? null;
    emit(this.state.copyWith({ orderStatus: FormStatus.SUBMISSION_IN_PROGRESS }));
    let order: OrderDto;
    try {
      order = await this.ordersRepository.createDraftOrder(service.item.id);
    } catch (error) {
      if (!isLoadFailure(error)) throw error;
      this.failPurchase('CreateDraftOrder', error, emit, origin);
      return;
    }
    emit(this.state.copyWith({ orderStatus: FormStatus.VALID, order }));
  }

  private async onPayOrder(emit: Emitter<ServiceDetailState>): Promise<void> {
    const order = this.state.order;
    if (order === null) return;
    const origin = this.appBloc.origin?.() ?? null;
    emit(this.state.copyWith({ orderStatus: FormStatus.SUBMISSION_IN_PROGRESS }));
    let paid: OrderDto;
    try {
      paid = await this.ordersRepository.payOrder(order.id);
    } catch (error) {
      if (!isLoadFailure(error)) throw error;
      this.failPurchase('PayOrder', error, emit, origin);
      return;
    }
    emit(this.state.copyWith({ orderStatus: FormStatus.SUBMISSION_SUCCESS, order: paid }));
    this.appBloc.add(new AppToastShow(Strings.serviceDetailBuySuccess, ToastType.SUCCESS, origin));
    // The page shows what the purchase left: one fewer in stock, fewer points.
    const after = await this.afterPurchase(order.item.id);
    emit(this.state.copyWith({ orderStatus: FormStatus.PURE, ...after }));
  }

  /** The service and the balance read again; what cannot be read stays as it was shown. */
  private async afterPurchase(
    serviceId: string,
  ): Promise<{ service?: ServiceDTO; bonusValue?: number }> {
    const after: { service?: ServiceDTO; bonusValue?: number } = {};
    try {
      after.service = await this.servicesRepository.getServiceById(serviceId);
      const ownerId = this.authenticationBloc.state.user.currentUser.id;
      after.bonusValue = (await this.bonusRepository.getUserBonusScores(ownerId)).value;
    } catch (error) {
      if (!isLoadFailure(error)) throw error;
      logger.d('ServiceDetailBloc afterPurchase', error);
    }
    return after;
  }

  /** Nothing goes to the server: the draft stays there. */
  private onCancelOrder(emit: Emitter<ServiceDetailState>): Promise<void> {
    emit(this.state.copyWith({ orderStatus: FormStatus.PURE }));
    return Promise.resolve();
  }

  private failPurchase(
    step: string,
    error: unknown,
    emit: Emitter<ServiceDetailState>,
    origin: RequestOrigin | null,
  ): void {
    logger.d(step, error);
    emit(this.state.copyWith({ orderStatus: FormStatus.SUBMISSION_FAILURE }));
    this.appBloc.add(new AppToastShow(Strings.serviceDetailBuyError, ToastType.FAILED, origin));
  }
}
