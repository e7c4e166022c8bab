import demoEnvText from '../../../../../config/demo.env?raw';
import { DEMO_MEMBERS } from '../../../../../fake_org/demo_members';
import {
  createSessionKit,
  type SessionKit,
  type SessionKitOptions,
} from '../../../../core/api/testing/session_kit';
import { RecordingAppRequests } from '../../../../core/bloc/app/testing/recording_app_requests';
import type { AuthenticationStatus } from '../../../../core/repositories/authentication_repository';
import { SettingsRepository } from '../../../../core/repositories/settings_repository';
import { LoginBloc } from '../bloc/login_bloc';
import { PhoneChanged } from '../bloc/login_event';
import type { LoginState } from '../bloc/login_state';
import { RegistrationCubit } from '../registration/bloc/registration_cubit';

export interface SignInKit extends SessionKit {
  app: RecordingAppRequests;
  settingsRepository: SettingsRepository;
  timers: { stopped: number; unsubscribeTimers(): Promise<void> };
  login: LoginBloc;
  registration: RegistrationCubit;
  /** Every status the session published since the kit was built (the first one read from storage). */
  statuses: AuthenticationStatus[];
}

/**
 * The sign-in graph over the demo organisation's configuration (so the fake organisation accepts
 * its OAuth client), with no host and no tokens stored unless told.
 */
export async function createSignInKit(options: SessionKitOptions = {}): Promise<SignInKit> {
  const session = await createSessionKit({
    domain: null,
    tokens: null,
    configText: demoEnvText,
    ...options,
  });
  const app = new RecordingAppRequests();
  const settingsRepository = new SettingsRepository(session.authClient);
  const timers = {
    stopped: 0,
    unsubscribeTimers() {
      this.stopped += 1;
      return Promise.resolve();
    },
  };
  const login = new LoginBloc(
    session.repository,
    settingsRepository,
    timers,
    null,
    session.storage,
    app,
    {
      config: session.config,
      crashReporter: session.platform.crashReporter,
    },
  );
  const registration = new RegistrationCubit(session.repository, app, {
    crashReporter: session.platform.crashReporter,
  });
  const statuses: AuthenticationStatus[] = [];
  session.repository.status.listen((status) => statuses.push(status));
  return { ...session, app, settingsRepository, timers, login, registration, statuses };
}

/** Lets queued microtasks (status publications, stream listeners) run. */
export async function flush(): Promise<void> {
  for (let i = 0; i < 5; i++) await Promise.resolve();
  await new Promise((resolve) => setTimeout(resolve, 0));
}

/** Puts the holder in an arranged state, as the screens would have left it. */
export function seed(bloc: LoginBloc, state: LoginState): void {
  bloc.seed(state);
}

/** Adds the events one after the other, each once the previous one has been handled. */
export async function run(
  kit: SignInKit,
  ...events: Parameters<LoginBloc['add']>[0][]
): Promise<void> {
  for (const event of events) {
    kit.login.add(event);
    await kit.login.settle();
  }
  await kit.login.settle();
  await flush();
}

/** A kit on the demo organisation whose holder is at the phone step with `phone` typed. */
export async function atPhoneStep(phone: string = DEMO_MEMBERS.member.phone): Promise<SignInKit> {
  const kit = await createSignInKit({ domain: 'demo.merivo.example' });
  await run(kit, new PhoneChanged(phone));
  return kit;
}
