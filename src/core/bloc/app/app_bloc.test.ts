/*
 * Tests the app-wide hub against a fake repository and fake platform parts. Each test builds its
 * bloc through setup, listens to the streams it cares about, adds events and waits for settle
 * before checking. The version check hangs on a timer, so its tests use fake time, switched on
 * before the bloc is created. The reply tests attach a small page stack and change it between
 * taking an origin and using it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  createFakeCrashReporter,
  createFakePackageInfo,
} from '../../../platform/testing/fake_platform';
import type { PlatformKind } from '../../../platform/platform';
import { ToastDescription } from './toast_description';
import { ToastType } from './toast_type';
import { newRequest } from '../../api/http_types';
import { RequestError, RequestErrorKind } from '../../api/request_error';
import { installTestStrings } from '../../localization/testing';
import { SettingsDto } from '../../models/user';
import { AppBloc, VERSION_CHECK_DELAY_MS, type AppStorage } from './app_bloc';
import { AppPageNavigate, AppSettingsUpdate, AppToastShow } from './app_event';
import { NavigationType, RouteParams } from './route_params';
import type { RequestOrigin } from './request_origin';

/**
 * Only the configuration varies between tests, since the version check reads its numbers there.
 * Left empty, it leads to no verdict.
 */
function settings(configuration: Record<string, string> = {}): SettingsDto {
  return SettingsDto.fromJson({
    id: 't-demo',
    name: 'demo',
    fullName: 'Demo',
    successInit: true,
    configuration,
    features: {},
  });
}

interface Setup {
  /**
   * Null means no host is stored; left out, a default host is used.
   */
  host?: string | null;
  appMode?: string;
  /**
   * Called anew for each settings request, so a test can change the outcome between two reloads.
   */
  answer?: () => Promise<SettingsDto>;
  installed?: string;
  kind?: PlatformKind;
  /**
   * False passes null for the platform: no version timer is started and there is no crash
   * reporter.
   */
  withPlatform?: boolean;
}

function setup({
  host = 'demo.merivo.example',
  appMode = 'PROD',
  answer,
  installed = '1.0.0',
  kind = 'web',
  withPlatform = true,
}: Setup = {}) {
  const storage: AppStorage = { domain: host, appMode };
  const requests: string[] = [];
  const repository = {
    getSettings: (requested: string) => {
      requests.push(requested);
      return answer ? answer() : Promise.resolve(settings());
    },
  };
  const crashReporter = createFakeCrashReporter();
  // The constructor itself queues a settings load, so the first entry in requests comes without
  // any event from the test.
  const bloc = new AppBloc(
    storage,
    repository,
    withPlatform ? { kind, packageInfo: createFakePackageInfo(installed), crashReporter } : null,
  );
  const verdicts: boolean[] = [];
  return {
    bloc,
    requests,
    crashReporter,
    verdicts,
    // Left to the test to call, because whether anyone listens when the verdict arrives decides if
    // it is sent or kept.
    listen: () => bloc.versionStream.listen((v) => verdicts.push(v)),
  };
}

beforeEach(() => {
  installTestStrings('ru');
  // Some tests make a reload fail on purpose; this keeps console.error output out of the test
  // report.
  vi.spyOn(console, 'error').mockImplementation(() => {});
});

afterEach(() => {
  // Runs even when a test fails midway, so fake time cannot carry over into the next test.
  vi.useRealTimers();
});

