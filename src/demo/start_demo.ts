import type { FakeOrgControls, FakeOrgStep } from '../../fake_org/controls';

declare global {
  interface Window {
    /** The demo organisation's controls (demo builds only): delay, fail, expire tokens… */
    __fakeOrg?: FakeOrgControls;
    /** Control steps a journey arranges (with an init script) before the demo organisation starts. */
    __fakeOrgSteps?: FakeOrgStep[];
  }
}

/**
 * Serves the demo organisation inside the page: msw's service worker answers every organisation
 * request from the in-memory fake. Start-up awaits this before the first request, and only under
 * `__DEMO__`, so the production build carries none of it (all of it is loaded with import()).
 */
export async function startDemoOrganisation(): Promise<void> {
  const [{ setupWorker }, { demoHandlers }, { fakeOrg, applyFakeOrgSteps }] = await Promise.all([
    import('msw/browser'),
    import('../../fake_org/handlers'),
    import('../../fake_org/controls'),
  ]);
  applyFakeOrgSteps(window.__fakeOrgSteps ?? []);
  const worker = setupWorker(...demoHandlers);
  await worker.start({
    serviceWorker: { url: `${import.meta.env.BASE_URL}mockServiceWorker.js` },
    onUnhandledRequest: 'bypass',
    // The journeys read the console for errors; the request log is for people at the dev server.
    quiet: import.meta.env.MODE === 'e2e',
  });
  window.__fakeOrg = fakeOrg;
}
