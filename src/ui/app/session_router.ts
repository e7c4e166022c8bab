import type { AppBloc } from '../../core/bloc/app';
import { AppSettingsUpdate } from '../../core/bloc/app';
import { isDevMode } from '../../core/config/app_config';
import { AuthenticationStatus } from '../../core/repositories/authentication_repository';
import type { AppNavigator } from '../router/app_navigator';
import { to } from '../router/route_def';
import { AppRoutes } from '../router/route_table';
import type { PushRouting } from './push/push_routing';

export interface SessionRouterDependencies {
  readonly push: Pick<PushRouting, 'collectLaunch' | 'takePending' | 'open'>;
  readonly navigator: Pick<AppNavigator, 'go' | 'goScreen'>;
  readonly appBloc: Pick<AppBloc, 'add'>;
  readonly storage: { readonly appMode: string | null };
  /** The information toast, shown at once. */
  readonly showInfoToast: (text: string) => void;
  readonly texts: { readonly appYouShouldLogin: string; readonly appYouLeftProfile: string };
  readonly setDevelopmentFlag: (value: boolean) => void;
  /** False once the app object has gone: a late status changes nothing. */
  readonly isOpen: () => boolean;
}

/**
 * Turns each change of the session status into a screen. A push message, a notification tap or a
 * link that launched the app opens its screen only for a signed-in member, once; every other
 * status is routed as if there had been no launch (signed out, the member sees the sign-in).
 */
export class SessionRouter {
  constructor(private readonly deps: SessionRouterDependencies) {}

  async handleAuthenticationStatus(status: AuthenticationStatus): Promise<void> {
    const { deps } = this;
    await deps.push.collectLaunch();
    if (!deps.isOpen()) return;
    deps.setDevelopmentFlag(isDevMode(deps.storage.appMode));
    switch (status) {
      case AuthenticationStatus.UNKNOWN:
        return;
      case AuthenticationStatus.SELECT_HOST:
        return this.navigateToDomainScreen();
      case AuthenticationStatus.AUTHENTICATED: {
        deps.appBloc.add(new AppSettingsUpdate());
        const launch = deps.push.takePending();
        if (launch !== null) return deps.push.open(launch);
        return this.navigateToRootScreen();
      }
      case AuthenticationStatus.UNAUTHENTICATED:
        return this.navigateToLoginScreen();
      case AuthenticationStatus.EXPIRED_SESSION:
        deps.showInfoToast(deps.texts.appYouShouldLogin);
        return this.navigateToLoginScreen();
      case AuthenticationStatus.LOGOUT:
        deps.showInfoToast(deps.texts.appYouLeftProfile);
        return this.navigateToLoginScreen();
    }
  }

  navigateToDomainScreen(): Promise<void> {
    return this.deps.navigator.goScreen(to(AppRoutes.DomainPage));
  }

  navigateToLoginScreen(): Promise<void> {
    return this.deps.navigator.goScreen(to(AppRoutes.LoginPage));
  }

  navigateToRootScreen(): Promise<void> {
    return this.deps.navigator.go(to(AppRoutes.RootPage, { tabIndex: '0' }));
  }
}
