import { Cubit } from '../../../../lib/bloc';
import type { AppBloc } from '../../../../core/bloc/app';
import type { AuthenticationBloc } from '../../../../core/bloc/authentication/authentication_bloc';
import type { OrdersRepository } from '../../../../core/repositories/orders_repository';
import type { ServicesRepository } from '../../../../core/repositories/services_repository';

export class ModeratorOrdersState {
  static readonly initial = new ModeratorOrdersState();
}

/**
 * Stand-in until the moderator orders are built: the class the orders filter route provides its
 * extra as; holds its dependencies and the initial state.
 */
export class ModeratorOrdersCubit extends Cubit<ModeratorOrdersState> {
  constructor(
    readonly authenticationBloc: AuthenticationBloc,
    readonly ordersRepository: OrdersRepository,
    readonly servicesRepository: ServicesRepository,
    readonly appBloc: AppBloc,
  ) {
    super(ModeratorOrdersState.initial);
  }
}
