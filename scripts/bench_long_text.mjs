/* global window, localStorage, sessionStorage, PerformanceObserver, requestAnimationFrame */
// Long-text figure of the bench: the services tab of the e2e build opened by a signed-in member
// while one service is named with 100 KB of text, with the CPU slowed down. The services reply
// is held until the tab waits for it, so the figure is the longest task from the reply's arrival
// until the cards have been drawn: reading, building and laying out the list, the name included.

const SERVICE = 'service_item_s-coffee';
export const LONG_TEXT_CHARS = 100_000;

/** Signs the member in before start-up and names the first service with `chars` characters. */
function arrange({ chars }) {
  window.__fakeOrgOnStart = (controls) => {
    const { accessToken, refreshToken } = controls.tokensFor('member');
    localStorage.setItem('merivo.HOST_KEY', 'demo.merivo.example');
    sessionStorage.setItem('merivo.secure.ACCESS_TOKEN_KEY', accessToken);
    sessionStorage.setItem('merivo.secure.REFRESH_TOKEN_KEY', refreshToken);
    const words = 'Кофе латте ';
    controls.shop.services[0].name = words.repeat(Math.ceil(chars / words.length)).slice(0, chars);
    controls.delay('getServices', 'held');
  };
}

/** Notes the longest task from now on, then lets the held services reply go. */
function watchAndRelease() {
  window.__longestTask = 0;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries())
      window.__longestTask = Math.max(window.__longestTask, entry.duration);
  }).observe({ type: 'longtask', buffered: false });
  window.__fakeOrg.release('getServices');
}

const frames = (count) =>
  new Promise((done) => {
    const next = (left) => (left === 0 ? done() : requestAnimationFrame(() => next(left - 1)));
    next(count);
  });

/**
 * Opens the services tab of the e2e build served at `origin` with the first service named with
 * `chars` characters; the longest task (0 when none passed 50 ms) from the reply until drawn.
 */
export async function measureLongText(
  browser,
  origin,
  { cpuSlowdown = 4, chars = LONG_TEXT_CHARS } = {},
) {
  // The e2e build's demo organisation answers through a service worker, which must run here.
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    locale: 'ru-RU',
  });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
    await page.addInitScript(arrange, { chars });
    await page.goto(`${origin}/`);
    await page.waitForSelector('[data-testid="root_page"]', { timeout: 60_000 });
    await page.click('[data-testid="root_tab_2"]');
    await page.waitForFunction(() => window.__fakeOrg?.calls('getServices').length > 0, null, {
      timeout: 60_000,
    });
    // The tab's code has loaded and drawn its progress: what follows is the reply's work.
    await page.evaluate(frames, 2);
    await page.evaluate(watchAndRelease);
    await page.waitForSelector(`[data-testid="${SERVICE}"]`, { timeout: 60_000 });
    await page.evaluate(frames, 2);
    // A task still running when the cards were drawn is reported once it ends.
    await page.waitForTimeout(200);
    return await page.evaluate(() => window.__longestTask);
  } finally {
    await context.close();
  }
}
