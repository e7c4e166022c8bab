/*
 * Drives the authentication holder through a fake session whose member reads hang until a test
 * answers them, so the order of statuses, reads and answers is under the test's control. A status
 * goes in through the session's stream or as an event, `settle` lets the handlers run on, and the
 * test then looks at the holder's state, the emitted states, the recorded reads and the crash
 * records. Most cases are about timing: a late answer must not overwrite what came after it. The
 * last group runs the holder over a real repository with a mocked HTTP reply.
 */
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { BroadcastStream } from '../../../lib/bloc';
import { createFakeCrashReporter } from '../../../platform/testing/fake_platform';
import { RequestError, RequestErrorKind } from '../../api/request_error';
import { newRequest } from '../../api/http_types';
import { createSessionKit } from '../../api/testing/session_kit';
import { JsonReadError } from '../../models/json';
import { UserDTO, WhoamiDTO } from '../../models/user';
import { AuthenticationStatus } from '../../repositories/authentication_repository';
import { RefreshingRepository } from '../../repositories/refreshing_repository';
import { AuthenticationBloc } from './authentication_bloc';
import { AuthenticationStatusChanged, UpdateLanguage, UpdateProfile } from './authentication_event';
import { AuthenticationState, placeholderMember } from './authentication_state';
import { setupTestServer } from '../../api/testing/test_server';

const server = setupTestServer();

/**
 * Text of the `console.debug` calls of the running test, emptied before each one, so a test can
 * check what an expected failure logged.
 */
let debugLines: string[] = [];
beforeEach(() => {
  debugLines = [];
  vi.spyOn(console, 'debug').mockImplementation(
    (...args: unknown[]) => void debugLines.push(args.map(String).join(' ')),
  );
  vi.spyOn(console, 'error').mockImplementation(() => {});
});

function member(id: string): WhoamiDTO {
  return WhoamiDTO.fromJson({ currentUser: { id, authorities: ['USER'] } });
}

const networkFailure = () =>
  new RequestError({
    request: newRequest({ method: 'GET', path: 'auth-service/external/users/whoami/' }),
    kind: RequestErrorKind.UNKNOWN,
    error: 'offline',
  });

interface Deferred<T> {
  promise: Promise<T>;
  resolve: (value: T) => void;
  reject: (error: unknown) => void;
}

/**
 * The promise executor runs synchronously, so both empty functions are replaced by the real ones
 * before the object is returned.
 */
