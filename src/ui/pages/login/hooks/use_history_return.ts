import { useContext, useEffect, useRef } from 'react';
import { PageEntryContext } from '../../../router/navigator_context';
import type { LoginBloc } from '../bloc/login_bloc';
import { LoginReturned } from '../bloc/login_event';
import type { LoginStep } from '../bloc/login_step';

/**
 * The browser's back leaves the screens after this one without asking them: when this screen is
 * shown again while the holder is still at a later step, the holder is told, so that the next
 * action on this screen starts from its own step. `afterReturn` then runs with the holder's new
 * step, for a screen that has to go on from there as the system back would.
 */
export function useHistoryReturn(
  bloc: LoginBloc,
  step: LoginStep,
  afterReturn?: (step: LoginStep) => void,
): void {
  const isTop = useContext(PageEntryContext)?.isTop ?? true;
  const wasTop = useRef(isTop);
  const latest = useRef(afterReturn);
  useEffect(() => {
    latest.current = afterReturn;
  });
  useEffect(() => {
    const cameBack = isTop && !wasTop.current;
    wasTop.current = isTop;
    if (!cameBack || bloc.state.step === step) return;
    bloc.add(new LoginReturned(step));
    latest.current?.(bloc.state.step);
  }, [isTop, bloc, step]);
}
