import AxeBuilder from '@axe-core/playwright';
import { test as base, expect, type Locator, type Page } from '@playwright/test';
import type { FakeOrgCall, FakeOrgControls, FakeOrgStep } from '../fake_org/controls';

export { expect };

/**
 * What Chromium logs when server HTML carrying inline handlers or styles is parsed for sanitising:
 * the page's security policy refuses them before the sanitiser drops them. Journeys that show
 * hostile server HTML allow these messages.
 */
export const REFUSED_BY_PAGE_POLICY =
  /(Executing inline event handler|Applying inline style) violates the following Content Security Policy/;

interface JourneyOptions {
  /**
   * Console errors a journey expects, matched against the message followed by its source address
   * (e.g. /status of 401.*whoami/ when the journey lets a token expire on purpose: Chromium logs
   * every failed request). Anything else on the console fails the test.
   */
  allowedConsoleErrors: (string | RegExp)[];
}

/** Records, in order, every `data-testid` ending in "_page" that appears, so short-lived screens are seen too. */
function recordScreens(): void {
  const seen: string[] = [];
  Object.defineProperty(window, '__screensSeen', { value: seen });
  const note = (root: ParentNode) => {
    for (const element of root.querySelectorAll('[data-testid$="_page"]')) {
      const id = element.getAttribute('data-testid');
      if (id !== null && seen[seen.length - 1] !== id) seen.push(id);
    }
  };
  new MutationObserver(() => note(document)).observe(document, { childList: true, subtree: true });
}

export const test = base.extend<JourneyOptions>({
  allowedConsoleErrors: [[], { option: true }],

  page: async ({ page, allowedConsoleErrors }, provide) => {
    const problems: string[] = [];
    const allowed = (text: string) =>
      allowedConsoleErrors.some((pattern) =>
        typeof pattern === 'string' ? text.includes(pattern) : pattern.test(text),
      );
    page.on('console', (message) => {
      if (message.type() !== 'error') return;
      const source = message.location().url;
      // Chromium asks for /favicon.ico on its own and logs the miss; the page did not ask for it.
      if (new URL(source || 'about:blank', 'http://localhost').pathname === '/favicon.ico') return;
      const text = `${message.text()} ${source}`.trim();
      if (!allowed(text)) problems.push(`console error: ${text}`);
    });
    page.on('pageerror', (error) => problems.push(`page error: ${error.message}`));
    await page.addInitScript(recordScreens);
    await provide(page);
    expect(problems, 'the page logged errors').toEqual([]);
  },
});

/**
 * Runs the axe audit on the current screen. Serious and critical violations fail the test; colour
 * contrast is reported as an annotation only (the palette is the design's, checked separately).
 */
export async function checkA11y(page: Page): Promise<void> {
  const results = await new AxeBuilder({ page }).analyze();
  const contrast = results.violations.filter((v) => v.id === 'color-contrast');
  const contrastNodes = contrast.reduce((sum, v) => sum + v.nodes.length, 0);
  if (contrastNodes > 0) {
    test.info().annotations.push({
      type: 'color-contrast',
      description: `${contrastNodes} element(s) below the contrast ratio on ${page.url()}`,
    });
  }
  const blocking = results.violations
    .filter((v) => v.id !== 'color-contrast' && (v.impact === 'serious' || v.impact === 'critical'))
    .map(
      (v) =>
        `${v.impact}: ${v.id} (${v.help}) at ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`,
    );
  expect(blocking, 'serious or critical accessibility violations').toEqual([]);
}

/** The `*_page` screens shown so far, in order of appearance. */
export function screensSeen(page: Page): Promise<string[]> {
  return page.evaluate(() => [
    ...((window as unknown as { __screensSeen?: string[] }).__screensSeen ?? []),
  ]);
}

/** Waits until the demo organisation answers in the page (start-up has started it). */
export async function waitForFakeOrg(page: Page): Promise<void> {
  await page.waitForFunction(() => window.__fakeOrg !== undefined);
}

type StepName = FakeOrgStep['call'];

/** Calls one control of the page's demo organisation, e.g. `fakeOrgControl(page, 'fail', 'whoami', 500)`. */
export async function fakeOrgControl<K extends StepName>(
  page: Page,
  call: K,
  ...args: Parameters<FakeOrgControls[K]>
): Promise<void> {
  await waitForFakeOrg(page);
  await page.evaluate(
    ([name, list]) => {
      const method = window.__fakeOrg![name] as (...a: unknown[]) => void;
      method.apply(window.__fakeOrg, list);
    },
    [call, args] as [StepName, unknown[]],
  );
}

/**
 * Arranges controls before the page starts, so that even start-up requests see them. Call before
 * `page.goto`; the steps apply to every page load of this test.
 */
export async function arrangeFakeOrg(page: Page, steps: FakeOrgStep[]): Promise<void> {
  await page.addInitScript((list) => {
    window.__fakeOrgSteps = list;
  }, steps);
}

/** The requests the page's demo organisation has received, optionally of one operation. */
export async function fakeOrgCalls(page: Page, operation?: string): Promise<FakeOrgCall[]> {
  await waitForFakeOrg(page);
  return page.evaluate((name) => window.__fakeOrg!.calls(name), operation);
}

/**
 * A screenshot for a developer to look at, written only when E2E_SHOTS names a folder
 * (`E2E_SHOTS=/tmp/shots npm run test:e2e`): a journey's checks are its assertions, not its pictures.
 */
export async function lookAt(
  page: Page,
  name: string,
  options: { fullPage?: boolean } = {},
): Promise<void> {
  const folder = process.env.E2E_SHOTS;
  if (!folder) return;
  await page.screenshot({ path: `${folder}/${name}.png`, ...options });
}

/**
 * Waits until the element's animations, and those inside it, have finished or been cancelled: a
 * fade has ended. Endless ones (a spinner) never finish and are not waited for.
 */
export async function animationsDone(locator: Locator): Promise<void> {
  await locator.evaluate((element) =>
    Promise.all(
      element
        .getAnimations({ subtree: true })
        .filter((animation) => animation.effect?.getTiming().iterations !== Infinity)
        // A cancelled animation (its element went away) has ended too.
        .map((animation) => animation.finished.catch(() => undefined)),
    ),
  );
}

/**
 * Waits until the page has drawn two more frames: what a scroll or a tap set off in the page's
 * handlers (a further page asked, rows mounted) has happened by then.
 */
export async function framesDrawn(page: Page): Promise<void> {
  await page.evaluate(
    () =>
      new Promise<void>((resolve) =>
        requestAnimationFrame(() => requestAnimationFrame(() => resolve())),
      ),
  );
}
