/*
 * Drives the running app in a browser against its demo organisation and checks which page each
 * kind of start, tab, app link or typed address leads to. A test first arranges its start, as a
 * signed-in member or a chosen organisation without a session, and scripts added for a load have
 * to be registered before that load. From there the tests act through test ids and window events,
 * then read the outcome from the top route, the address, the root page's attributes or the log of
 * demo organisation calls. Tests that open something over the root page also go back, which shows
 * what was left underneath.
 */
import { DEMO_HOST, DEMO_MEMBERS } from '../fake_org/demo_members';
import {
  arrangeSignedOut,
  expectRootTabs,
  openAppLink,
  pressBack,
  ru,
  startSignedIn,
  switchModeratorMode,
  topRoute,
} from './app_shell_kit';
import { checkA11y, expect, fakeOrgCalls, screensSeen, test } from './fixtures';

/**
 * The order is part of the check: expectRootTabs compares entry n with the name of root_tab_n and
 * the length with the number of buttons. ru throws for a missing key, and it runs while this
 * module loads, so a renamed key stops the whole file rather than one test.
 */
const USER_TABS = [
  ru('rootMain'),
  ru('rootEarn'),
  ru('rootSpend'),
  ru('rootEventFeed'),
  ru('rootMenu'),
];
const MODERATOR_TABS = [ru('rootMain'), ru('rootRequests'), ru('rootEvents'), ru('mainOrders')];

test.describe('the root page after sign-in', () => {
  test('a signed-in member lands on the first of the five user tabs and walks through the menu', async ({
    page,
  }) => {
    await startSignedIn(page, 'member');

    await test.step('the root page shows the user tabs with the home screen', async () => {
      await expect(page.getByTestId('root_page')).toBeVisible();
      await expectRootTabs(page, USER_TABS);
      await expect(page.getByTestId('root_tab_bar')).toHaveAttribute('data-layout', 'shifting');
      await expect(page.getByTestId('root_tab_0')).toHaveAttribute('aria-current', 'page');
      await expect(page.getByTestId('root_screen')).toHaveAttribute('data-screen', 'MainPage');
      // The address carries the index of the open tab, counted from 0, so the last of the five
      // user tabs is root_tab_4.
      await expect(page).toHaveURL(/\/root\/0$/);
      await checkA11y(page);
    });

    await test.step('the menu tab opens the menu, and its about entry is pushed over the root page', async () => {
      await page.getByTestId('root_tab_4').click();
      await expect(page.getByTestId('menu_page')).toBeVisible();
      await checkA11y(page);
      await page.getByTestId('menu_item_ABOUT').click();
      await expect(page.getByTestId('about_page')).toBeVisible();
      await expect(page.getByTestId('version_info')).toBeVisible();
      await checkA11y(page);
    });

    await test.step('back leaves the about page for the root page, still on the menu tab', async () => {
      await pressBack(page);
      // A count of 0 means the page has left the DOM. Being hidden would not be enough here, since
      // topRoute shows that a route element may stay in place with the hidden attribute.
      await expect(page.getByTestId('about_page')).toHaveCount(0);
      await expect(page.getByTestId('menu_page')).toBeVisible();
      await expect(page.getByTestId('root_tab_4')).toHaveAttribute('aria-current', 'page');
    });
  });

  test('a moderator in moderator mode sees the four moderator tabs', async ({ page }) => {
    await startSignedIn(page, 'moderator');
    await expect(page.getByTestId('root_page')).toBeVisible();
    // A moderator starts in user mode. If the mode were already on, switchModeratorMode would
    // return early and the test would never touch the switch.
    await expectRootTabs(page, USER_TABS);

    // This returns only once data-mode has changed, and it leaves the app on root_tab_0, where the
    // switch is.
    await switchModeratorMode(page, true);
    await expect(page.getByTestId('root_page')).toHaveAttribute('data-mode', 'moderator');
    await expectRootTabs(page, MODERATOR_TABS);
    await expect(page.getByTestId('root_tab_bar')).toHaveAttribute('data-layout', 'fixed');
    await page.getByTestId('root_tab_1').click();
    await expect(page.getByTestId('root_screen')).toHaveAttribute(
      'data-screen',
      'ModeratorRequestsPage',
    );
    await checkA11y(page);
  });

  test('a security guard in moderator mode sees the fifth tab, the pass check', async ({
    page,
  }) => {
    await startSignedIn(page, 'guard');
    await expect(page.getByTestId('root_page')).toBeVisible();
    await switchModeratorMode(page, true);
    // The guard's extra tab comes last, at index 4, so the shared moderator tabs keep indexes 0 to
    // 3.
    await expectRootTabs(page, [...MODERATOR_TABS, 'Пропуск']);
    // The guard is a moderator as well: the moderator's tabs load for the guard too.
    for (const [tab, shown] of [
      ['root_tab_1', 'activity_request_request-q-01'],
      ['root_tab_2', 'moderator_activity_activity-1'],
      ['root_tab_3', 'moderator_order_row'],
    ] as const) {
      await page.getByTestId(tab).click();
      // Waiting for a loaded row comes before the check for the error widget. A count of 0 is also
      // true while the tab is still loading, so the other order could pass too early.
      await expect(page.getByTestId(shown).first()).toBeVisible();
      await expect(page.getByTestId('default_error_widget')).toHaveCount(0);
    }
    await page.getByTestId('root_tab_4').click();
    await expect(page.getByTestId('root_screen')).toHaveAttribute('data-screen', 'SecurityQrPage');
    await checkA11y(page);
  });

  test('the first back press only warns, and the app stays on the root page', async ({ page }) => {
    await startSignedIn(page, 'member');
    await expect(page.getByTestId('root_page')).toBeVisible();

    // pressBack sends the app's own back event and does not move the browser history, so the
    // warning comes from the app's handling of a single press.
    await pressBack(page);
    await expect(page.getByTestId('toast')).toHaveText(ru('rootRepeatToClose'));
    await expect(page.getByTestId('root_page')).toBeVisible();
    await checkA11y(page);
  });
});

