/*
 * Checks how failures nobody handled reach the crash reporter: window events pass through
 * installGuardedZone as non-fatal, render errors through the recording boundary as fatal. The
 * render cases use a real React root with rootErrorHandlers, because boundary and root options
 * must together leave one record, not two.
 */
import { createRoot } from 'react-dom/client';
import { describe, expect, it, vi } from 'vitest';
import { createFakePlatform } from '../platform/testing/fake_platform';
import { RecordedRenderErrors } from '../ui/common/render_errors';
import { HistoryRouter, HistoryRouterView } from '../ui/router/history_router';
import { installGuardedZone, renderErrorRecorder, rootErrorHandlers } from './error_recording';

describe('error recording', () => {
  it('records uncaught errors and rejections as non-fatal', () => {
    const platform = createFakePlatform();
    // A bare event target is enough, as the guarded zone only adds and removes listeners.
    const target = new EventTarget() as Window;
    const uninstall = installGuardedZone(target, platform.crashReporter);
    const error = new Error('late failure');
    target.dispatchEvent(new ErrorEvent('error', { error, message: error.message }));
    // The handler reads nothing but `reason`, so a plain event carrying that property will do. A
    // string reason is recorded as it is, without a stack.
    const rejection = new Event('unhandledrejection') as PromiseRejectionEvent;
    Object.defineProperty(rejection, 'reason', { value: 'refused' });
    target.dispatchEvent(rejection);
    uninstall();
    // Sent after the handlers are gone: a third record would break the list below.
    target.dispatchEvent(new ErrorEvent('error', { error }));

    expect(platform.crashReporter.records).toEqual([
      expect.objectContaining({ error, fatal: false }),
      expect.objectContaining({ error: 'refused', fatal: false }),
    ]);
  });

  function Broken(): never {
    throw new Error('render failed');
  }

  it.each([
    ['no boundary below catches', () => <Broken />, ''],
    [
      'the router shows its failure page for',
      () => <HistoryRouterView router={HistoryRouter.memory(<Broken />, ['/'], <p>failed</p>)} />,
      'failed',
    ],
  ])('records a failure %s as fatal, once', async (_case, tree, shown) => {
    const platform = createFakePlatform();
    const container = document.body.appendChild(document.createElement('div'));
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const root = createRoot(container, rootErrorHandlers(platform.crashReporter));
    // Outside the test renderer's act(), so that the renderer reports the error the way it does in
    // the app.
    const scope = globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean };
    const actEnvironment = scope.IS_REACT_ACT_ENVIRONMENT;
    // Must be off before rendering and is put back in `finally`, so that a failed check does not
    // change later cases.
    scope.IS_REACT_ACT_ENVIRONMENT = false;
    try {
      root.render(
        <RecordedRenderErrors record={renderErrorRecorder(platform.crashReporter)}>
          {tree()}
        </RecordedRenderErrors>,
      );
      // Comes before the text check, because in the first row the container is empty before
      // rendering as well.
      await vi.waitFor(() => expect(platform.crashReporter.records).toHaveLength(1));
      await vi.waitFor(() => expect(container.textContent).toBe(shown));
    } finally {
      root.unmount();
      scope.IS_REACT_ACT_ENVIRONMENT = actEnvironment;
      container.remove();
    }
    // Checked again after unmounting, so a second record arriving late fails the case.
    expect(platform.crashReporter.records).toEqual([
      expect.objectContaining({ error: new Error('render failed'), fatal: true }),
    ]);
  });
});