describe('AppBloc requests', () => {
  it('turns a toast request into a description, the missing message into the empty text', async () => {
    const { bloc } = setup({ withPlatform: false });
    const seen: ToastDescription[] = [];
    bloc.toastDescriptionStream.listen((d) => seen.push(d));
    bloc.add(new AppToastShow(null, ToastType.INFO));
    bloc.add(new AppToastShow('Готово', ToastType.SUCCESS));
    await bloc.settle();
    expect(seen).toEqual([
      new ToastDescription(ToastType.INFO, ''),
      new ToastDescription(ToastType.SUCCESS, 'Готово'),
    ]);
  });

  it('forwards navigation requests unchanged and in the order they were added', async () => {
    const { bloc } = setup({ withPlatform: false });
    const seen: RouteParams[] = [];
    bloc.routeParamsStream.listen((r) => seen.push(r));
    // Holds a function, which a serialised copy of the parameters would lose; the last check would
    // then fail.
    const holder = { close() {} };
    const replace = new RouteParams({
      navigationType: NavigationType.REPLACE,
      target: {
        route: { path: '/order' },
        params: {},
        extra: { id: '7', isModerator: true, moderatorOrdersCubit: holder },
      },
    });
    const pop = new RouteParams({ navigationType: NavigationType.POP });
    bloc.add(new AppPageNavigate(replace));
    bloc.add(new AppPageNavigate(pop));
    await bloc.settle();
    expect(seen).toEqual([replace, pop]);
    expect(seen[0]?.target?.extra).toEqual({
      id: '7',
      isModerator: true,
      moderatorOrdersCubit: holder,
    });
  });

  it('loads the settings of the stored host when it is created and on every reload', async () => {
    const { bloc, requests } = setup({ withPlatform: false });
    // Lets the load queued by the constructor finish, so the event below causes a second, separate
    // request.
    await bloc.settle();
    expect(bloc.state.settings?.name).toBe('demo');
    bloc.add(new AppSettingsUpdate());
    await bloc.settle();
    expect(requests).toEqual(['demo.merivo.example', 'demo.merivo.example']);
  });

  it('asks for nothing and keeps its state while no host is stored', async () => {
    const { bloc, requests } = setup({ host: null, withPlatform: false });
    // Comes on top of the constructor's own load; both stop at the missing host before the
    // repository is asked.
    bloc.add(new AppSettingsUpdate());
    await bloc.settle();
    expect(requests).toEqual([]);
    expect(bloc.state.settings).toBeNull();
  });

  it('keeps the previous settings when a reload fails, reporting only unexpected failures', async () => {
    // Read at each request: null answers with settings, anything else is what the request rejects
    // with.
    let fail: unknown = null;
    const { bloc, crashReporter } = setup({
      answer: () => (fail === null ? Promise.resolve(settings()) : Promise.reject(fail)),
    });
    await bloc.settle();
    const before = bloc.state;

    fail = new RequestError({
      request: newRequest({ method: 'GET', path: 'tenant-service/tenant/by-url' }),
      kind: RequestErrorKind.RECEIVE_TIMEOUT,
    });
    bloc.add(new AppSettingsUpdate());
    await bloc.settle();
    // Compared by identity, so emitting even an equal copy of the state would fail here.
    expect(bloc.state).toBe(before);
    expect(crashReporter.records).toEqual([]);

    // Not a request failure, so unlike the timeout above it has to reach the crash reporter.
    fail = new TypeError('broken reply');
    bloc.add(new AppSettingsUpdate());
    await bloc.settle();
    expect(bloc.state).toBe(before);
    expect(crashReporter.records.map((r) => r.error)).toEqual([fail]);
    // This bloc has a platform and so a pending version timer on real time; closing clears it.
    await bloc.close();
  });
});

describe('AppBloc requests of a reply', () => {
  // A stack of pages a, b (b on top) in session 1; the shell's answer to where a request is from.
  function stacked() {
    const { bloc } = setup({ withPlatform: false });
    // Shared by the callbacks below and handed to the test, so a change to it is seen by the next
    // check of an origin.
    const stack = { pages: ['a', 'b'], session: 1 };
    bloc.attachPages({
      current: () => ({ page: stack.pages[stack.pages.length - 1]!, session: stack.session }),
      // The session must match in either case. After c is opened over b, an origin on b is still
      // held anywhere in the stack but no longer on top.
      holds: (origin, onTop) =>
        origin.session === stack.session &&
        (onTop
          ? stack.pages[stack.pages.length - 1] === origin.page
          : stack.pages.includes(origin.page)),
    });
    const toasts: ToastDescription[] = [];
    const routes: RouteParams[] = [];
    bloc.toastDescriptionStream.listen((d) => toasts.push(d));
    bloc.routeParamsStream.listen((r) => routes.push(r));
    return { bloc, stack, toasts, routes };
  }
  const pop = new RouteParams({ navigationType: NavigationType.POP });

  // A toast needs its page to be somewhere in the stack, a navigation needs it on top. In the last
  // row the page b is still on top, but session 2 no longer matches the origin's 1, so both are
  // dropped.
  it.each([
    // what happened between the request and its reply, whether its toast shows, its pop runs
    ['nothing', () => {}, true, true],
    ['a page was opened over it', (s: { pages: string[] }) => s.pages.push('c'), true, false],
    ['its page was closed', (s: { pages: string[] }) => s.pages.pop(), false, false],
    [
      'the account changed, on a page of the same key',
      (s: { session: number }) => (s.session += 1),
      false,
      false,
    ],
  ])('after %s: toast %s, navigation %s', async (_what, meanwhile, toastShows, popRuns) => {
    const { bloc, stack, toasts, routes } = stacked();
    // Taken before the stack changes, as a holder takes it when it sends its request.
    const origin = bloc.origin() as RequestOrigin;
    expect(origin).toEqual({ page: 'b', session: 1 });
    meanwhile(stack);
    bloc.add(new AppToastShow('Готово', ToastType.SUCCESS, origin));
    bloc.add(new AppPageNavigate(pop, origin));
    await bloc.settle();
    expect(toasts).toHaveLength(toastShows ? 1 : 0);
    expect(routes).toEqual(popRuns ? [pop] : []);
  });

  it('carries out requests that name no page, and every request without a page stack', async () => {
    const { bloc, stack, toasts, routes } = stacked();
    // Without an origin there is nothing to compare, so the changed session does not hold these
    // requests back.
    stack.session += 1;
    bloc.add(new AppToastShow('Готово', ToastType.SUCCESS));
    bloc.add(new AppPageNavigate(pop));
    await bloc.settle();
    expect([toasts.length, routes.length]).toEqual([1, 1]);
    expect(setup({ withPlatform: false }).bloc.origin()).toBeNull();
  });
});

