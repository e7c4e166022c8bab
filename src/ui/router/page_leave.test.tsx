/*
 * Mounts a two-page router and leaves its second page in different ways to pin down how often the
 * leave rule runs and where the stack ends up. `show` builds the router and renders it with the
 * providers the hook reads, then a test pushes `/leaving` or starts on it and triggers one way
 * out. The outcome is read from the stack's paths and from the calls recorded by the shared
 * `onLeave` mock, so both are cleaned up after each test.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { renderUi } from '../../../test/render';
import { BackDispatcher } from './back_handling';
import { createAppRouter, type AppRouter } from './create_app_router';
import { HistoryRouterView } from './history_router';
import { eagerPage } from './lazy_page';
import { NavigatorProvider } from './navigator_context';
import type { AppRoute } from './route_def';
import { usePageLeave } from './page_leave';
import { StackView } from './stack_view';

const page = (path: string, component: () => React.ReactNode): AppRoute => ({
  path,
  name: path,
  named: false,
  signedOut: true,
  page: eagerPage(component),
  props: () => ({}),
});

/**
 * One mock serves every mounted `LeavingPage`; a test gives it a promise that is resolved at once
 * or held open, which decides how long leaving has to wait.
 */
const onLeave = vi.fn<(toPageBelow: boolean) => Promise<void>>();

function LeavingPage() {
  const leave = usePageLeave({
    onLeave,
    fallback: { route: { path: '/list' }, params: {}, extra: undefined },
  });
  return (
    <button type="button" data-testid="back_arrow" onClick={() => void leave()}>
      back
    </button>
  );
}

const ROUTES = [
  page('/list', () => <span data-testid="list_page">list</span>),
  page('/leaving', LeavingPage),
];

const at = (path: string) => ({ route: { path }, params: {}, extra: undefined });

const opened: AppRouter[] = [];

// The reset drops recorded calls as well as the implementation, so call counts cover one test
// only. `splice(0)` empties the list while handing over its routers, so none is disposed twice.
afterEach(() => {
  onLeave.mockReset();
  for (const { navigator, router } of opened.splice(0)) {
    navigator.dispose();
    router.dispose();
  }
});

/**
 * The app joins `opened` before rendering, so it is disposed even when the render throws.
 */
async function show(entries: string[]) {
  const app = createAppRouter({ layout: <StackView />, initialEntries: entries, routes: ROUTES });
  opened.push(app);
  let view: ReturnType<typeof renderUi> | null = null;
  await act(async () => {
    view = renderUi(
      <NavigatorProvider navigator={app.navigator}>
        <BackDispatcher>
          <HistoryRouterView router={app.router} />
        </BackDispatcher>
      </NavigatorProvider>,
    );
  });
  // Reads the entries at each call, so a test can compare the stack before and after a step.
  const stack = () => app.navigator.getEntries().map((entry) => entry.pathname);
  return { app, stack, platform: view!.platform };
}

describe('usePageLeave', () => {
  it.each<[string, (kit: Awaited<ReturnType<typeof show>>) => void]>([
    ['the back arrow', () => fireEvent.click(screen.getByTestId('back_arrow'))],
    ['the system back', ({ platform }) => platform.backButton.press()],
    // A step through history that the app did not take, as the browser's back button takes it.
    ['the browser back', ({ app }) => app.router.history.go(-1)],
  ])('runs the leave rule once for %s and shows the page below', async (_, press) => {
    onLeave.mockResolvedValue();
    const kit = await show(['/list']);
    await act(() => kit.app.navigator.push(at('/leaving')));
    await act(async () => press(kit));
    // Leaving goes on after the rule's promise resolves, so the stack is polled rather than read
    // at once.
    await waitFor(() => expect(kit.stack()).toEqual(['/list']));
    expect(onLeave.mock.calls).toEqual([[true]]);
    expect(screen.getByTestId('list_page')).toBeTruthy();
  });

  it('waits for the rule before leaving, and ignores a second press meanwhile', async () => {
    // A placeholder until the rule runs: the promise executor runs synchronously within the click,
    // so `finish` is the real resolver by the time it is called.
    let finish = () => {};
    onLeave.mockImplementation(() => new Promise<void>((resolve) => (finish = resolve)));
    const { app, stack, platform } = await show(['/list']);
    await act(() => app.navigator.push(at('/leaving')));
    fireEvent.click(screen.getByTestId('back_arrow'));
    // This press finds the page already leaving, so `runOnLeave` returns false and `leave` stops
    // before it can pop.
    platform.backButton.press();
    await act(() => app.navigator.settle());
    expect(stack()).toEqual(['/list', '/leaving']);
    await act(async () => finish());
    await waitFor(() => expect(stack()).toEqual(['/list']));
    expect(onLeave).toHaveBeenCalledOnce();
  });

  it('does not run the rule again when the browser steps back while it runs', async () => {
    let finish = () => {};
    onLeave.mockImplementation(() => new Promise<void>((resolve) => (finish = resolve)));
    const { app, stack } = await show(['/list']);
    await act(() => app.navigator.push(at('/leaving')));
    fireEvent.click(screen.getByTestId('back_arrow'));
    // The page goes from the stack while the arrow's `leave` still awaits the rule. Once `finish`
    // is called, `holds` is false for its entry and `leave` returns without a pop of its own.
    await act(async () => app.router.history.go(-1));
    await act(async () => finish());
    await act(() => app.navigator.settle());
    expect(stack()).toEqual(['/list']);
    expect(onLeave).toHaveBeenCalledOnce();
  });

  it('goes to the fallback from a page opened first, telling the rule there is no page below', async () => {
    onLeave.mockResolvedValue();
    const { stack } = await show(['/leaving']);
    fireEvent.click(screen.getByTestId('back_arrow'));
    await waitFor(() => expect(stack()).toEqual(['/list']));
    expect(onLeave.mock.calls).toEqual([[false]]);
  });

  it('leaves the rule out when the app itself pops the page or replaces the stack', async () => {
    const { app, stack } = await show(['/list']);
    await act(() => app.navigator.push(at('/leaving')));
    await act(() => app.navigator.pop());
    await act(() => app.navigator.push(at('/leaving')));
    // The second push puts the page back so that `go` is tested too. Both calls go straight to the
    // navigator, past the `leave` function that would run the rule.
    await act(() => app.navigator.go(at('/list')));
    expect(stack()).toEqual(['/list']);
    expect(onLeave).not.toHaveBeenCalled();
  });
});
