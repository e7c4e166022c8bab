/*
 * Drives the login bloc with events against a fake server and checks the resulting state, the
 * requests sent, the stored host and tokens, the toasts and the announced authentication statuses.
 * Each test builds its own kit, sets up delays or failures on the fake server, then sends events.
 * Events go through run where a test wants their outcome, and straight to the bloc's add where
 * they must overlap or where a request hangs. Several tests then count requests or toasts, because
 * a doubled or late submission can leave the same final state as a correct one.
 */
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  DEMO_MEMBERS,
  DEMO_PASSWORD,
  DEMO_UNREGISTERED_PHONE,
} from '../../../../../fake_org/demo_members';
import { server, withFakeOrg } from '../../../../../test/msw_server';
import { installTestStrings } from '../../../../core/localization/testing';
import { AuthenticationStatus } from '../../../../core/repositories/authentication_repository';
import { Strings } from '../../../../strings';
import { FormStatus } from '../../../common/forms/form_status';
import { PasswordInput, PhoneInput } from '../../../common/forms/inputs';
import {
  atPhoneStep,
  createSignInKit,
  flush,
  run,
  seed,
  type SignInKit,
} from '../testing/sign_in_kit';
import {
  DeleteAccount,
  DomainSubmitted,
  LoginBack,
  LoginReturned,
  LoginStarted,
  LoginSubmitted,
  Logout,
  PasswordChanged,
  PasswordSubmitted,
  PhoneChanged,
  ToggleAppMode,
  UpdateClientList,
  UpdateSelectedClient,
} from './login_event';
import { LoginState } from './login_state';
import { LoginStep } from './login_step';

// Done while the module loads, so the texts are there before a test compares anything with
// Strings.
installTestStrings('ru');
const fakeOrg = withFakeOrg();

const MEMBER_PHONE: string = DEMO_MEMBERS.member.phone;
const NOT_REGISTERED = 'not registered';

/** The hosts the requests went to, in order. */
let hosts: string[] = [];
/**
 * Kept as a constant because removeListener must get the very function that was registered.
 */
const noteHost = ({ request }: { request: Request }) => void hosts.push(new URL(request.url).host);
beforeEach(() => {
  // Starts each test with an empty record, so the hosts of an earlier test cannot slip into a
  // comparison.
  hosts = [];
  server.events.on('request:start', noteHost);
});
afterEach(() => {
  server.events.removeListener('request:start', noteHost);
});

describe('LoginBack', () => {
  // Each status and input set here differs from the value a back step resets it to, so a reset
  // that was forgotten shows up in the comparison.
  const typed = LoginState.initial().copyWith({
    phoneInput: PhoneInput.dirty(MEMBER_PHONE),
    phoneStatus: FormStatus.SUBMISSION_SUCCESS,
    passwordInput: PasswordInput.dirty('secret'),
    passwordStatus: FormStatus.SUBMISSION_FAILURE,
    domainStatus: FormStatus.SUBMISSION_SUCCESS,
  });

  it.each([
    [
      LoginStep.LOGIN,
      {
        step: LoginStep.DOMAIN,
        domainStatus: FormStatus.VALID,
        phoneInput: PhoneInput.pure(),
        phoneStatus: FormStatus.PURE,
      },
    ],
    [
      LoginStep.PASSWORD,
      {
        step: LoginStep.LOGIN,
        phoneStatus: FormStatus.VALID,
        passwordInput: PasswordInput.pure(),
        passwordStatus: FormStatus.PURE,
      },
    ],
    [
      LoginStep.RECOVERY_START,
      {
        step: LoginStep.PASSWORD,
        passwordInput: PasswordInput.pure(),
        passwordStatus: FormStatus.PURE,
      },
    ],
    [
      LoginStep.RECOVERY_END,
      {
        step: LoginStep.PASSWORD,
        passwordInput: PasswordInput.pure(),
        passwordStatus: FormStatus.PURE,
      },
    ],
    [LoginStep.DOMAIN, { step: LoginStep.LOGIN, phoneStatus: FormStatus.VALID }],
    [LoginStep.REGISTER, { step: LoginStep.LOGIN, phoneStatus: FormStatus.VALID }],
  ] as const)(
    'from %s moves to the step before and resets what that step typed',
    async (step, changes) => {
      const kit = await createSignInKit();
      // The state is put in place directly, so each step can be tested without walking the sign-in
      // up to it.
      seed(kit.login, typed.copyWith({ step }));
      await run(kit, new LoginBack());
      // The whole state is compared, so a field not listed among the changes must have kept its
      // value.
      expect(kit.login.state).toEqual(typed.copyWith(changes));
    },
  );
});

