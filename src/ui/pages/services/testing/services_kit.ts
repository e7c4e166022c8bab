import { signedInKit } from '../../../../../fake_org/testing';
import type { DemoMemberKey } from '../../../../../fake_org/demo_members';
import { AuthenticationState } from '../../../../core/bloc/authentication/authentication_state';
import { AuthenticationStatus } from '../../../../core/repositories/authentication_repository';
import { BonusRepository } from '../../../../core/repositories/bonus_repository';
import { OrdersRepository } from '../../../../core/repositories/orders_repository';
import { ServicesRepository } from '../../../../core/repositories/services_repository';
import { RecordingAppRequests } from '../../../../core/bloc/app/testing/recording_app_requests';
import { ServicesBloc } from '../bloc/services_bloc';
import type { ServicesEvent } from '../bloc/services_event';
import type { ServicesState } from '../bloc/services_state';

export interface ServicesKit {
  bloc: ServicesBloc;
  app: RecordingAppRequests;
  /** Every state the holder emitted, oldest first. */
  states: ServicesState[];
}

/** A services holder on the fake organisation, signed in as `member`. */
export async function createServicesKit(member: DemoMemberKey = 'member'): Promise<ServicesKit> {
  const session = await signedInKit(member);
  const whoami = await session.repository.whoami();
  if (whoami === null) throw new Error(`${member} is not signed in`);
  const app = new RecordingAppRequests();
  const bloc = new ServicesBloc(
    new ServicesRepository(session.restClient),
    new OrdersRepository(session.restClient),
    session.repository,
    { state: new AuthenticationState(AuthenticationStatus.AUTHENTICATED, whoami) },
    new BonusRepository(session.restClient),
    app,
  );
  const states: ServicesState[] = [];
  bloc.subscribe((state) => states.push(state));
  return { bloc, app, states };
}

/** Adds the events together, as overlapping taps do, and waits until every handler has ended. */
export async function runTogether(kit: ServicesKit, ...events: ServicesEvent[]): Promise<void> {
  for (const event of events) kit.bloc.add(event);
  await kit.bloc.settle();
}

/** Adds the events one after the other, each once the previous one has been handled. */
export async function runInTurn(kit: ServicesKit, ...events: ServicesEvent[]): Promise<void> {
  for (const event of events) {
    kit.bloc.add(event);
    await kit.bloc.settle();
  }
}

/** Puts the holder in an arranged state, as the screens would have left it. */
export function seed(bloc: ServicesBloc, state: ServicesState): void {
  (bloc as unknown as { emit(s: ServicesState): void }).emit(state);
}
