/*
 * Drives routerListener with a real navigator and checks two outcomes of each request: the
 * pathnames left on the page stack and the screen events sent to a recording analytics object.
 * Every case calls setup for its own router, which starts with the about page above /root/0, and
 * then sends one or more requests through run. Routers are gathered in a shared list and disposed
 * after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { NavigationType, RouteParams, type NavigationTarget } from '../../core/bloc/app';
import { createAppRouter, type AppRouter } from './create_app_router';
import { to } from './route_def';
import { AppRoutes } from './route_table';
import { routerListener } from './router_listener';

const opened: AppRouter[] = [];

afterEach(() => {
  // splice(0) hands over the routers and empties the list in one step, so a later test cannot
  // dispose the same router twice.
  for (const { navigator, router } of opened.splice(0)) {
    navigator.dispose();
    router.dispose();
  }
});

async function setup() {
  const app = createAppRouter({ layout: null, initialEntries: ['/root/0'] });
  opened.push(app);
  // Opened on the navigator directly, not through the listener, so events is still empty when a
  // test begins. The second page gives POP something to remove and REPLACE a top page to swap.
  await app.navigator.open(AppRoutes.AboutPage);
  const events: string[] = [];
  const analytics = { logScreenEvent: async (screen: string) => void events.push(screen) };
  const run = (navigationType: NavigationType, target?: NavigationTarget) =>
    routerListener(new RouteParams({ navigationType, target }), app.navigator, analytics);
  const stack = () => app.navigator.getEntries().map((entry) => entry.pathname);
  return { app, events, run, stack };
}

describe('routerListener', () => {
  it('replaces the top page with the order page and logs its location', async () => {
    const { app, events, run, stack } = await setup();
    const holder = { close() {} };
    await run(NavigationType.REPLACE, {
      route: AppRoutes.OrderPage,
      params: {},
      extra: { id: '7', isModerator: true, moderatorOrdersCubit: holder },
    });
    expect(stack()).toEqual(['/root/0', '/order']);
    // The extra is no part of the pathname; it is kept in the navigator's extras under the id held
    // by the top entry.
    expect(app.navigator.extras.get(app.navigator.top.extraId)).toEqual({
      id: '7',
      isModerator: true,
      moderatorOrdersCubit: holder,
    });
    expect(events).toEqual(['/order']);
  });

  it('pops one page and logs nothing', async () => {
    const { events, run, stack } = await setup();
    await run(NavigationType.POP);
    expect(stack()).toEqual(['/root/0']);
    expect(events).toEqual([]);
  });

  it('pushes and goes with a screen event each', async () => {
    const { events, run, stack } = await setup();
    await run(NavigationType.PUSH, to(AppRoutes.ServiceDetailPage, { id: 's 1' }));
    // The space in "s 1" is percent-encoded, and the logged event carries the same encoded form as
    // the stack.
    expect(stack()).toEqual(['/root/0', '/about', '/service/s%201']);
    await run(NavigationType.GO, to(AppRoutes.LoginPage));
    // GO drops the whole stack: three pages become one.
    expect(stack()).toEqual(['/login']);
    expect(events).toEqual(['/service/s%201', '/login']);
  });

  it.each([NavigationType.PUSH, NavigationType.GO, NavigationType.REPLACE])(
    'does nothing for %s without a target',
    async (type) => {
      const { events, run, stack } = await setup();
      await run(type);
      expect(stack()).toEqual(['/root/0', '/about']);
      expect(events).toEqual([]);
    },
  );

  it.each([
    NavigationType.NONE,
    NavigationType.PUSH_NAMED,
    NavigationType.GO_NAMED,
    NavigationType.POP_UNTIL,
  ])('ignores %s', async (type) => {
    const { events, run, stack } = await setup();
    // A valid target is passed, so the navigation type alone makes the request fall to the
    // listener's default branch.
    await run(type, to(AppRoutes.LoginPage));
    expect(stack()).toEqual(['/root/0', '/about']);
    expect(events).toEqual([]);
  });
});
