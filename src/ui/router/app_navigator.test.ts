/*
 * Drives AppNavigator through a real router from createAppRouter and compares the paths of the
 * resulting stack. Most tests start from a given location with `start`; the location tests leave
 * `initialEntries` out and work on the window's own history. Each router is put in `opened`, so
 * that it is disposed after its test. Navigations are queued, so a test awaits the returned
 * promise or `settle` before it looks at the stack.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createAppRouter, type AppRouter } from './create_app_router';
import { RefusedRouteError, to } from './route_def';
import { AppRoutes } from './route_table';

const opened: AppRouter[] = [];

function start(location = '/'): AppRouter {
  const appRouter = createAppRouter({ layout: null, initialEntries: [location] });
  opened.push(appRouter);
  return appRouter;
}

/**
 * Reads the published stack, the one the view gets, which holds still while a `go` is under way.
 */
const stack = ({ navigator }: AppRouter) => navigator.getEntries().map((entry) => entry.pathname);

afterEach(() => {
  // `splice(0)` empties the list as it hands the routers over, so none is disposed again after the
  // next test.
  for (const { navigator, router } of opened.splice(0)) {
    navigator.dispose();
    router.dispose();
  }
});

describe('AppNavigator', () => {
  it('keeps the pages below a pushed one, and pop returns to them', async () => {
    const app = start('/root/0');
    await app.navigator.open(AppRoutes.AboutPage);
    await app.navigator.open(AppRoutes.DevPage);
    expect(stack(app)).toEqual(['/root/0', '/about', '/dev']);
    const [root] = app.navigator.getEntries();
    await app.navigator.pop();
    expect(stack(app)).toEqual(['/root/0', '/about']);
    // Identity, not equality: the entry below must be the same object after the pop, as the
    // navigator keeps entries it already knows instead of building new ones.
    expect(app.navigator.getEntries()[0]).toBe(root);
  });

  it('go replaces the whole stack with one page, leaving nothing to go back to', async () => {
    const app = start('/login');
    await app.navigator.open(AppRoutes.PasswordPage);
    await app.navigator.open(AppRoutes.RecoveryPasswordStartPage);
    await app.navigator.go(to(AppRoutes.RootPage, { tabIndex: '0' }));
    expect(stack(app)).toEqual(['/root/0']);
    // The `go` first stepped back over the two pushed pages and then replaced '/login', so the
    // depth is 0 and the following pop has nothing to do.
    expect(app.navigator.canPop()).toBe(false);
    await app.navigator.pop();
    expect(stack(app)).toEqual(['/root/0']);
  });

  it('replace swaps the top page only', async () => {
    const app = start('/root/0');
    await app.navigator.open(AppRoutes.ActivityDetailPage, { id: '1' });
    await app.navigator.replace(to(AppRoutes.OrderPage, {}, { id: '7' }));
    expect(stack(app)).toEqual(['/root/0', '/order']);
  });

  it('a page giving way to another does nothing once the member has gone back from it', async () => {
    const events: string[] = [];
    const app = createAppRouter({
      layout: null,
      initialEntries: ['/root/0'],
      screenLog: { logScreenEvent: async (screen) => void events.push(screen) },
    });
    opened.push(app);
    await app.navigator.open(AppRoutes.SelectPollPage, { id: '5' });
    const selection = app.navigator.top.key;
    // The back is carried out while the poll is still loading, before the replacement's turn.
    void app.navigator.pop();
    // This step is queued behind the pop. When it runs, the top key is the root page's and no
    // longer `selection`, so it returns before both the screen event and the navigation.
    await app.navigator.replaceScreen(to(AppRoutes.PollsStatisticPage, { id: '5' }), selection);
    expect(stack(app)).toEqual(['/root/0']);
    expect(events).toEqual([]);

    // The same replacement with its page still on top: now the event is reported and the entry
    // swapped.
    await app.navigator.open(AppRoutes.SelectPollPage, { id: '5' });
    await app.navigator.replaceScreen(
      to(AppRoutes.PollsStatisticPage, { id: '5' }),
      app.navigator.top.key,
      '5',
    );
    expect(stack(app)).toEqual(['/root/0', '/poll/statistic/5']);
    expect(events).toEqual(['PollsStatisticPage']);
  });

  it.each([
    [
      'three pages at once when there are',
      ['/about', '/dev', '/about', '/dev'],
      ['/root/0', '/about'],
    ],
    ['to the fallback when fewer are below', ['/about', '/dev'], ['/root/0']],
  ])('popMany leaves %s', async (_case, pushed, expected) => {
    const app = start('/root/0');
    for (const path of pushed)
      await app.navigator.open(path === '/about' ? AppRoutes.AboutPage : AppRoutes.DevPage);
    // Only the fallback row replaces its top page, which swaps an entry and adds none. That stack
    // has two pages below the top, fewer than 3, so popMany goes to the root page. The first row
    // has four below, and stepping back 3 leaves two entries.
    if (expected.length === 1) await app.navigator.replace(to(AppRoutes.AboutPage));
    await app.navigator.popMany(3, to(AppRoutes.RootPage, { tabIndex: '0' }));
    expect(stack(app)).toEqual(expected);
  });

  it('keeps the extra in memory and only its id in the history entry', async () => {
    const app = start('/root/0');
    const holder = { close() {} };
    await app.navigator.push({ route: AppRoutes.ActivitiesFilterPage, params: {}, extra: holder });
    const historyState: unknown = app.router.state.location.state;
    expect(historyState).toEqual({ extraId: expect.any(String) });
    // Browser history stores its state by structured clone, which throws on a function such as
    // `holder.close`. A clone equal to the state shows that nothing of the holder got in.
    expect(structuredClone(historyState)).toEqual(historyState);
    const top = app.navigator.top;
    expect(app.navigator.extras.get(top.extraId)).toBe(holder);
  });

  it('matches each page of the stack to its route', async () => {
    const app = start('/');
    await app.navigator.open(AppRoutes.PollsStatisticCustomAnswersPage, {}, []);
    // A path no route fits is still pushed: its entry has a null `match`, and there is no page to
    // preload.
    await app.navigator.push({ route: { path: '/nowhere' }, params: {}, extra: undefined });
    expect(app.navigator.getEntries().map((entry) => entry.match?.route.path ?? null)).toEqual([
      '/',
      '/poll/statistic/custom',
      null,
    ]);
  });

  it('carries out navigations one after the other, in the order asked', async () => {
    const app = start('/root/0');
    // All three are asked for before the first has run. In turn, '/about' goes on top, the `go`
    // clears the stack down to '/login', and '/password' lands on that.
    const done = [
      app.navigator.open(AppRoutes.AboutPage),
      app.navigator.go(to(AppRoutes.LoginPage)),
      app.navigator.open(AppRoutes.PasswordPage),
    ];
    await Promise.all(done);
    expect(stack(app)).toEqual(['/login', '/password']);
  });

  it('pushUntilLeft completes when the pushed page is popped', async () => {
    const app = start('/root/0');
    let finished = false;
    const target = to(AppRoutes.ServiceDetailPage, { id: 's 1' });
    const pushed = app.navigator.pushUntilLeft(target).then(() => {
      finished = true;
    });
    // `pushed` settles only once the page is left, so awaiting it here would never end; `settle`
    // waits just for the push itself.
    await app.navigator.settle();
    expect(stack(app)).toEqual(['/root/0', '/service/s%201']);
    expect(finished).toBe(false);
    await app.navigator.pop();
    await pushed;
    expect(finished).toBe(true);
  });

  it('tells its listeners once per change of the stack, and not while a go is on its way', async () => {
    const app = start('/login');
    await app.navigator.open(AppRoutes.PasswordPage);
    const seen: string[][] = [];
    app.navigator.subscribe(() => seen.push(stack(app)));
    await app.navigator.go(to(AppRoutes.RootPage, { tabIndex: '0' }));
    // On its way the `go` steps back and then replaces, which changes the stack twice. Publishing
    // is held until both are done, so listeners never see '/login' alone.
    expect(seen).toEqual([['/root/0']]);
  });

  it('reports the screen it opens with goScreen and pushScreen before the page is shown', async () => {
    const events: string[] = [];
    const app = createAppRouter({
      layout: null,
      initialEntries: ['/root/0'],
      screenLog: {
        // Records the stack at the moment of the report, so each expected line shows the pages
        // that were there before the navigation began.
        logScreenEvent: async (screen, id) => {
          events.push(`${screen}${id === undefined ? '' : ` ${id}`} over ${stack(app).join(',')}`);
        },
      },
    });
    opened.push(app);
    void app.navigator.pushScreen(to(AppRoutes.LoginPage));
    await app.navigator.settle();
    await app.navigator.goScreen(to(AppRoutes.DomainPage), 'x-1');
    await app.navigator.pushScreen(to(AppRoutes.AboutPage), 'x-2', 'MenuPage');
    expect(events).toEqual([
      'LoginPage over /root/0',
      'DomainPage x-1 over /root/0,/login',
      'MenuPage x-2 over /domain',
    ]);
  });
});

