import { useBlocListener, useProvided } from '../../../../lib/bloc';
import { AnalyticsService } from '../../../../core/services/analytics_service';
import { useAppNavigator } from '../../../router/navigator_context';
import type { RouteName } from '../../../router/route_names';
import type { LoginBloc } from '../bloc/login_bloc';
import type { LoginStep } from '../bloc/login_step';

/** Where a step leads: the page, pushed over this one or in its place. */
export interface StepRoute {
  page: RouteName;
  how: 'push' | 'go';
}

/**
 * The way out of the screen of step `from`: when the holder moves on to a step of `routes`, that
 * page's screen event is logged and the page opened. Other steps leave the screen as it is.
 */
export function useStepRoutes(
  bloc: LoginBloc,
  from: LoginStep,
  routes: Partial<Record<LoginStep, StepRoute>>,
): void {
  const analytics = useProvided(AnalyticsService);
  const navigator = useAppNavigator();
  useBlocListener(
    bloc,
    (current) => {
      const route = routes[current.step];
      if (route === undefined) return;
      void analytics.logScreenEvent(route.page);
      void (route.how === 'push'
        ? navigator.pushClassNamed(route.page)
        : navigator.goClassNamed(route.page));
    },
    (previous) => previous.step === from,
  );
}
