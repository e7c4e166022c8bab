/*
 * Runs startUp and main against a fake platform whose members record the calls they get: a case
 * sets or replaces a member before the run, then reads the records, the returned graph or the
 * page. The startUp cases tell optional steps, whose failure is recorded as non-fatal while the
 * graph is still built, from essential ones, whose failure rejects the promise. Fake timers cross
 * the Remote Config limit by hand, and an order list pins where the poll without Google services
 * runs. The main cases bring their own container and platform, and the roots they mount are
 * unmounted after each case.
 */
import { act, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import demoEnv from '../config/demo.env?raw';
import { DioFactory } from './core/api/dio_factory';
import type { HttpClient } from './core/api/http_client';
import { ServerErrorInterceptor } from './core/api/server_error_interceptor';
import { AppConfig, ConfigAssetError, MissingConfigKeyError } from './core/config/app_config';
import { createFakePlatform, type FakePlatform } from './platform/testing/fake_platform';
import { withFakeOrg } from '../test/msw_server';
import { main, startUp } from './start_up';
import { REMOTE_CONFIG_WAIT_MS } from './start_up_steps/cloud_services';

// Start-up asks the organisation for its texts: the fake one answers, so no request leaves the machine.
withFakeOrg();

/**
 * Goes in as the loadConfig hook, so the configuration comes from the imported demo text and not
 * from the packaged asset. The analytics key expected below is that text's APP_METRICA_KEY.
 */
const demoConfig = () => Promise.resolve(AppConfig.parse(demoEnv));

describe('startUp', () => {
  it('builds the root graph and reports what it learnt', async () => {
    const platform = createFakePlatform();
    // Must be set before startUp runs, which reads the link once, as its last awaited step.
    platform.initialLink.link = 'https://acme.example.org/news/7';
    const graph = await startUp(platform, { loadConfig: demoConfig });

    expect(graph.startUpInfo).toEqual({
      isGmsAvailable: true,
      initialLink: 'https://acme.example.org/news/7',
    });
    expect(graph.storageService.appMode).toBe('PROD');
    expect(platform.remoteConfig.settings).toEqual([
      { fetchTimeoutMs: 60_000, minimumFetchIntervalMs: 3_600_000 },
    ]);
    expect(platform.remoteConfig.fetchCount).toBe(1);
    expect(platform.downloader.initializedWith).toEqual({ debug: false, ignoreSsl: false });
    expect(platform.cloudMessaging.presentationOptions).toEqual([
      { alert: true, badge: true, sound: true },
    ]);
    // The installed handler does nothing when called, so its presence is what counts here.
    expect(platform.cloudMessaging.backgroundHandler).not.toBeNull();
    expect(platform.analyticsSdk.activations).toEqual([
      { apiKey: 'demo-analytics-key', options: { sessionsAutoTracking: true } },
    ]);
    // Optional steps swallow their failures, so a finished start-up alone proves little; the empty
    // list shows that none of them failed.
    expect(platform.crashReporter.records).toEqual([]);
  });

  it('ends the REST client chain with token renewal and gives the token client none', async () => {
    const clients: HttpClient[] = [];
    // Taken before the spy replaces the method: calling DioFactory.newInstance inside the mock
    // would call the mock again without end. The bind keeps `this` for the detached function.
    const original = DioFactory.newInstance.bind(DioFactory);
    vi.spyOn(DioFactory, 'newInstance').mockImplementation((...args) => {
      const client = original(...args);
      clients.push(client);
      return client;
    });
    await startUp(createFakePlatform(), { loadConfig: demoConfig });

    // buildDataLayer makes the REST client's HTTP client first and the token client's second, so
    // the order of creation tells the two apart. A third client, or a swap of the two calls,
    // breaks this reading.
    const [rest, token] = clients;
    expect(clients).toHaveLength(2);
    // The renewal step is added only after both clients and the repository exist, so the chain is
    // looked at after startUp, not when the client is made.
    expect(rest!.interceptors.at(-1)).toBeInstanceOf(ServerErrorInterceptor);
    expect(token!.interceptors.some((step) => step instanceof ServerErrorInterceptor)).toBe(false);
  });

  type Breaker = (platform: FakePlatform) => void;
  // The rejection is created when the step calls the function, not when the table is built, so no
  // rejected promise lies around unhandled before its case runs.
  const fail = (message: string) => () => Promise.reject(new Error(message));
  it.each<[string, Breaker, string]>([
    [
      'the downloader cannot start',
      (p) => void (p.downloader.initialize = fail('no downloader')),
      'downloader.initialize',
    ],
    [
      'Remote Config cannot be fetched',
      (p) => void (p.remoteConfig.fetchAndActivate = fail('offline')),
      'remoteConfig.fetchAndActivate',
    ],
    [
      'the analytics SDK refuses activation',
      (p) => void (p.analyticsSdk.activate = fail('bad key')),
      'analytics.activate',
    ],
    [
      'the initial link cannot be read',
      (p) => void (p.initialLink.get = fail('no links')),
      'initDynamicLink',
    ],
  ])('goes on when %s, recording the failure', async (_name, breakIt, reason) => {
    const platform = createFakePlatform();
    breakIt(platform);
    const graph = await startUp(platform, { loadConfig: demoConfig });
    // Holds in each row: the fake has no link unless a case sets one, and a link that cannot be
    // read falls back to null.
    expect(graph.startUpInfo.initialLink).toBeNull();
    // The list must match in length too, so one broken step leaves exactly one record and does not
    // make a later step fail.
    expect(platform.crashReporter.records).toEqual([
      expect.objectContaining({ reason, fatal: false }),
    ]);
  });

  describe('Remote Config', () => {
    // Fake timers replace the global ones; left in place, they would stall later cases that wait
    // on real time.
    afterEach(() => vi.useRealTimers());

    /** A fetch that ends only when the test says so. */
    function heldFetch(platform: FakePlatform) {
      // Does nothing until start-up calls fetchAndActivate, which puts the real ending here.
      let end: (outcome: Error | null) => void = () => {};
      platform.remoteConfig.fetchAndActivate = () =>
        new Promise<void>((resolve, reject) => {
          end = (outcome) => (outcome ? reject(outcome) : resolve());
        });
      // Looks up `end` when called. Returning `end` itself would hand out the empty function, as
      // the fetch has not begun yet.
      return (outcome: Error | null) => end(outcome);
    }

    it('is waited for at most REMOTE_CONFIG_WAIT_MS, then start-up goes on', async () => {
      vi.useFakeTimers();
      const platform = createFakePlatform();
      heldFetch(platform);
      let graph: unknown = null;
      // Not awaited, since the promise cannot settle before the clock below is moved; awaiting it
      // here would hang the case.
      void startUp(platform, { loadConfig: demoConfig }).then((built) => (graph = built));
      // With a limit of 2000 ms this stops at 1999, where the graph must still be missing. The
      // next single millisecond reaches 2000, the wait ends and the remaining steps finish.
      await vi.advanceTimersByTimeAsync(REMOTE_CONFIG_WAIT_MS - 1);
      expect(graph).toBeNull();
      await vi.advanceTimersByTimeAsync(1);
      expect(graph).not.toBeNull();
    });

    it('records a failure that comes after start-up went on', async () => {
      vi.useFakeTimers();
      const platform = createFakePlatform();
      const end = heldFetch(platform);
      const starting = startUp(platform, { loadConfig: demoConfig });
      await vi.advanceTimersByTimeAsync(REMOTE_CONFIG_WAIT_MS);
      await starting;
      // Running out of time is not a failure in itself, so nothing is recorded until the fetch
      // really rejects.
      expect(platform.crashReporter.records).toEqual([]);
      end(new Error('offline'));
      // Moves no time, but lets the pending promise callbacks run, so the late rejection reaches
      // the crash reporter before the check.
      await vi.advanceTimersByTimeAsync(0);
      expect(platform.crashReporter.records).toEqual([
        expect.objectContaining({ reason: 'remoteConfig.fetchAndActivate', fatal: false }),
      ]);
    });
  });

  // Each row gives the title, a change to the platform (null for none), the configuration loader
  // and the expected error class. The two replace calls use the m flag so that ^ and $ match at
  // line ends: one key's line is blanked and the other keys stay. The missing analytics key stops
  // start-up although activation is optional, because the key is read before the optional step
  // begins.
  it.each<[string, Breaker | null, () => Promise<AppConfig>, unknown]>([
    [
      'the configuration asset is missing',
      null,
      () => Promise.reject(new ConfigAssetError('missing')),
      ConfigAssetError,
    ],
    [
      'the configuration asset is empty',
      null,
      () => Promise.resolve(AppConfig.parse('')),
      ConfigAssetError,
    ],
    [
      'the preferences store cannot be opened',
      (p) => void (p.preferences.open = fail('storage denied')),
      demoConfig,
      Error,
    ],
    [
      'a client credential is missing',
      null,
      () => Promise.resolve(AppConfig.parse(demoEnv.replace(/^AUTH_IOS_CLIENT_ID=.*$/m, ''))),
      MissingConfigKeyError,
    ],
    [
      'the analytics key is missing',
      null,
      () => Promise.resolve(AppConfig.parse(demoEnv.replace(/^APP_METRICA_KEY=.*$/m, ''))),
      MissingConfigKeyError,
    ],
  ])('stops when %s', async (_name, breakIt, loadConfig, errorClass) => {
    const platform = createFakePlatform();
    breakIt?.(platform);
    // startUp puts an empty catch on the loading promise, so an early rejection is not reported as
    // unhandled; the later await still throws it, which is what arrives here.
    await expect(startUp(platform, { loadConfig })).rejects.toBeInstanceOf(errorClass);
  });

  describe('without Google services', () => {
    it('polls once on Android, after the data layer and before analytics activation', async () => {
      const platform = createFakePlatform({ kind: 'android' });
      platform.gmsCheck.answer = false;
      const order: string[] = [];
      const activate = platform.analyticsSdk.activate;
      // Notes the call, then passes it on to the fake. The exact list checked below also proves
      // that the poll ran just once.
      platform.analyticsSdk.activate = (...args) => (order.push('analytics'), activate(...args));
      const pollWithoutGms = vi.fn(async () => void order.push('poll'));

      const graph = await startUp(platform, { loadConfig: demoConfig, pollWithoutGms });

      expect(pollWithoutGms).toHaveBeenCalledWith(platform, graph.config);
      expect(order).toEqual(['poll', 'analytics']);
      expect(graph.startUpInfo.isGmsAvailable).toBe(false);
    });

    it('registers the background task of the notifications fetch by default', async () => {
      const platform = createFakePlatform({ kind: 'android' });
      platform.gmsCheck.answer = false;
      await startUp(platform, { loadConfig: demoConfig });
      // No pollWithoutGms hook is given here, so the handler can only come from the default fetch.
      expect(platform.backgroundFetch.handler).not.toBeNull();
      expect(platform.crashReporter.records).toEqual([]);
    });

    it('records a failed poll and goes on', async () => {
      const platform = createFakePlatform({ kind: 'android' });
      platform.gmsCheck.answer = false;
      const graph = await startUp(platform, {
        loadConfig: demoConfig,
        pollWithoutGms: fail('no network'),
      });
      expect(graph.startUpInfo.isGmsAvailable).toBe(false);
      expect(platform.crashReporter.records).toEqual([
        expect.objectContaining({ reason: 'notificationsFetch' }),
      ]);
      // Analytics is activated after the poll, so this shows that the steps behind the failed one
      // still ran.
      expect(platform.analyticsSdk.activations).toHaveLength(1);
    });

    // Polling needs both Android and a clear "no" from the check. The iOS row answers false to
    // show that the answer alone is not enough, and null counts as available.
    it.each([
      ['iOS', 'ios' as const, false],
      ['Android with Google services', 'android' as const, true],
      ['Android with no answer from the check', 'android' as const, null],
    ])('does not poll on %s', async (_name, kind, answer) => {
      const platform = createFakePlatform({ kind });
      platform.gmsCheck.answer = answer;
      const pollWithoutGms = vi.fn(async () => undefined);
      await startUp(platform, { loadConfig: demoConfig, pollWithoutGms });
      expect(pollWithoutGms).not.toHaveBeenCalled();
    });
  });
});

describe('main', () => {
  const mounted: { unmount(): void }[] = [];
  afterEach(() => {
    // splice(0) empties the list while handing over its roots, so no root is unmounted twice.
    // Unmounting comes before the body is cleared, while React's containers are still in the page.
    for (const root of mounted.splice(0)) act(() => root.unmount());
    document.body.innerHTML = '';
  });

  // act() hands back the callback's value on React only; Preact's resolves to nothing.
  async function mainInAct(dependencies: Parameters<typeof main>[0]) {
    let result: Awaited<ReturnType<typeof main>> | undefined;
    await act(async () => {
      result = await main(dependencies);
    });
    // Narrows the type for the return; a rejection of main would already have come out of the
    // awaited act.
    if (result === undefined) throw new Error('main did not finish');
    return result;
  }

  async function run(platform: FakePlatform, loadConfig: () => Promise<AppConfig>) {
    const container = document.body.appendChild(document.createElement('div'));
    // The guarded zone adds its listeners to this throwaway target, so they do not pile up on the
    // test page's window.
    const fakeWindow = Object.assign(new EventTarget(), { document }) as unknown as Window;
    const startDemo = vi.fn(async () => undefined);
    const result = await mainInAct({
      container,
      window: fakeWindow,
      createPlatform: async () => platform,
      startDemo,
      loadConfig,
    });
    mounted.push(result.root);
    return { container, startDemo, result };
  }

  it('starts the demo organisation first and shows the app', async () => {
    const { container, startDemo, result } = await run(createFakePlatform(), demoConfig);
    // main starts the demo organisation only when __DEMO__ is set, so this case relies on the
    // tests being built that way.
    expect(startDemo).toHaveBeenCalledTimes(1);
    expect(result.graph).not.toBeNull();
    // A fresh install: nothing stored, so the session routes to the organisation screen.
    expect(await within(container).findByTestId('domain_page')).toBeTruthy();
  });

  it('shows the start-up error page instead of a blank screen when an essential step fails', async () => {
    const platform = createFakePlatform();
    const { result } = await run(platform, () =>
      Promise.reject(new ConfigAssetError('The configuration asset is empty')),
    );
    expect(result.graph).toBeNull();
    expect(screen.getByTestId('start_up_error_page').textContent).toContain(
      'The configuration asset is empty',
    );
    // The platform existed before the configuration failed, so main can record the error, and as
    // fatal, unlike a failed optional step.
    expect(platform.crashReporter.records).toEqual([
      expect.objectContaining({ reason: 'start-up', fatal: true }),
    ]);
  });

  it('shows the error page when the platform cannot be built', async () => {
    const container = document.body.appendChild(document.createElement('div'));
    const result = await mainInAct({
      container,
      window: Object.assign(new EventTarget(), { document }) as unknown as Window,
      // The platform stays null, so main has no crash reporter to record with and goes straight to
      // the error page. Start-up is never reached, hence no loadConfig.
      createPlatform: () => Promise.reject(new Error('no plugins')),
      startDemo: async () => undefined,
    });
    mounted.push(result.root);
    expect(within(container).getByTestId('start_up_error_detail').textContent).toBe('no plugins');
  });
});
