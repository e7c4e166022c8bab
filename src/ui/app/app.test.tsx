/*
 * Runs the whole app against a fake organisation server and a fake platform, and follows a session
 * from start to routed page. Each test renders the app with its own member, host or launch data,
 * drives it through the repositories, the platform fakes or clicks, then waits for the top page's
 * route. The assertions then look at what reached the outside: server calls, toasts, exits, opened
 * addresses and analytics events.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DEMO_MEMBERS, DEMO_PASSWORD } from '../../../fake_org/demo_members';
import { withFakeOrg } from '../../../test/msw_server';
import { VERSION_CHECK_DELAY_MS } from '../../core/bloc/app';
import { PACKAGED_TABLES } from '../../core/localization/packaged_tables';
import { renderApp, topPage } from '../../../test/render';

const fakeOrg = withFakeOrg();
const RU = (PACKAGED_TABLES.ru as { main: Record<string, string> }).main;

beforeEach(() => {
  vi.spyOn(console, 'error').mockImplementation(() => {});
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});

// The required-update test switches to fake timers; without this the tests after it would inherit
// them.
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Gives the route pattern, such as `/service/:id`, and not the address, so a test that cares about
 * the id has to check `window.location` as well. With no page on screen it gives no route, and
 * `waitFor` keeps trying.
 */
const route = () => topPage(document.body)?.getAttribute('data-route');

describe('App session routing', () => {
  it('takes a returning member from the splash to the first root tab and reloads the settings then', async () => {
    const { platform } = await renderApp();
    await waitFor(() => expect(route()).toBe('/root/:tabIndex'));
    expect((await screen.findByTestId('root_screen')).dataset.screen).toBe('MainPage');
    expect(within(screen.getByTestId('root_tab_bar')).getAllByRole('button')).toHaveLength(5);
    // Once when the app holder is created, once for the signed-in session.
    expect(fakeOrg.calls('getServiceSettings')).toHaveLength(2);
    expect(platform.systemBars.applied[0]).toEqual({
      statusBarColor: 0,
      navigationBarColor: 0xfff6fbff,
      statusBarIcons: 'dark',
    });
    expect(document.documentElement.lang).toBe('ru');
  });

  it('speaks the stored language even on a device set to another', async () => {
    await renderApp({
      locale: 'en',
      // `void` drops the value of the assignment, so the callback returns nothing.
      arrange: (platform) => void (platform.device.locale = 'ru_RU'),
    });
    await waitFor(() => expect(route()).toBe('/root/:tabIndex'));
    expect(document.documentElement.lang).toBe('en');
  });

  it('opens the organisation choice when no host is stored', async () => {
    await renderApp({ member: null, host: null });
    await waitFor(() => expect(route()).toBe('/domain'));
  });

  it('shows the sign-out toast and the login screen after a sign-out', async () => {
    const { graph } = await renderApp();
    await waitFor(() => expect(route()).toBe('/root/:tabIndex'));
    // Signs out through the repository, with no button involved: the routing has to react to the
    // session change itself.
    await act(() => graph.authenticationRepository.logout());
    await waitFor(() => expect(route()).toBe('/login'));
    expect(screen.getByTestId('toast').textContent).toBe(RU.appYouLeftProfile);
    // Going to the login screen replaced the stack: nothing is left to go back to.
    expect(document.querySelectorAll('[data-route]')).toHaveLength(1);
  });

  // In a push, `entity` is itself a JSON string inside `data`. An `ITEM` with id `service-1` must
  // end at `/service/service-1`.
  it('opens the entity of the push that launched the app after the first root tab, marking it read', async () => {
    await renderApp({
      arrange: (platform) => {
        platform.cloudMessaging.initialMessage = {
          messageId: 'p-1',
          data: { entity: JSON.stringify({ type: 'ITEM', id: 'service-1' }) },
          notification: { title: 'Новая услуга', body: '' },
        };
      },
    });
    await waitFor(() => expect(route()).toBe('/service/:id'));
    expect(window.location.pathname).toBe('/service/service-1');
    // Comparing the whole list proves a single call, and that it carries the entity's id,
    // `service-1`, rather than the message id `p-1`.
    expect(fakeOrg.calls('readPushNotificationInInbox').map((call) => call.body)).toEqual([
      { value: ['service-1'] },
    ]);
  });

  // Here the payload is one JSON text with `entity` nested as an object, unlike the push above.
  // The empty call list shows that nothing is marked read on behalf of a signed-out member.
  it('routes a notification that launched the app for a signed-out member to the login screen only', async () => {
    await renderApp({
      member: null,
      arrange: (platform) => {
        platform.localNotifications.launch = '{"entity": {"type": "ITEM", "id": "service-1"}}';
      },
    });
    await waitFor(() => expect(route()).toBe('/login'));
    expect(fakeOrg.calls('readPushNotificationInInbox')).toEqual([]);
  });
});

