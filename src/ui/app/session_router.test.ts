/*
 * Checks which effects a session status sets off and in what order. The fakes append a short text
 * to one shared list, so a single comparison covers the toast, the settings reload, the screen
 * event and the navigation together. Moving a step in the router therefore fails these tests even
 * when the same calls are still made. The launch cases also depend on state: a pending launch is
 * handed out once, and only a signed-in status takes it.
 */
import { describe, expect, it } from 'vitest';
import { AppSettingsUpdate, type AppEvent } from '../../core/bloc/app';
import { AuthenticationStatus } from '../../core/repositories/authentication_repository';
import type { LaunchTarget } from './push/push_routing';
import { locationOf } from '../router/route_def';
import { SessionRouter } from './session_router';

/**
 * Builds a router over fakes and returns it with their log. `takePending` and `isOpen` leave no
 * entry, so a launch taken or a closed app shows only through what follows it.
 */
function setup({ launch = null as LaunchTarget | null, appMode = 'PROD', open = true } = {}) {
  const calls: string[] = [];
  let pending = launch;
  const router = new SessionRouter({
    push: {
      collectLaunch: async () => void calls.push('ask launch'),
      // Clears the launch as it hands it out. Without this the second sign-in of the "once" test
      // would open the launch again instead of the root tab.
      takePending: () => {
        const target = pending;
        pending = null;
        return target;
      },
      open: async (target) => void calls.push(`open ${target.kind}`),
    },
    navigator: {
      go: async (target) => void calls.push(`go ${locationOf(target)}`),
      // The real navigator reports the screen event, then goes.
      goScreen: async (target) =>
        void calls.push(`event ${target.route.name}`, `go ${locationOf(target)}`),
    },
    appBloc: {
      add: (event: AppEvent) =>
        void calls.push(event instanceof AppSettingsUpdate ? 'reload settings' : 'other event'),
    },
    storage: { appMode },
    showInfoToast: (text) => void calls.push(`toast ${text}`),
    texts: { appYouShouldLogin: 'Войдите снова', appYouLeftProfile: 'Вы вышли' },
    setDevelopmentFlag: (value) => void calls.push(`dev ${value}`),
    isOpen: () => open,
  });
  return { router, calls };
}

/**
 * The fake `open` logs only `kind`, so the payload is never parsed in these tests.
 */
const launch: LaunchTarget = { kind: 'local', payload: '{"entity": {"type": "ITEM", "id": "7"}}' };

describe('SessionRouter', () => {
  // UNKNOWN still collects the launch and sets the flag but picks no screen. The root tab is
  // reached through `go`, so its row has no screen event, unlike the `goScreen` rows.
  it.each([
    [AuthenticationStatus.UNKNOWN, []],
    [AuthenticationStatus.SELECT_HOST, ['event DomainPage', 'go /domain']],
    [AuthenticationStatus.AUTHENTICATED, ['reload settings', 'go /root/0']],
    [AuthenticationStatus.UNAUTHENTICATED, ['event LoginPage', 'go /login']],
    [AuthenticationStatus.EXPIRED_SESSION, ['toast Войдите снова', 'event LoginPage', 'go /login']],
    [AuthenticationStatus.LOGOUT, ['toast Вы вышли', 'event LoginPage', 'go /login']],
  ])('routes %s without a launch', async (status, expected) => {
    const { router, calls } = setup();
    await router.handleAuthenticationStatus(status);
    expect(calls).toEqual(['ask launch', 'dev false', ...expected]);
  });

  it.each([
    [AuthenticationStatus.SELECT_HOST, ['event DomainPage', 'go /domain']],
    [AuthenticationStatus.UNAUTHENTICATED, ['event LoginPage', 'go /login']],
    [AuthenticationStatus.EXPIRED_SESSION, ['toast Войдите снова', 'event LoginPage', 'go /login']],
    [AuthenticationStatus.LOGOUT, ['toast Вы вышли', 'event LoginPage', 'go /login']],
  ])(
    'routes %s as if there were no launch: nobody is signed in to see it',
    async (status, expected) => {
      const { router, calls } = setup({ launch });
      await router.handleAuthenticationStatus(status);
      expect(calls).toEqual(['ask launch', 'dev false', ...expected]);
    },
  );

  it('opens the launch target for a signed-in member, once', async () => {
    const { router, calls } = setup({ launch });
    await router.handleAuthenticationStatus(AuthenticationStatus.AUTHENTICATED);
    await router.handleAuthenticationStatus(AuthenticationStatus.AUTHENTICATED);
    // The first sign-in takes the launch, so `open local` replaces the root navigation; the second
    // finds null and goes to `/root/0`.
    expect(calls).toEqual([
      'ask launch',
      'dev false',
      'reload settings',
      'open local',
      'ask launch',
      'dev false',
      'reload settings',
      'go /root/0',
    ]);
  });

  it('keeps a launch that came while signed out for the sign-in that follows', async () => {
    const { router, calls } = setup({ launch });
    await router.handleAuthenticationStatus(AuthenticationStatus.UNAUTHENTICATED);
    // Emptying the array in place keeps the one the fakes write to; a fresh array would stay
    // empty.
    calls.length = 0;
    await router.handleAuthenticationStatus(AuthenticationStatus.AUTHENTICATED);
    expect(calls).toEqual(['ask launch', 'dev false', 'reload settings', 'open local']);
  });

  it('follows the stored app mode with the development flag', async () => {
    const { router, calls } = setup({ appMode: 'DEV' });
    await router.handleAuthenticationStatus(AuthenticationStatus.UNKNOWN);
    expect(calls).toEqual(['ask launch', 'dev true']);
  });

  it('routes nothing once the app object has gone', async () => {
    const { router, calls } = setup({ open: false });
    await router.handleAuthenticationStatus(AuthenticationStatus.LOGOUT);
    // Openness is checked after the launch has been collected, so that entry remains, while the
    // flag, toast and navigation are skipped.
    expect(calls).toEqual(['ask launch']);
  });
});