describe('LoginReturned (the browser went back past later screens)', () => {
  // Going back repeats single back steps while the holder is further along than the screen. From
  // PASSWORD to DOMAIN that is 2 to 1 to 0. From RECOVERY_END to RECOVERY_START one step leads
  // from 4 straight to PASSWORD at 2, past the 3 asked for, which is why that row ends on
  // PASSWORD.
  it.each([
    // screen returned to, holder's step, step after
    [LoginStep.LOGIN, LoginStep.PASSWORD, LoginStep.LOGIN],
    [LoginStep.LOGIN, LoginStep.REGISTER, LoginStep.LOGIN],
    [LoginStep.LOGIN, LoginStep.RECOVERY_END, LoginStep.LOGIN],
    [LoginStep.DOMAIN, LoginStep.PASSWORD, LoginStep.DOMAIN],
    [LoginStep.PASSWORD, LoginStep.RECOVERY_START, LoginStep.PASSWORD],
    [LoginStep.RECOVERY_START, LoginStep.RECOVERY_END, LoginStep.PASSWORD],
    [LoginStep.LOGIN, LoginStep.LOGIN, LoginStep.LOGIN],
  ] as const)('on the %s screen at %s leaves the holder at %s', async (screen, step, after) => {
    const kit = await createSignInKit();
    seed(
      kit.login,
      LoginState.initial().copyWith({ step, phoneInput: PhoneInput.dirty(MEMBER_PHONE) }),
    );
    await run(kit, new LoginReturned(screen));
    expect(kit.login.state.step).toBe(after);
  });

  it('is the same back step as the system back, and a repeat changes nothing', async () => {
    const kit = await createSignInKit();
    const atPassword = LoginState.initial().copyWith({
      step: LoginStep.PASSWORD,
      phoneInput: PhoneInput.dirty(MEMBER_PHONE),
      phoneStatus: FormStatus.SUBMISSION_SUCCESS,
      passwordInput: PasswordInput.dirty('secret'),
    });
    seed(kit.login, atPassword);
    await run(kit, new LoginBack());
    const byBack = kit.login.state;
    seed(kit.login, atPassword);
    // The second event finds the holder on LOGIN already, so it takes no further back step; one
    // more would have led to DOMAIN.
    await run(kit, new LoginReturned(LoginStep.LOGIN), new LoginReturned(LoginStep.LOGIN));
    expect(kit.login.state).toEqual(byBack);
  });

  it('then lets the phone check move on to the password step again', async () => {
    const kit = await atPhoneStep();
    await run(kit, new LoginSubmitted(NOT_REGISTERED));
    await run(kit, new LoginReturned(LoginStep.LOGIN));
    const seen: LoginStep[] = [];
    // Listening starts only now, so the steps noted come from the second submission and not from
    // the first one or the return.
    const stop = kit.login.stream.listen((state) => seen.push(state.step));
    await run(kit, new LoginSubmitted(NOT_REGISTERED));
    stop();
    expect(seen.at(-1)).toBe(LoginStep.PASSWORD);
    // The phone step shows up in the stream before the password step, so a listener sees a real
    // change of step and can move on again.
    expect(seen).toContain(LoginStep.LOGIN);
  });
});

