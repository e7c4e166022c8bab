import { Bloc } from '../../../../lib/bloc';
import type { AppBloc } from '../../../../core/bloc/app';
import type { AuthenticationBloc } from '../../../../core/bloc/authentication/authentication_bloc';
import type { AuthenticationRepository } from '../../../../core/repositories/authentication_repository';
import type { BonusRepository } from '../../../../core/repositories/bonus_repository';
import type { OrdersRepository } from '../../../../core/repositories/orders_repository';
import type { ServicesRepository } from '../../../../core/repositories/services_repository';

export abstract class ServicesEvent {}

export class ServicesState {
  static readonly initial = new ServicesState();
}

/** Stand-in until the services are built: holds its dependencies and the initial state; no events yet. */
export class ServicesBloc extends Bloc<ServicesEvent, ServicesState> {
  constructor(
    readonly servicesRepository: ServicesRepository,
    readonly ordersRepository: OrdersRepository,
    readonly authenticationRepository: AuthenticationRepository,
    readonly authenticationBloc: AuthenticationBloc,
    readonly bonusRepository: BonusRepository,
    readonly appBloc: AppBloc,
  ) {
    super(ServicesState.initial);
  }
}
