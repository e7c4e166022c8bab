/* global window, document, performance, requestAnimationFrame, sessionStorage, localStorage, URL */
// Scrolling figure of the bench over the real feed tab of the e2e build: a member signed in to
// the demo organisation (500 records of every kind, pages of 10, pictures from the image cache)
// flings the feed from top to bottom with the CPU slowed down, then up and down again, and the
// JavaScript heap is weighed after 100 records and after 2,000.

import { readFileSync } from 'node:fs';
import { watchLongTasks } from './bench_scroll.mjs';

// The demo organisation's host, read from its source (a TypeScript module Node does not load).
const DEMO_HOST = /DEMO_HOST = '([^']+)'/.exec(
  readFileSync(new URL('../fake_org/demo_members.ts', import.meta.url), 'utf8'),
)?.[1];

const FEED_TAB = '[data-testid="root_tab_3"]';
const SCROLLER = '[data-testid="event_feed_list_scroller"]';
const CARD = '[data-testid^="feed_card_"]';
// The oldest record of the demo feed: its card is the last one.
const LAST_CARD = '[data-testid="feed_card_feed-12"]';
const FIRST_CARD = '[data-testid="feed_card_feed-poll"]';
const STEP_PX = 120;
const RECORDS = 500;

/**
 * Scrolls one step a frame (down, or up with a negative step) until `until` is on screen at the
 * list's end, or until `records` distinct cards have been mounted. The most cards mounted at
 * once, or -1 when the deadline passed.
 */
async function fling({ scroller, card, until, step, records }) {
  const box = document.querySelector(scroller);
  if (!box) return -1;
  const seen = new Set();
  let most = 0;
  const deadline = performance.now() + 300_000;
  while (performance.now() < deadline) {
    box.scrollBy(0, step);
    await new Promise((done) => requestAnimationFrame(() => done()));
    const cards = document.querySelectorAll(card);
    most = Math.max(most, cards.length);
    for (const one of cards) seen.add(one.getAttribute('data-testid'));
    if (records !== null && seen.size >= records) return most;
    const atEdge =
      step > 0 ? box.scrollTop + box.clientHeight >= box.scrollHeight - 1 : box.scrollTop <= 0;
    if (until !== null && atEdge && document.querySelector(until)) return most;
  }
  return -1;
}

/** The page's JavaScript heap in use after a full collection, in bytes (exact, unlike the page's own figure). */
async function heapAfterGc(cdp) {
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return usedSize;
}

/**
 * Opens the feed tab of the e2e build served at `origin` signed in as the demo member, and
 * scrolls it. Returns the longest task of the first pass top to bottom, the most cards mounted
 * in any pass, and the heap after 100 and after 2,000 records scrolled.
 */
export async function measureFeedScroll(browser, origin, { cpuSlowdown = 4 } = {}) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    const page = await context.newPage();
    await page.addInitScript((host) => {
      window.__fakeOrgOnStart = (controls) => {
        const { accessToken, refreshToken } = controls.tokensFor('member');
        localStorage.setItem('merivo.HOST_KEY', host);
        sessionStorage.setItem('merivo.secure.ACCESS_TOKEN_KEY', accessToken);
        sessionStorage.setItem('merivo.secure.REFRESH_TOKEN_KEY', refreshToken);
      };
    }, DEMO_HOST);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
    // Signed in, the app opens on its first tab; the member then taps the feed's.
    await page.goto(origin);
    await page.click(FEED_TAB, { timeout: 60_000 });
    await page.waitForSelector(CARD, { timeout: 60_000 });
    await page.evaluate(watchLongTasks);
    const args = { scroller: SCROLLER, card: CARD, step: STEP_PX };
    const first = await page.evaluate(fling, { ...args, until: null, records: 100 });
    const heapAt100 = await heapAfterGc(cdp);
    const rest = await page.evaluate(fling, { ...args, until: LAST_CARD, records: null });
    if (first < 0 || rest < 0) throw new Error(`the feed tab did not scroll to its last record`);
    await page.waitForSelector(LAST_CARD);
    const longestTaskMs = await page.evaluate(() => window.__longestTask);
    // Up, down and up again: 2,000 records scrolled in all.
    let most = Math.max(first, rest);
    for (const [step, until] of [
      [-STEP_PX, FIRST_CARD],
      [STEP_PX, LAST_CARD],
      [-STEP_PX, FIRST_CARD],
    ]) {
      const pass = await page.evaluate(fling, { ...args, step, until, records: null });
      if (pass < 0) throw new Error(`the feed tab did not scroll back over its ${RECORDS} records`);
      most = Math.max(most, pass);
    }
    const heapAt2000 = await heapAfterGc(cdp);
    return { longestTaskMs, mostRowsMounted: most, heapAt100, heapAt2000 };
  } finally {
    await context.close();
  }
}