describe('App root page', () => {
  it('warns on the first back press, even right after opening, and leaves on a second within 2 s', async () => {
    const now = vi.spyOn(Date, 'now');
    // The clock is frozen before the render, so the first press comes at the very millisecond the
    // app opened. Only `Date.now` is replaced; timers still run, which `waitFor` needs.
    now.mockReturnValue(1_000_000);
    const { platform } = await renderApp();
    await waitFor(() => expect(route()).toBe('/root/:tabIndex'));
    // The root page's holders load with it; its back handling starts once it shows its tabs.
    await screen.findByTestId('root_tab_0');

    act(() => platform.backButton.press());
    expect(platform.backButton.exits).toBe(0);
    await waitFor(() => expect(screen.getByTestId('toast').textContent).toBe(RU.rootRepeatToClose));

    // 1500 ms after the first press, inside the 2 s window, so this press leaves the app.
    now.mockReturnValue(1_001_500);
    act(() => platform.backButton.press());
    expect(platform.backButton.exits).toBe(1);

    // 2500 ms after the previous press and 4000 ms after the first: the window is over, so this
    // press counts as a first one again and the exit count stays at 1.
    now.mockReturnValue(1_004_000);
    act(() => platform.backButton.press());
    expect(platform.backButton.exits).toBe(1);
  });

  // Opens a page from the menu tab, so that the back press has something to pop before the root
  // page's own press counting could apply.
  it('leaves a pushed page on back instead of counting presses', async () => {
    const { platform } = await renderApp();
    await waitFor(() => expect(route()).toBe('/root/:tabIndex'));
    const menuTab = await screen.findByTestId('root_tab_4');
    act(() => menuTab.click());
    const about = await screen.findByTestId('menu_item_ABOUT');
    act(() => about.click());
    await waitFor(() => expect(route()).toBe('/about'));
    act(() => platform.backButton.press());
    await waitFor(() => expect(route()).toBe('/root/:tabIndex'));
    expect(platform.backButton.exits).toBe(0);
    // The root page stayed below, on the tab it was on.
    expect(screen.getByTestId('root_tab_4').getAttribute('aria-current')).toBe('page');
  });

  it('shows a required update found before the root page opened when it opens, and does not let it be dismissed', async () => {
    // Set before the render, so that the version check's delay is scheduled on the fake clock.
    // `shouldAdvanceTime` lets that clock move with real time too, which keeps `waitFor` polling
    // while the test can still jump over the delay.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const tenant = fakeOrg.db.tenants[0];
    if (tenant)
      Object.assign(tenant.configuration, {
        actual_version_android: '1.1.0',
        min_version_android: '1.0.1',
      });
    const { graph, platform } = await renderApp({ member: null });
    await waitFor(() => expect(route()).toBe('/login'));
    await act(() => vi.advanceTimersByTimeAsync(VERSION_CHECK_DELAY_MS));
    // The check's delay has run out on the login screen, yet no dialog may show there: the result
    // has to be kept until the root page opens.
    expect(screen.queryByRole('alertdialog')).toBeNull();

    await act(() =>
      graph.authenticationRepository.loginByUsername(DEMO_MEMBERS.member.phone, DEMO_PASSWORD),
    );
    await waitFor(() => expect(screen.getByTestId('update_dialog_required')).toBeTruthy());
    expect(screen.queryByTestId('app_dialog_cancel')).toBeNull();
    // Back must neither close the dialog nor leave the app, hence both checks after it.
    act(() => platform.backButton.press());
    expect(screen.getByTestId('update_dialog_required')).toBeTruthy();
    expect(platform.backButton.exits).toBe(0);
    act(() => screen.getByTestId('app_dialog_ok').click());
    await waitFor(() =>
      expect(platform.urlLauncher.opened).toEqual([
        'https://play.google.com/store/apps/details?id=example.merivo.mobile',
      ]),
    );
    // Confirming opens the store but does not dismiss the dialog either.
    expect(screen.getByTestId('update_dialog_required')).toBeTruthy();
  });

  it('opens the activity of an app link over the root page, and nothing for a foreign link', async () => {
    const { platform } = await renderApp();
    await waitFor(() => expect(screen.getByTestId('root_tab_bar')).toBeTruthy());
    // The foreign link goes first because its having no effect cannot be waited for. Once the
    // second link's page is up, a page count of two (root and activity) shows that the first added
    // none.
    platform.appLinks.emitLink('https://elsewhere.example/events/activity-1');
    platform.appLinks.emitLink('https://demo.merivo.example/events/activity-1');
    await waitFor(() => expect(route()).toBe('/activity/:id'));
    expect(document.querySelectorAll('[data-route]')).toHaveLength(2);
    expect(platform.analyticsSdk.events.map((event) => event.name)).toContain('ActivityDetailPage');
  });
});