describe('AppBloc version check', () => {
  // Defaults to the iOS keys because the bloc reads those for every kind but Android, and setup
  // runs as web.
  const versions = (actual: string, minimum: string, prefix: 'ios' | 'android' = 'ios') => ({
    [`actual_version_${prefix}`]: actual,
    [`min_version_${prefix}`]: minimum,
  });

  // A verdict needs an installed version below the actual one; the minimum then decides its value.
  // Installed 1.0.0 against actual 1.1.0 gives true with minimum 1.0.0 and false with minimum
  // 1.0.1. An empty list means that nothing is sent.
  it.each([
    {
      case: 'an optional update',
      installed: '1.0.0',
      configuration: versions('1.1.0', '1.0.0'),
      expected: [true],
    },
    {
      case: 'a required update',
      installed: '1.0.0',
      configuration: versions('1.1.0', '1.0.1'),
      expected: [false],
    },
    {
      case: 'the installed version is the current one',
      installed: '1.1.0',
      configuration: versions('1.1.0', '1.0.0'),
      expected: [],
    },
    {
      case: 'the installed version is newer',
      installed: '1.2.0',
      configuration: versions('1.1.0', '1.0.0'),
      expected: [],
    },
    {
      case: 'the minimum is missing',
      installed: '1.0.0',
      configuration: { actual_version_ios: '1.1.0' },
      expected: [],
    },
    {
      case: 'only the other platform has versions',
      installed: '1.0.0',
      configuration: versions('1.1.0', '1.0.1', 'android'),
      expected: [],
    },
  ])('on the web with $case sends $expected', async ({ installed, configuration, expected }) => {
    // Must precede setup: the constructor starts the timer, and one started on real time would not
    // move with the fake clock.
    vi.useFakeTimers();
    const { bloc, verdicts, listen } = setup({
      installed,
      answer: () => Promise.resolve(settings(configuration)),
    });
    listen();
    // The async variant also lets promise callbacks run, so the settings are loaded before the
    // check reads them and the verdict is out before the next line.
    await vi.advanceTimersByTimeAsync(VERSION_CHECK_DELAY_MS);
    expect(verdicts).toEqual(expected);
    await bloc.close();
  });

  it('reads the Android keys on Android', async () => {
    vi.useFakeTimers();
    const { bloc, verdicts, listen } = setup({
      kind: 'android',
      // Both key sets are present. The iOS pair equals the installed 1.0.0 and would send nothing,
      // so a verdict of true can only come from the Android pair.
      answer: () =>
        Promise.resolve(
          settings({ ...versions('2.0', '1.0', 'android'), ...versions('1.0.0', '1.0.0') }),
        ),
    });
    listen();
    await vi.advanceTimersByTimeAsync(VERSION_CHECK_DELAY_MS);
    expect(verdicts).toEqual([true]);
    await bloc.close();
  });

  it('sends nothing before 7 s, nothing in DEV mode and nothing without a host', async () => {
    vi.useFakeTimers();
    // Far above the installed 1.0.0 in both values, so a check that is not held back would send
    // false.
    const answer = () => Promise.resolve(settings(versions('9.0.0', '9.0.0')));
    const early = setup({ answer });
    early.listen();
    // One millisecond short of the delay.
    await vi.advanceTimersByTimeAsync(VERSION_CHECK_DELAY_MS - 1);
    expect(early.verdicts).toEqual([]);

    const dev = setup({ answer, appMode: 'DEV' });
    dev.listen();
    const noHost = setup({ answer, host: null });
    noHost.listen();
    // Brings the two new blocs exactly to their delay and carries the early one past its own,
    // which proves that its settings did call for a verdict.
    await vi.advanceTimersByTimeAsync(VERSION_CHECK_DELAY_MS);
    expect(dev.verdicts).toEqual([]);
    expect(noHost.verdicts).toEqual([]);
    expect(early.verdicts).toEqual([false]);
    await Promise.all([early.bloc.close(), dev.bloc.close(), noHost.bloc.close()]);
  });

  it('keeps a verdict that came while no root page listened and hands it over once', async () => {
    vi.useFakeTimers();
    const { bloc, verdicts, listen } = setup({
      answer: () => Promise.resolve(settings(versions('1.1.0', '1.0.1'))),
    });
    // Nobody listens yet, so the verdict is kept in the bloc instead of being sent.
    await vi.advanceTimersByTimeAsync(VERSION_CHECK_DELAY_MS);
    listen();
    // Listening late replays nothing; the kept verdict has to be taken explicitly, and taking it
    // clears it.
    expect(verdicts).toEqual([]);
    expect(bloc.takeUndeliveredVersion()).toBe(false);
    expect(bloc.takeUndeliveredVersion()).toBeNull();
    await bloc.close();
  });

  it('runs no check once closed', async () => {
    vi.useFakeTimers();
    const { bloc, requests } = setup();
    // Closing clears the timer, so advancing the clock past the delay starts no check.
    await bloc.close();
    await vi.advanceTimersByTimeAsync(VERSION_CHECK_DELAY_MS);
    expect(bloc.takeUndeliveredVersion()).toBeNull();
    // The one request is the settings load queued by the constructor.
    expect(requests).toHaveLength(1);
  });
});
