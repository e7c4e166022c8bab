import type { FakeOrgControls, FakeOrgStep } from '../../fake_org/controls';
import type { NativeHttp } from '../platform/native_http/native_http';

declare global {
  interface Window {
    /** The demo organisation's controls (demo builds only): delay, fail, expire tokens… */
    __fakeOrg?: FakeOrgControls;
    /** Control steps a journey arranges (with an init script) before the demo organisation starts. */
    __fakeOrgSteps?: FakeOrgStep[];
    /**
     * Called with the controls once the demo organisation is arranged and before the app reads its
     * storage, so that a journey can store a session the organisation issued in the same page load.
     */
    __fakeOrgOnStart?: (controls: FakeOrgControls) => void;
  }
}

/**
 * Serves the demo organisation inside the page: msw's service worker answers every organisation
 * request from the in-memory fake. Start-up awaits this before the first request, and only under
 * `__DEMO__`, so the production build carries none of it (all of it is loaded with import()).
 * Answers the fake's native HTTP transport, which carries what a browser's fetch cannot (a GET
 * with a body).
 */
export async function startDemoOrganisation(): Promise<NativeHttp> {
  const [
    { setupWorker },
    { demoHandlers, fakeOrgEndpoints },
    { fakeOrg, applyFakeOrgSteps },
    { createInPageHttp },
  ] = await Promise.all([
    import('msw/browser'),
    import('../../fake_org/handlers'),
    import('../../fake_org/controls'),
    import('../../fake_org/in_page_http'),
  ]);
  applyFakeOrgSteps(window.__fakeOrgSteps ?? []);
  window.__fakeOrgOnStart?.(fakeOrg);
  const worker = setupWorker(...demoHandlers);
  await worker.start({
    serviceWorker: { url: `${import.meta.env.BASE_URL}mockServiceWorker.js` },
    onUnhandledRequest: 'bypass',
    // msw's own log prints whole bodies: passwords, token replies. Ours prints no body.
    quiet: true,
  });
  // The journeys read the console for errors; the request log is for people at the dev server.
  if (import.meta.env.MODE !== 'e2e')
    worker.events.on('response:mocked', ({ request, response }) => {
      console.info(requestLogLine(request, response));
    });
  window.__fakeOrg = fakeOrg;
  return createInPageHttp(fakeOrgEndpoints);
}

/** One line per answered request: method, path and status, never headers, query or bodies. */
export function requestLogLine(request: Request, response: Response): string {
  return `${request.method} ${new URL(request.url).pathname} ${response.status}`;
}