describe('AppNavigator locations', () => {
  // Each id holds characters that would change the path or its decoding if put in raw: '7?x=1'
  // would start a query, 'a/b' would add a segment, and 'a%20b' must not come back as 'a b'.
  it.each(['a b', 'ё', '7?x=1', '#3', '50%', 'a/b', 'a%20b'])(
    'hands the page of %j the id it was opened with, through the browser history',
    async (id) => {
      window.history.replaceState(null, '', '/root/0');
      const app = createAppRouter({ layout: null });
      opened.push(app);
      await app.navigator.open(AppRoutes.ServiceDetailPage, { id });
      expect(app.navigator.top.match?.params).toEqual({ id });
      await app.navigator.pop();
    },
  );

  // Browsers resolve "." and ".." as path steps, so such an id cannot stand as a segment. The
  // navigator logs the refusal and resolves all the same, which is why both awaits finish with the
  // stack untouched.
  it.each(['.', '..'])('does not open an id of %j, and logs why', async (id) => {
    const errors = vi.spyOn(console, 'error');
    const app = start('/root/0');
    await app.navigator.open(AppRoutes.ActivityDetailPage, { id });
    await app.navigator.replace(to(AppRoutes.ActivityApplicationRequestPage, { id }));
    expect(stack(app)).toEqual(['/root/0']);
    expect(errors).toHaveBeenCalledTimes(2);
    expect(errors.mock.calls[0]?.[1]).toBeInstanceOf(RefusedRouteError);
  });
});