function deferred<T>(): Deferred<T> {
  let resolve: (value: T) => void = () => {};
  let reject: (error: unknown) => void = () => {};
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/** A session whose member reads the test answers one by one. */
function fakeSession() {
  const statuses = new BroadcastStream<AuthenticationStatus>();
  // Reads in the order they were asked for: `reads[0]` is the first. `forced` tells a refetch from
  // a cached read, and a read stays pending until the test settles its `answer`.
  const reads: { forced: boolean; answer: Deferred<WhoamiDTO | null> }[] = [];
  const read = (forced: boolean) => {
    const answer = deferred<WhoamiDTO | null>();
    reads.push({ forced, answer });
    return answer.promise;
  };
  // Has just the four members the holder uses of the repository, plus `reads` and `languages` for
  // the assertions.
  const session = {
    status: statuses,
    reads,
    languages: [] as string[],
    whoami: () => read(false),
    refreshWhoami: () => read(true),
    changeLanguage: async (code: string) => {
      session.languages.push(code);
    },
  };
  return session;
}

/**
 * Waits ten timer turns. The promise steps queued in one turn finish before the next timer fires,
 * so a chain of several awaits has run to its end unless it waits for an unanswered read.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 10; i++) await new Promise<void>((resolve) => setTimeout(resolve, 0));
}

function setup() {
  const session = fakeSession();
  const refreshing = new RefreshingRepository();
  const crashReporter = createFakeCrashReporter();
  const bloc = new AuthenticationBloc(session, refreshing, crashReporter);
  // Collects changes made after construction; the initial UNKNOWN state is not in the list, which
  // is why some tests can expect it to stay empty.
  const states: AuthenticationState[] = [];
  bloc.subscribe((state) => states.push(state));
  return { session, refreshing, crashReporter, bloc, states };
}

describe('AuthenticationBloc', () => {
  it('starts UNKNOWN with the placeholder member', () => {
    const { bloc } = setup();
    expect(bloc.state.status).toBe(AuthenticationStatus.UNKNOWN);
    expect(bloc.state.user.currentUser.id).toBe('-');
    expect(bloc.state.user.currentUser.authorities.size).toBe(0);
    expect(bloc.state.user.department).toEqual({
      id: '-',
      name: '-',
      parent: null,
      status: 'DEACTIVATED',
    });
    expect(bloc.state.user.groups).toEqual([]);
  });

  it('enters AUTHENTICATED only with a member that was read', async () => {
    const { session, bloc } = setup();
    const ivanov = member('u-1');
    session.status.add(AuthenticationStatus.AUTHENTICATED);
    await settle();
    // The status alone changes nothing: the holder stays UNKNOWN until the read answers, so no
    // AUTHENTICATED state ever carries the placeholder.
    expect(bloc.state.status).toBe(AuthenticationStatus.UNKNOWN);
    session.reads[0]?.answer.resolve(ivanov);
    await settle();
    expect(bloc.state.status).toBe(AuthenticationStatus.AUTHENTICATED);
    // `toBe` asks for the very object that was read; the state compares members by identity, so a
    // copy would count as another member.
    expect(bloc.state.user).toBe(ivanov);
  });

  it('reads the member again on a retry while the first read hangs, and only then', async () => {
    const { session, bloc } = setup();
    // No status has been published yet, so this retry has nothing to handle again and starts no
    // read.
    bloc.retryStatus();
    session.status.add(AuthenticationStatus.AUTHENTICATED);
    await settle();
    // The status is still UNKNOWN and AUTHENTICATED was published, so this retry starts
    // `reads[1]`, and the restartable handler drops the run that waits for `reads[0]`.
    bloc.retryStatus();
    await settle();
    expect(session.reads).toHaveLength(2);
    session.reads[1]?.answer.resolve(member('u-1'));
    await settle();
    expect(bloc.state.status).toBe(AuthenticationStatus.AUTHENTICATED);
    // The first read, answered late, changes nothing; a retry once signed in asks nothing.
    session.reads[0]?.answer.resolve(member('u-old'));
    bloc.retryStatus();
    await settle();
    expect(bloc.state.user.currentUser.id).toBe('u-1');
    expect(session.reads).toHaveLength(2);
  });

  // These four statuses need no member, so the state is emitted at once and no read is started.
  it.each([
    AuthenticationStatus.SELECT_HOST,
    AuthenticationStatus.UNAUTHENTICATED,
    AuthenticationStatus.EXPIRED_SESSION,
    AuthenticationStatus.LOGOUT,
  ])('shows %s with the placeholder member', async (status) => {
    const { session, bloc } = setup();
    session.status.add(status);
    await settle();
    expect(bloc.state).toEqual(AuthenticationState.withoutMember(status));
    expect(bloc.state.user).toBe(placeholderMember);
    expect(session.reads).toEqual([]);
  });

  it('turns a failed member read into UNAUTHENTICATED and logs it, without a crash report of its own', async () => {
    const { session, bloc, crashReporter } = setup();
    session.status.add(AuthenticationStatus.AUTHENTICATED);
    await settle();
    // A `RequestError` is an expected failure: `tryGetUser` logs it and gives null, which the
    // handler turns into UNAUTHENTICATED.
    session.reads[0]?.answer.reject(networkFailure());
    await settle();
    expect(bloc.state).toEqual(
      AuthenticationState.withoutMember(AuthenticationStatus.UNAUTHENTICATED),
    );
    // The path comes from the request inside the error, so finding it shows that the failure
    // itself was logged.
    expect(debugLines.join('\n')).toContain('auth-service/external/users/whoami/');
    expect(crashReporter.records).toEqual([]);
  });

  it('turns a member reply that does not decode into UNAUTHENTICATED and records it, instead of staying on the splash', async () => {
    const { session, bloc, crashReporter } = setup();
    session.status.add(AuthenticationStatus.AUTHENTICATED);
    await settle();
    // Not one of the expected failures, so `tryGetUser` rethrows it; the status handler catches
    // it, records it and still leaves UNKNOWN.
    const failure = new JsonReadError('$.currentUser.authorities', 'missing');
    session.reads[0]?.answer.reject(failure);
    await settle();
    expect(bloc.state.status).toBe(AuthenticationStatus.UNAUTHENTICATED);
    expect(crashReporter.records.map((r) => r.error)).toEqual([failure]);
  });

  it('never lets a slow member read land after a LOGOUT that came later', async () => {
    const { session, bloc, states } = setup();
    session.status.add(AuthenticationStatus.AUTHENTICATED);
    await settle();
    // LOGOUT arrives while the read is pending and restarts the status handler, so the emit of the
    // older run no longer counts when the member is answered below.
    session.status.add(AuthenticationStatus.LOGOUT);
    await settle();
    session.reads[0]?.answer.resolve(member('u-1'));
    await settle();
    expect(bloc.state).toEqual(AuthenticationState.withoutMember(AuthenticationStatus.LOGOUT));
    // The list of states matters as well as the last one: AUTHENTICATED must not appear even for a
    // moment.
    expect(states.map((s) => s.status)).toEqual([AuthenticationStatus.LOGOUT]);
  });

  it('drops a repeated status with the same member', async () => {
    const { session, states } = setup();
    // Both statuses give a state with the same status and the same shared placeholder, hence equal
    // `props`, and the second emit is dropped.
    session.status.add(AuthenticationStatus.LOGOUT);
    session.status.add(AuthenticationStatus.LOGOUT);
    await settle();
    expect(states).toHaveLength(1);
  });

  describe('UpdateProfile', () => {
    // Signing in uses up `reads[0]`, so the refetch started by `UpdateProfile` is `reads[1]` in
    // the tests below.
    async function signedIn() {
      const context = setup();
      context.session.status.add(AuthenticationStatus.AUTHENTICATED);
      await settle();
      context.session.reads[0]?.answer.resolve(member('u-1'));
      await settle();
      return context;
    }

    it('refetches the member and keeps the status', async () => {
      const { session, bloc } = await signedIn();
      bloc.add(new UpdateProfile());
      const fresh = member('u-1');
      // Answered without a `settle` first: the handler must have asked for the read by the time
      // `add` returns, otherwise `?.` would skip the answer silently and the state would keep the
      // old member.
      session.reads[1]?.answer.resolve(fresh);
      await settle();
      expect(session.reads[1]?.forced).toBe(true);
      expect(bloc.state.status).toBe(AuthenticationStatus.AUTHENTICATED);
      expect(bloc.state.user).toBe(fresh);
    });

    it('leaves the state as it was while offline', async () => {
      const { session, bloc } = await signedIn();
      const before = bloc.state;
      bloc.add(new UpdateProfile());
      session.reads[1]?.answer.reject(networkFailure());
      await settle();
      // A failed refetch gives null and the handler emits the current state again, so even the
      // object stays the same.
      expect(bloc.state).toBe(before);
    });

    it('does not bring a member back after a LOGOUT that came while it ran', async () => {
      const { session, bloc } = await signedIn();
      bloc.add(new UpdateProfile());
      // Status changes and profile updates have separate handlers, so LOGOUT does not cancel the
      // refetch. What keeps the member out is the status check made after the read has answered.
      session.status.add(AuthenticationStatus.LOGOUT);
      await settle();
      session.reads[1]?.answer.resolve(member('u-1'));
      await settle();
      expect(bloc.state).toEqual(AuthenticationState.withoutMember(AuthenticationStatus.LOGOUT));
    });
  });

  it('sends only the code of a picked language and keeps the state', async () => {
    const { session, bloc, states } = setup();
    bloc.add(new UpdateLanguage({ code: 'en', name: 'English' }));
    await settle();
    expect(session.languages).toEqual(['en']);
    expect(states).toEqual([]);
  });

  it('reads the cached member on a refresh signal and changes nothing', async () => {
    const { session, refreshing, states } = setup();
    // A refresh signal asks for the cached member (`forced` is false) and the holder drops the
    // answer, so no state follows even though a member arrives.
    await refreshing.refresh();
    await settle();
    expect(session.reads.map((r) => r.forced)).toEqual([false]);
    session.reads[0]?.answer.resolve(member('u-1'));
    await settle();
    expect(states).toEqual([]);
  });

  it('stops listening when closed', async () => {
    const { session, bloc } = setup();
    await bloc.close();
    expect(session.status.hasListeners).toBe(false);
  });

  it('handles its own status events like the ones the repository sends', async () => {
    const { bloc } = setup();
    // Skips the repository's stream, so the handler is exercised on its own.
    bloc.add(new AuthenticationStatusChanged(AuthenticationStatus.SELECT_HOST));
    await settle();
    expect(bloc.state.status).toBe(AuthenticationStatus.SELECT_HOST);
  });
});

describe('AuthenticationBloc over the real session', () => {
  it('shows the stored session as AUTHENTICATED with the member the server names', async () => {
    // The wildcard host lets the handler match whichever organisation's address the session kit
    // uses.
    server.use(
      http.get('https://*/mobile-api/auth-service/external/users/whoami/', () =>
        HttpResponse.json({ currentUser: { id: 'u-9', authorities: ['MODERATOR'] } }),
      ),
    );
    const kit = await createSessionKit();
    const bloc = new AuthenticationBloc(
      kit.repository,
      new RefreshingRepository(),
      kit.platform.crashReporter,
    );
    // The real session takes several steps of its own, so the test polls for the status instead of
    // counting timer turns.
    await vi.waitFor(() => expect(bloc.state.status).toBe(AuthenticationStatus.AUTHENTICATED));
    expect(bloc.state.user.currentUser).toBeInstanceOf(UserDTO);
    expect(bloc.state.user.currentUser.isModerator).toBe(true);
    await bloc.close();
  });
});