describe('choosing the organisation', () => {
  it('asks the bare production server for the list on a first start, preselects the first and keeps no host', async () => {
    const kit = await createSignInKit();
    await run(kit, new UpdateClientList());
    // The exact list also proves that one request was enough.
    expect(hosts).toEqual(['merivo.example']);
    expect(kit.login.state.clients.map((c) => c.name)).toEqual(['demo', 'campus']);
    expect(kit.login.state.selectedClient?.name).toBe('demo');
    expect(kit.login.state.domainStatus).toBe(FormStatus.VALID);
    // Preselecting an organisation is not choosing it: the host is stored only by a submission
    // that succeeds.
    expect(kit.storage.domain).toBeNull();
  });

  it('shows a failed list load with its text, leaves no host stored and loads on a retry', async () => {
    const kit = await createSignInKit();
    // Only the first request fails, so the second UpdateClientList gets the regular list.
    fakeOrg.networkError('getClientList', { times: 1 });
    await run(kit, new UpdateClientList());
    expect(kit.login.state.clientListError).toBe(Strings.noNetworkError);
    // Without a list nothing is selected, so the step must not count as ready to submit.
    expect(kit.login.state.domainStatus).toBe(FormStatus.PURE);
    expect(kit.storage.domain).toBeNull();

    await run(kit, new UpdateClientList());
    expect(kit.login.state.clientListError).toBeNull();
    expect(kit.login.state.clients).toHaveLength(2);
  });

  it('answers a retry while the first list request hangs, and keeps no host stored', async () => {
    const kit = await createSignInKit();
    fakeOrg.delay('getClientList', 'infinite', { times: 1 });
    // Added without run, because this request never gets a reply; flush only lets the work that
    // can proceed do so.
    kit.login.add(new UpdateClientList());
    await flush();
    expect(kit.login.state.clients).toEqual([]);

    // The new request has to be sent although the first is still open, otherwise the page would
    // stay without a list.
    kit.login.add(new UpdateClientList());
    await vi.waitFor(() => expect(kit.login.state.clients).toHaveLength(2));
    await flush();
    expect(kit.login.state.selectedClient?.name).toBe('demo');
    expect(kit.storage.domain).toBeNull();
  });

  it('says that no organisation is available when the list is empty, and loads it on a retry', async () => {
    const kit = await createSignInKit();
    // This handler stands in front of the fake server's own for one request, so the retry further
    // down gets the regular list.
    server.use(
      http.get('https://*/mobile-api/tenant-service/tenant/list', () => HttpResponse.json([]), {
        once: true,
      }),
    );
    await run(kit, new UpdateClientList());
    // An empty list is a successful reply, yet it is shown like a failed load: the text goes into
    // the state, and no toast appears.
    expect(kit.login.state.clientListError).toBe(Strings.fromDictionary('dataEmpty'));
    expect(kit.login.state.selectedClient).toBeNull();
    expect(kit.login.state.domainStatus).toBe(FormStatus.PURE);
    expect(kit.app.toasts).toEqual([]);

    await run(kit, new UpdateClientList());
    expect(kit.login.state.clientListError).toBeNull();
    expect(kit.login.state.selectedClient?.name).toBe('demo');
  });

  it('stores the chosen organisation host, loads its settings and moves to the phone step', async () => {
    const kit = await createSignInKit();
    await run(kit, new UpdateClientList(), new DomainSubmitted());
    // The host is the organisation's name put in front of the production server's host.
    expect(kit.storage.domain).toBe('demo.merivo.example');
    expect(kit.login.state).toMatchObject({
      step: LoginStep.LOGIN,
      domainStatus: FormStatus.SUBMISSION_SUCCESS,
      isDevDomain: false,
    });
    expect(kit.login.state.settings?.name).toBe('demo');
  });

  it('ignores a second submission while the first runs', async () => {
    const kit = await createSignInKit();
    await run(kit, new UpdateClientList());
    // The delay keeps the first submission open while the second event arrives.
    fakeOrg.delay('getServiceSettings', 50);
    kit.login.add(new DomainSubmitted());
    kit.login.add(new DomainSubmitted());
    // Checked without waiting: the status changes as soon as the event is added, and that lets the
    // second submission be recognised as a repeat.
    expect(kit.login.state.domainStatus).toBe(FormStatus.SUBMISSION_IN_PROGRESS);
    await run(kit);
    expect(fakeOrg.calls('getServiceSettings')).toHaveLength(1);
  });

  // The name becomes the first label of the host that requests go to, so characters such as a
  // slash, a dot or an at sign would change which server is meant. These names must be turned down
  // before a request is made.
  it.each(['evil.example/x', 'a.b', 'user@host', 'white space', '-dash', ''])(
    'refuses the tenant name %j as a host with the host error, sending nothing',
    async (name) => {
      const kit = await createSignInKit();
      await run(kit, new UpdateSelectedClient({ name, fullName: null }), new DomainSubmitted());
      // The check comes before the network and the storage: no settings are requested and no host
      // is kept.
      expect(fakeOrg.calls('getServiceSettings')).toEqual([]);
      expect(kit.storage.domain).toBeNull();
      expect(kit.login.state).toMatchObject({
        domainStatus: FormStatus.SUBMISSION_FAILURE,
        errorMessage: Strings.hostError,
      });
      expect(kit.app.toasts).toEqual([{ text: Strings.hostError, type: 'FAILED' }]);
    },
  );

  it('shows the server text of a failed submission every time it fails, and keeps no host', async () => {
    const kit = await createSignInKit();
    fakeOrg.fail('getServiceSettings', 404, { message: 'Организация не найдена' });
    await run(kit, new UpdateClientList(), new DomainSubmitted());
    // The same organisation is chosen and submitted again. The error text is identical both times,
    // so the two toasts prove that a repeated failure is announced even when the text does not
    // change.
    await run(kit, new UpdateSelectedClient(kit.login.state.clients[0]!), new DomainSubmitted());
    expect(kit.app.toasts).toEqual([
      { text: 'Организация не найдена', type: 'FAILED' },
      { text: 'Организация не найдена', type: 'FAILED' },
    ]);
    expect(kit.storage.domain).toBeNull();
  });

  it('switches to the development servers and back, reloading the list from each', async () => {
    const kit = await createSignInKit();
    await run(kit, new UpdateClientList());
    // Forgets the request to the production server, so the next comparison sees only what the
    // switch caused.
    hosts = [];
    await run(kit, new ToggleAppMode());
    expect(kit.storage.appMode).toBe('DEV');
    expect(hosts).toEqual(['dev.merivo.example']);
    await run(kit, new DomainSubmitted());
    // The same organisation name now stands before the development host, and the state marks the
    // host as a development one.
    expect(kit.storage.domain).toBe('demo.dev.merivo.example');
    expect(kit.login.state.isDevDomain).toBe(true);

    await run(kit, new ToggleAppMode());
    expect(kit.app.toasts.map((t) => t.text)).toEqual([
      'App Mode cahnged to DEV',
      'App Mode cahnged to PROD',
    ]);
    expect(kit.storage.appMode).toBe('PROD');
  });
});