test.describe('app links while the root page is open', () => {
  const base = `https://${DEMO_HOST}`;
  // The kind in the link and the route in the app can differ: information-messages leads to
  // /notification and news to /new. A case without a screen expects dev_page. The events link
  // carries a query that must not reach the address, as the expected url ends at activity-1.
  const cases = [
    {
      link: `${base}/services/s-coffee`,
      route: '/service/:id',
      url: '/service/s-coffee',
      screen: 'service_detail_page',
    },
    {
      link: `${base}/information-messages/m-1`,
      route: '/notification/:id',
      url: '/notification/m-1',
    },
    {
      link: `${base}/events/activity-1?ref=mail`,
      route: '/activity/:id',
      url: '/activity/activity-1',
      screen: 'activity_detail_page',
    },
    { link: `${base}/news/news-1`, route: '/new/:id', url: '/new/news-1' },
    {
      link: `${base}/polls/poll-1`,
      route: '/poll/:id',
      url: '/poll/poll-1',
      screen: 'poll_detail_page',
    },
  ];

  test('each kind of link opens its item over the root page, and back returns to it', async ({
    page,
  }) => {
    await startSignedIn(page, 'member');
    await expect(page.getByTestId('root_page')).toBeVisible();
    for (const { link, route, url, screen = 'dev_page' } of cases as {
      link: string;
      route: string;
      url: string;
      screen?: string;
    }[]) {
      await test.step(link, async () => {
        // All cases share one page, so each has to end on the root route again before the next
        // link is delivered.
        await openAppLink(page, link);
        await expect(topRoute(page)).toHaveAttribute('data-route', route);
        // The slashes are escaped and the pattern is tied to the end only, so the origin is free
        // but nothing may follow the id. For example, /new/news-1 accepts any address that ends in
        // exactly that path.
        await expect(page).toHaveURL(new RegExp(`${url.replace(/[/]/g, '\\/')}$`));
        await expect(topRoute(page).getByTestId(screen)).toBeVisible();
        await checkA11y(page);
        await pressBack(page);
        await expect(topRoute(page)).toHaveAttribute('data-route', '/root/:tabIndex');
      });
    }
    // The poll link asked whether the member has passed the poll before opening it.
    expect((await fakeOrgCalls(page, 'isPollPassed')).map((call) => call.path)).toEqual([
      '/mobile-api/poll-service/external/polls/poll-1/vote/is-passed',
    ]);
  });

  test('a link of another host or of no known kind opens nothing', async ({ page }) => {
    await startSignedIn(page, 'member');
    await expect(page.getByTestId('root_page')).toBeVisible();
    // The path has a kind the app knows, so only the host can be the reason to ignore this link.
    await openAppLink(page, 'https://evil.example/services/service-1');
    // Here the host is right and the id belongs to a real demo member, but profile is not a kind
    // that links may open.
    await openAppLink(page, `${base}/profile/${DEMO_MEMBERS.member.id}`);
    // The kind is known, but the id decodes to ../../admin, which would climb out of the service
    // path if it were put into a route.
    await openAppLink(page, `${base}/services/..%2F..%2Fadmin`);
    await expect(topRoute(page)).toHaveAttribute('data-route', '/root/:tabIndex');
  });
});

