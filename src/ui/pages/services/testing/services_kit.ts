import { signedInKit } from '../../../../../fake_org/testing';
import type { DemoMemberKey } from '../../../../../fake_org/demo_members';
import { AuthenticationState } from '../../../../core/bloc/authentication/authentication_state';
import { AuthenticationStatus } from '../../../../core/repositories/authentication_repository';
import { BonusRepository } from '../../../../core/repositories/bonus_repository';
import { OrdersRepository } from '../../../../core/repositories/orders_repository';
import { ServicesRepository } from '../../../../core/repositories/services_repository';
import { RecordingAppRequests } from '../../../../core/bloc/app/testing/recording_app_requests';
import { ServiceDetailBloc } from '../bloc/service_detail_bloc';
import type { ServiceDetailState } from '../bloc/service_detail_state';
import { ServicesBloc } from '../bloc/services_bloc';
import type { ServicesState } from '../bloc/services_state';

interface HolderKit<B, S> {
  bloc: B;
  app: RecordingAppRequests;
  /** Every state the holder emitted, oldest first. */
  states: S[];
}

export type ServicesKit = HolderKit<ServicesBloc, ServicesState>;
export type ServiceDetailKit = HolderKit<ServiceDetailBloc, ServiceDetailState>;

interface EventTarget<E> {
  add(event: E): void;
  settle(): Promise<void>;
}

function recorded<S>(bloc: { subscribe(listener: (state: S) => void): unknown }): S[] {
  const states: S[] = [];
  bloc.subscribe((state) => states.push(state));
  return states;
}

/** The services tab's holder on the fake organisation, signed in as `member`. */
export async function createServicesKit(member: DemoMemberKey = 'member'): Promise<ServicesKit> {
  const session = await signedInKit(member);
  const bloc = new ServicesBloc(new ServicesRepository(session.restClient));
  return { bloc, app: new RecordingAppRequests(), states: recorded(bloc) };
}

/** A service page's holder on the fake organisation, signed in as `member`. */
export async function createServiceDetailKit(
  member: DemoMemberKey = 'member',
): Promise<ServiceDetailKit> {
  const session = await signedInKit(member);
  const whoami = await session.repository.whoami();
  if (whoami === null) throw new Error(`${member} is not signed in`);
  const app = new RecordingAppRequests();
  const bloc = new ServiceDetailBloc(
    new ServicesRepository(session.restClient),
    new OrdersRepository(session.restClient),
    session.repository,
    { state: new AuthenticationState(AuthenticationStatus.AUTHENTICATED, whoami) },
    new BonusRepository(session.restClient),
    app,
  );
  return { bloc, app, states: recorded(bloc) };
}

/** Adds the events together, as overlapping taps do, and waits until every handler has ended. */
export async function runTogether<E>(kit: { bloc: EventTarget<E> }, ...events: E[]): Promise<void> {
  for (const event of events) kit.bloc.add(event);
  await kit.bloc.settle();
}

/** Adds the events one after the other, each once the previous one has been handled. */
export async function runInTurn<E>(kit: { bloc: EventTarget<E> }, ...events: E[]): Promise<void> {
  for (const event of events) {
    kit.bloc.add(event);
    await kit.bloc.settle();
  }
}