describe('the phone step', () => {
  it('moves a known member to the password step, checking the login as "+" and its digits', async () => {
    const kit = await atPhoneStep();
    await run(kit, new LoginSubmitted(NOT_REGISTERED));
    expect(kit.login.state).toMatchObject({
      step: LoginStep.PASSWORD,
      phoneStatus: FormStatus.SUBMISSION_SUCCESS,
    });
    // The query is compared in full, so the login must go out as a plus sign and digits and
    // without further parameters.
    expect(fakeOrg.calls('checkLogin')[0]?.query).toEqual([['login', '+79000000001']]);
  });

  it('hands an unknown number to registration while registration is open', async () => {
    // This number belongs to no member of the fake organisation, so the check cannot lead to the
    // password step.
    const kit = await atPhoneStep(DEMO_UNREGISTERED_PHONE);
    await run(kit, new LoginSubmitted(NOT_REGISTERED));
    expect(kit.login.state.step).toBe(LoginStep.REGISTER);
    expect(fakeOrg.calls('checkUserExist')[0]?.query).toEqual([['login', DEMO_UNREGISTERED_PHONE]]);
  });

  it('refuses an unknown number with the given text, every time it is submitted', async () => {
    const kit = await atPhoneStep(DEMO_UNREGISTERED_PHONE);
    // The setting is text and not a boolean, so closing the registration takes the word "false".
    fakeOrg.db.systemSettings.OPEN_REGISTRATION_ENABLED = 'false';
    // The two events added together count as one submission, since the second arrives while the
    // first runs. The third comes after the failure and is sent anew, so three events make two
    // toasts.
    kit.login.add(new LoginSubmitted(NOT_REGISTERED));
    kit.login.add(new LoginSubmitted(NOT_REGISTERED));
    await run(kit);
    await run(kit, new LoginSubmitted(NOT_REGISTERED));
    expect(kit.login.state).toMatchObject({
      phoneStatus: FormStatus.SUBMISSION_FAILURE,
      errorMessage: NOT_REGISTERED,
    });
    expect(kit.app.toasts).toEqual([
      { text: NOT_REGISTERED, type: 'FAILED' },
      { text: NOT_REGISTERED, type: 'FAILED' },
    ]);
  });

  // Each row holds a function that breaks a given operation, so the fault is set up inside the
  // test and not while the table is built.
  it.each([
    ['no connection', (op: string) => fakeOrg.networkError(op)],
    ['a server error', (op: string) => fakeOrg.fail(op, 503, {})],
  ])('with %s keeps the phone step ready to try again, told by a toast', async (_, breakIt) => {
    const kit = await atPhoneStep();
    breakIt('checkLogin');
    await run(kit, new LoginSubmitted(NOT_REGISTERED));
    expect(kit.login.state.step).toBe(LoginStep.LOGIN);
    // The status returns to VALID and not to a failure, so the same number can be submitted again
    // without being retyped.
    expect(kit.login.state.phoneStatus).toBe(FormStatus.VALID);
    expect(kit.app.toasts).toHaveLength(1);
    // A failed call tells nothing about the number, so the member must not be told that it is not
    // registered.
    expect(kit.app.toasts[0]?.text).not.toBe(NOT_REGISTERED);
  });

  it('sends nothing for a login with letters in it', async () => {
    const kit = await atPhoneStep('ivanov');
    await run(kit, new LoginSubmitted(NOT_REGISTERED));
    // The login is refused before a request is made, and the step is marked invalid.
    expect(fakeOrg.calls('checkLogin')).toEqual([]);
    expect(kit.login.state.phoneStatus).toBe(FormStatus.INVALID);
  });
});

