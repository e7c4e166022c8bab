import { Cubit } from '../../../../lib/bloc';
import type { AppBloc } from '../../../../core/bloc/app';
import type { OrdersRepository } from '../../../../core/repositories/orders_repository';

export class OrdersState {
  static readonly initial = new OrdersState();
}

/** Stand-in until the orders are built: holds its dependencies and the initial state. */
export class OrdersCubit extends Cubit<OrdersState> {
  constructor(
    readonly ordersRepository: OrdersRepository,
    readonly appBloc: AppBloc,
  ) {
    super(OrdersState.initial);
  }
}
