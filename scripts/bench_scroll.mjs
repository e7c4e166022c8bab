/* global window, document, performance, PerformanceObserver, requestAnimationFrame */
// Scrolling figure of the bench: the list test page of the e2e build (500 feed-like cards, paged
// by 20) scrolled from top to bottom with the CPU slowed down, as a finger flinging steadily.

export const SCROLL_PAGE = '/__test/list';
const SCROLLER = '[data-testid="demo_feed_scroller"]';
const CARD = '[data-testid="demo_card"]';
const LAST_CARD = '[aria-posinset="500"]';
const STEP_PX = 120;

/** Notes the longest task (PerformanceObserver 'longtask') from the moment it is installed. */
export function watchLongTasks() {
  window.__longestTask = 0;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries())
      window.__longestTask = Math.max(window.__longestTask, entry.duration);
  }).observe({ type: 'longtask', buffered: false });
}

/** Scrolls one step a frame to the end of the list; the most cards mounted at once, or -1. */
async function scrollToEnd({ scroller, card, lastCard, step }) {
  const box = document.querySelector(scroller);
  if (!box) return -1;
  let most = 0;
  const deadline = performance.now() + 180_000;
  while (performance.now() < deadline) {
    box.scrollBy(0, step);
    await new Promise((done) => requestAnimationFrame(() => done()));
    most = Math.max(most, document.querySelectorAll(card).length);
    const atBottom = box.scrollTop + box.clientHeight >= box.scrollHeight - 1;
    if (atBottom && document.querySelector(lastCard)) return most;
  }
  return -1;
}

/**
 * Opens the list test page of the e2e build served at `origin` and scrolls it top to bottom.
 * Returns the longest task while scrolling (0 when none passed 50 ms, the long-task threshold)
 * and the most cards mounted at once.
 */
export async function measureScroll(browser, origin, { cpuSlowdown = 4 } = {}) {
  // The e2e build's demo organisation answers through a service worker, which must run here.
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
    await page.goto(`${origin}${SCROLL_PAGE}`);
    await page.waitForSelector(CARD, { timeout: 60_000 });
    // Loading the page is not scrolling: tasks are counted from here on.
    await page.evaluate(watchLongTasks);
    const most = await page.evaluate(scrollToEnd, {
      scroller: SCROLLER,
      card: CARD,
      lastCard: LAST_CARD,
      step: STEP_PX,
    });
    if (most < 0) throw new Error(`${SCROLL_PAGE} did not scroll to its 500th card`);
    // A task still running when the scroll ended is reported once it ends.
    await page.waitForTimeout(200);
    const longestTaskMs = await page.evaluate(() => window.__longestTask);
    return { longestTaskMs, mostRowsMounted: most };
  } finally {
    await context.close();
  }
}