describe('a phone check the member stepped back from', () => {
  it('moves no step when its late reply lands', async () => {
    const kit = await atPhoneStep(MEMBER_PHONE);
    // The reply is held back for 40 ms, which leaves time to step back while the check is open.
    fakeOrg.delay('checkLogin', 40, { times: 1 });
    kit.login.add(new LoginSubmitted(NOT_REGISTERED));
    await flush();
    kit.login.add(new LoginBack());
    // Run without events lets the open check finish, so the assertions look at the state after the
    // late reply.
    await run(kit);
    expect(kit.login.state.step).toBe(LoginStep.DOMAIN);
    // PURE is what the back step set; a reply still taken into account would have replaced it and
    // moved the step on.
    expect(kit.login.state.phoneStatus).toBe(FormStatus.PURE);
    expect(kit.app.toasts).toEqual([]);
  });
});

describe('the password step', () => {
  it('signs a member in with the phone as typed', async () => {
    const kit = await atPhoneStep();
    // The password is submitted without a phone check before it: the sign-in needs only the phone
    // and the password held in the state.
    await run(kit, new PasswordChanged(DEMO_PASSWORD), new PasswordSubmitted());
    expect(kit.login.state.passwordStatus).toBe(FormStatus.SUBMISSION_SUCCESS);
    expect(kit.statuses).toContain(AuthenticationStatus.AUTHENTICATED);
    expect(fakeOrg.calls('login')[0]?.body).toMatchObject({
      username: MEMBER_PHONE,
      grant_type: 'password',
    });
  });

  it('shows the server text of a wrong password each time, and ignores a second tap meanwhile', async () => {
    const kit = await atPhoneStep();
    await run(kit, new PasswordChanged('wrong'));
    // The second of these taps falls into the running sign-in and is dropped; the one after run is
    // sent. Three taps therefore make two requests and two toasts.
    kit.login.add(new PasswordSubmitted());
    kit.login.add(new PasswordSubmitted());
    await run(kit);
    await run(kit, new PasswordSubmitted());
    expect(fakeOrg.calls('login')).toHaveLength(2);
    expect(kit.app.toasts).toEqual([
      { text: 'Неверный номер телефона или пароль', type: 'FAILED' },
      { text: 'Неверный номер телефона или пароль', type: 'FAILED' },
    ]);
    expect(kit.statuses).not.toContain(AuthenticationStatus.AUTHENTICATED);
  });

  it('drops a sign-in the member stepped back from: its late reply signs nobody in', async () => {
    const kit = await atPhoneStep(MEMBER_PHONE);
    // Only the first sign-in is slow, so the second one, for another member, is answered before
    // it.
    fakeOrg.delay('login', 60, { times: 1 });
    await run(kit, new PasswordChanged(DEMO_PASSWORD));
    kit.login.add(new PasswordSubmitted());
    await flush();
    expect(kit.login.state.passwordStatus).toBe(FormStatus.SUBMISSION_IN_PROGRESS);

    // Back to the phone step, another number, the password again; the first reply lands last.
    await run(
      kit,
      new LoginBack(),
      new PhoneChanged(DEMO_MEMBERS.moderator.phone),
      new PasswordChanged(DEMO_PASSWORD),
      new PasswordSubmitted(),
    );
    // A real wait of 100 ms, longer than the 60 ms delay, so the first reply has landed before
    // anything is checked. Without it the test could pass simply by looking too early.
    await new Promise((resolve) => setTimeout(resolve, 100));
    await flush();

    // The stored token is the moderator's: the server says so.
    expect((await kit.repository.refreshWhoami())?.currentUser.id).toBe(DEMO_MEMBERS.moderator.id);
    // Exactly one announcement: the abandoned sign-in must not report success either.
    expect(kit.statuses.filter((s) => s === AuthenticationStatus.AUTHENTICATED)).toHaveLength(1);
    expect(kit.login.state.passwordStatus).toBe(FormStatus.SUBMISSION_SUCCESS);
    expect(kit.app.toasts).toEqual([]);
  });

  it('starts the sign-in again on a retry beside a long wait; the waiting one stores nothing', async () => {
    const kit = await atPhoneStep(MEMBER_PHONE);
    // The first sign-in never gets a reply, so a success can come only from the second request.
    fakeOrg.delay('login', 'infinite', { times: 1 });
    await run(kit, new PasswordChanged(DEMO_PASSWORD));
    kit.login.add(new PasswordSubmitted());
    await flush();
    kit.login.add(new PasswordSubmitted());
    await flush();
    // A plain second tap sends nothing while the first sign-in waits, however long that takes.
    expect(fakeOrg.calls('login')).toHaveLength(1);

    // The argument marks a deliberate retry, which is let through although a sign-in is still
    // running.
    kit.login.add(new PasswordSubmitted(true));
    await vi.waitFor(() =>
      expect(kit.login.state.passwordStatus).toBe(FormStatus.SUBMISSION_SUCCESS),
    );
    await flush();
    expect(fakeOrg.calls('login')).toHaveLength(2);
    expect(kit.statuses).toContain(AuthenticationStatus.AUTHENTICATED);
  });

  it('clears the error text with the next change', async () => {
    const kit = await atPhoneStep();
    await run(kit, new PasswordChanged('wrong'), new PasswordSubmitted());
    expect(kit.login.state.errorMessage).not.toBeNull();
    // The changed password is still wrong; the error goes because of the edit itself, before
    // anything is submitted.
    await run(kit, new PasswordChanged('wrong!'));
    expect(kit.login.state.errorMessage).toBeNull();
  });
});

