import { afterEach, describe, expect, it } from 'vitest';
import { NavigationType, RouteParams } from '../../core/bloc/app';
import { createAppRouter, type AppRouter } from './create_app_router';
import { routerListener } from './router_listener';

const opened: AppRouter[] = [];

afterEach(() => {
  for (const { navigator, router } of opened.splice(0)) {
    navigator.dispose();
    router.dispose();
  }
});

async function setup() {
  const app = createAppRouter({ layout: null, initialEntries: ['/root/0'] });
  opened.push(app);
  await app.navigator.push('/moderator/orders/scan');
  const events: string[] = [];
  const analytics = { logScreenEvent: async (screen: string) => void events.push(screen) };
  const run = (navigationType: NavigationType, path?: string, extra?: unknown) =>
    routerListener(new RouteParams({ navigationType, path, extra }), app.navigator, analytics);
  const stack = () => app.navigator.getEntries().map((entry) => entry.pathname);
  return { app, events, run, stack };
}

describe('routerListener', () => {
  it('replaces the top page with the order page and logs the path', async () => {
    const { app, events, run, stack } = await setup();
    const holder = { close() {} };
    await run(NavigationType.REPLACE, '/order', {
      id: '7',
      isModerator: true,
      moderatorOrdersCubit: holder,
    });
    expect(stack()).toEqual(['/root/0', '/order']);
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
    await run(NavigationType.PUSH, '/about');
    expect(stack()).toEqual(['/root/0', '/moderator/orders/scan', '/about']);
    await run(NavigationType.GO, '/login');
    expect(stack()).toEqual(['/login']);
    expect(events).toEqual(['/about', '/login']);
  });

  it.each([NavigationType.PUSH, NavigationType.GO, NavigationType.REPLACE])(
    'does nothing for %s without a path',
    async (type) => {
      const { events, run, stack } = await setup();
      await run(type);
      expect(stack()).toEqual(['/root/0', '/moderator/orders/scan']);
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
    await run(type, '/about');
    expect(stack()).toEqual(['/root/0', '/moderator/orders/scan']);
    expect(events).toEqual([]);
  });
});
