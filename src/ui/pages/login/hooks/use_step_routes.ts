import { useBlocListener } from '../../../../lib/bloc';
import { useAppNavigator } from '../../../router/navigator_context';
import type { RouteTarget } from '../../../router/route_def';
import type { LoginBloc } from '../bloc/login_bloc';
import type { LoginStep } from '../bloc/login_step';

/** Where a step leads: the page, pushed over this one or in its place. */
export interface StepRoute {
  target: RouteTarget;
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
  const navigator = useAppNavigator();
  useBlocListener(
    bloc,
    (current) => {
      const route = routes[current.step];
      if (route === undefined) return;
      void (route.how === 'push'
        ? navigator.pushScreen(route.target)
        : navigator.goScreen(route.target));
    },
    (previous) => previous.step === from,
  );
}