test.describe('launches and locations', () => {
  test('a launch from a notification while signed out goes to the login screen', async ({
    page,
  }) => {
    await arrangeSignedOut(page);
    // The payload is JSON text on window and has to be there before the app's own scripts run, so
    // it is added as an init script ahead of the first goto.
    await page.addInitScript(() => {
      (window as unknown as Record<string, unknown>).__merivoLaunchPayload = JSON.stringify({
        entity: { type: 'ITEM', id: 'service-1' },
      });
    });
    await page.goto('/');
    await expect(page.getByTestId('login_page')).toBeVisible();
    await expect(topRoute(page)).toHaveAttribute('data-route', '/login');
    await checkA11y(page);
  });

  test('a launch from a notification while signed in opens its item', async ({ page }) => {
    // The first start must finish without a payload, so the script below is added only after the
    // root page is shown.
    await startSignedIn(page, 'member');
    await expect(page.getByTestId('root_page')).toBeVisible();
    // The next start is the launch.
    await page.addInitScript(() => {
      (window as unknown as Record<string, unknown>).__merivoLaunchPayload = JSON.stringify({
        entity: { type: 'ITEM', id: 's-coffee' },
      });
    });
    // The reload runs both init scripts. The one from startSignedIn finds its marker in
    // sessionStorage and writes nothing, so the app starts from the session it kept itself.
    await page.reload();
    await expect(topRoute(page)).toHaveAttribute('data-route', '/service/:id');
    await expect(page).toHaveURL(/\/service\/s-coffee$/);
  });

  test('a page opened by its address without what it needs gives way to the first root tab', async ({
    page,
  }) => {
    await startSignedIn(page, 'member');
    // This is a full load, so nothing an earlier page might have handed to the order page is in
    // memory.
    await page.goto('/order');
    await expect(page.getByTestId('root_page')).toBeVisible();
    await expect(page).toHaveURL(/\/root\/0$/);
    // Only the first two screens are compared: the splash is followed directly by the root page,
    // with no order page between them. Screens recorded later do not matter.
    expect((await screensSeen(page)).slice(0, 2)).toEqual(['splash_page', 'root_page']);
  });

  test('a location that matches no route shows the error page', async ({ page }) => {
    await startSignedIn(page, 'member');
    // Under the test pages' prefix the session is not routed away from the address typed.
    await page.goto('/__test/no/such/page');
    await expect(page.getByTestId('error_page')).toBeVisible();
    await expect(page.getByTestId('error_page_text')).toHaveText(ru('errorPageNoPage'));
    await checkA11y(page);
  });
});