describe('signing out', () => {
  // Opens a session from ready tokens instead of the login form, so the tests below do not depend
  // on the sign-in steps. The flush lets the new authentication status reach the kit before the
  // test goes on.
  async function signedIn(): Promise<SignInKit> {
    const kit = await createSignInKit({ domain: 'demo.merivo.example' });
    const tokens = fakeOrg.tokensFor('member');
    await kit.repository.completeAuthorization({
      accessToken: tokens.accessToken,
      refreshToken: tokens.refreshToken,
    });
    await flush();
    return kit;
  }

  it('clears the session even when the server cannot be reached', async () => {
    const kit = await createSignInKit({ domain: 'demo.merivo.example' });
    const tokens = fakeOrg.tokensFor('member');
    // The tokens go straight into the storage, so there is something to clear without opening a
    // session first.
    await kit.storage.saveTokens(tokens);
    fakeOrg.networkError('whoami');
    await run(kit, new Logout());
    expect(await kit.storage.accessToken()).toBeNull();
    expect(await kit.storage.refreshToken()).toBeNull();
    expect(kit.statuses.at(-1)).toBe(AuthenticationStatus.LOGOUT);
    // Signing out also stops the kit's timers, exactly once, and brings the login state back to
    // its initial value.
    expect(kit.timers.stopped).toBe(1);
    expect(kit.login.state).toEqual(LoginState.initial());
  });

  it('signs out after the account was deleted, whatever the later calls do', async () => {
    const kit = await signedIn();
    // Only the push call after the deletion fails; the account is already gone, so the session has
    // to end all the same.
    fakeOrg.networkError('unsubscribeFromPush');
    await run(kit, new DeleteAccount());
    expect(fakeOrg.calls('disableAccount')).toHaveLength(1);
    expect(await kit.storage.accessToken()).toBeNull();
    expect(kit.statuses.at(-1)).toBe(AuthenticationStatus.LOGOUT);
  });

  it('keeps the session and says so when the deletion does not reach the server', async () => {
    const kit = await signedIn();
    fakeOrg.networkError('disableAccount');
    await run(kit, new DeleteAccount());
    // The account still exists when the deletion did not arrive, so the tokens stay, no sign-out
    // is announced and the member gets a toast with the network text.
    expect(await kit.storage.accessToken()).not.toBeNull();
    expect(kit.statuses.at(-1)).toBe(AuthenticationStatus.AUTHENTICATED);
    expect(kit.app.toasts).toEqual([{ text: Strings.noNetworkError, type: 'FAILED' }]);
  });
});

describe('the start of the login page', () => {
  it('loads the settings of the stored host once', async () => {
    const kit = await createSignInKit({ domain: 'campus.merivo.example' });
    // Two starts are added together and a third follows, covering both a repeat while the settings
    // load and one after they arrived; the settings are requested once in total.
    kit.login.add(new LoginStarted());
    kit.login.add(new LoginStarted());
    await run(kit, new LoginStarted());
    expect(kit.login.state.settings?.name).toBe('campus');
    expect(fakeOrg.calls('getServiceSettings')).toHaveLength(1);
  });

  it('falls back to the default organisation when no host is stored', async () => {
    const kit = await createSignInKit();
    await run(kit, new LoginStarted());
    // Unlike loading the list, which stores nothing, the start of the page stores the default
    // organisation's host when there is none.
    expect(kit.storage.domain).toBe('demo.merivo.example');
    expect(kit.login.state.settings?.name).toBe('demo');
  });
});
