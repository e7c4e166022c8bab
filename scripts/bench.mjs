/* global process, console, URL, fetch, setTimeout, window, document, performance, MutationObserver */
// Start-up benchmark of the production build (run by `npm run bench` after `vite build`).
//
// Prints the gzip size of the JavaScript the first screen loads, the gzip size of all JavaScript,
// and the median time from navigation to the first screen in headless Chromium with the CPU slowed
// down four times, each against its budget; then, on the e2e build's list test page, the longest
// task while scrolling 500 cards top to bottom (median of 3 scrolls) and the most cards mounted at
// once (scripts/bench_scroll.mjs). Exits with 1 when a budget is exceeded.
//
// Options: --runs N (default 7), --dist DIR (default dist), --port P (default 4175; the e2e build
// is served on P + 1), --e2e-dist DIR (default dist-e2e).
// The browser is the system Chromium: CHROMIUM_PATH, else `chromium` on PATH.

import { execFileSync, spawn } from 'node:child_process';
import { existsSync, readFileSync, readdirSync, statSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from 'playwright-core';
import { reportLinkify } from './bench_linkify.mjs';
import { measureScroll } from './bench_scroll.mjs';

const BUDGET_FIRST_SCREEN_JS_KB = 170;
const BUDGET_COLD_START_MS = 1000;
const BUDGET_SCROLL_TASK_MS = 50;
const BUDGET_ROWS_MOUNTED = 60;
const CPU_SLOWDOWN = 4;
const FIRST_SCREEN = '[data-testid="splash_page"], [data-testid$="_page"]';

function option(name, fallback) {
  const at = process.argv.indexOf(`--${name}`);
  return at >= 0 && process.argv[at + 1] !== undefined ? process.argv[at + 1] : fallback;
}

const runs = Math.max(5, Number.parseInt(option('runs', '7'), 10));
const dist = resolve(option('dist', 'dist'));
const port = Number.parseInt(option('port', '4175'), 10);
const origin = `http://localhost:${port}`;
const e2eDist = resolve(option('e2e-dist', 'dist-e2e'));
const e2eOrigin = `http://localhost:${port + 1}`;

function systemChromium() {
  const configured = process.env.CHROMIUM_PATH;
  if (configured) {
    if (!existsSync(configured))
      throw new Error(`CHROMIUM_PATH points at a missing file: ${configured}`);
    return configured;
  }
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      const found = execFileSync('which', [name], { encoding: 'utf8' }).trim();
      if (found) return found;
    } catch {
      // not on PATH under this name
    }
  }
  throw new Error(
    'No Chromium found: install the system package (apt-get install chromium) or set CHROMIUM_PATH.',
  );
}

const gzipBytes = (buffer) => gzipSync(buffer, { level: 9 }).length;
const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`;

function filesUnder(dir) {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? filesUnder(path) : [path];
  });
}

/** The scripts index.html names itself: the entry module and its modulepreloads. */
function staticFirstScreenScripts() {
  const html = readFileSync(join(dist, 'index.html'), 'utf8');
  const urls = new Set();
  for (const tag of html.match(/<(script|link)\b[^>]*>/g) ?? []) {
    const isModuleScript = tag.startsWith('<script') && /type="module"/.test(tag);
    const isPreload = tag.startsWith('<link') && /rel="modulepreload"/.test(tag);
    const url = /(?:src|href)="([^"]+)"/.exec(tag)?.[1];
    if ((isModuleScript || isPreload) && url) urls.add(url.replace(/^\//, ''));
  }
  return [...urls];
}

async function waitForServer(url, child) {
  const deadline = Date.now() + 30_000;
  while (Date.now() < deadline) {
    if (child.exitCode !== null) throw new Error(`vite preview exited with ${child.exitCode}`);
    try {
      const reply = await fetch(url);
      if (reply.ok) return;
    } catch {
      // not listening yet
    }
    await new Promise((done) => setTimeout(done, 200));
  }
  throw new Error(`vite preview did not answer at ${url}`);
}

function startPreview(dir = dist, at = port, mode = 'production') {
  const vite = resolve('node_modules/.bin/vite');
  // Own process group, so that stopping it stops everything it started.
  const args = ['preview', '--mode', mode, '--outDir', dir, '--port', String(at), '--strictPort'];
  return spawn(vite, args, { detached: true, stdio: 'ignore' });
}

function stopPreview(child) {
  if (child.exitCode !== null || child.pid === undefined) return;
  try {
    process.kill(-child.pid, 'SIGTERM');
  } catch {
    // already gone
  }
}

/** Notes when the first screen element appears, on the page's own clock (0 = navigation start). */
function markFirstScreen(selector) {
  const mark = () => {
    if (window.__firstScreenAt === undefined && document.querySelector(selector)) {
      window.__firstScreenAt = performance.now();
      return true;
    }
    return false;
  };
  const observer = new MutationObserver(() => {
    if (mark()) observer.disconnect();
  });
  observer.observe(document, { childList: true, subtree: true });
}

/**
 * A plain `vite build` carries the configuration of its environment, which on a developer's machine
 * is usually none, and the app would stop at its start-up error page. The bench then serves the demo
 * configuration in its place, so that it measures the app's real first screen.
 */
function substituteConfig() {
  const built = join(dist, 'assets', '.env');
  if (existsSync(built) && readFileSync(built, 'utf8').trim() !== '') return null;
  return readFileSync(resolve('config/demo.env'), 'utf8');
}

async function coldStart(browser, jsFilesSeen, config) {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    serviceWorkers: 'block',
  });
  if (config !== null) {
    await context.route(`${origin}/assets/.env`, (route) =>
      route.fulfill({ status: 200, contentType: 'text/plain', body: config }),
    );
  }
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  await page.addInitScript(markFirstScreen, FIRST_SCREEN);
  page.on('response', (response) => {
    const url = new URL(response.url());
    if (url.origin === origin && url.pathname.endsWith('.js'))
      jsFilesSeen.add(url.pathname.replace(/^\//, ''));
  });
  await page.goto(`${origin}/`, { waitUntil: 'commit' });
  await page.waitForFunction(() => window.__firstScreenAt !== undefined, undefined, {
    timeout: 30_000,
  });
  const at = await page.evaluate(() => window.__firstScreenAt);
  const screen = await page.evaluate(
    (selector) => document.querySelector(selector)?.getAttribute('data-testid') ?? '?',
    FIRST_SCREEN,
  );
  await context.close();
  return { at, screen };
}

function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

async function main() {
  if (!existsSync(join(dist, 'index.html')))
    throw new Error(`${dist}/index.html is missing: run vite build first`);

  const allJs = filesUnder(dist).filter(
    (path) => path.endsWith('.js') && !path.endsWith('mockServiceWorker.js'),
  );
  const totalJsGzip = allJs.reduce((sum, path) => sum + gzipBytes(readFileSync(path)), 0);
  const staticScripts = staticFirstScreenScripts();

  if (!existsSync(join(e2eDist, 'index.html')))
    throw new Error(`${e2eDist}/index.html is missing: run vite build --mode e2e first`);
  const preview = startPreview();
  const e2ePreview = startPreview(e2eDist, port + 1, 'e2e');
  const stop = () => {
    stopPreview(preview);
    stopPreview(e2ePreview);
  };
  process.on('exit', stop);
  process.on('SIGINT', () => process.exit(130));
  let browser;
  try {
    await waitForServer(`${origin}/`, preview);
    browser = await chromium.launch({
      executablePath: systemChromium(),
      headless: true,
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    });

    const config = substituteConfig();
    const jsFilesSeen = new Set();
    // One unmeasured load first, so the operating system's file cache is as warm for run 1 as for run 5.
    await coldStart(browser, new Set(), config);
    const times = [];
    const screens = new Set();
    for (let run = 0; run < runs; run += 1) {
      const { at, screen } = await coldStart(browser, jsFilesSeen, config);
      times.push(at);
      screens.add(screen);
    }

    const firstScreenFiles = [...new Set([...staticScripts, ...jsFilesSeen])].filter((path) =>
      existsSync(join(dist, path)),
    );
    const firstScreenGzip = firstScreenFiles.reduce(
      (sum, path) => sum + gzipBytes(readFileSync(join(dist, path))),
      0,
    );
    const coldStartMs = median(times);
    await waitForServer(`${e2eOrigin}/`, e2ePreview);
    // Three scrolls, the median kept: one task preempted on a busy machine is not the list's.
    const scrolls = [];
    for (let run = 0; run < 3; run += 1)
      scrolls.push(await measureScroll(browser, e2eOrigin, { cpuSlowdown: CPU_SLOWDOWN }));
    const scroll = {
      longestTaskMs: median(scrolls.map((one) => one.longestTaskMs)),
      mostRowsMounted: Math.max(...scrolls.map((one) => one.mostRowsMounted)),
    };

    console.log(
      `Build: ${relative(process.cwd(), dist) || '.'}${config === null ? '' : ' (it carries no configuration: served config/demo.env)'}`,
    );
    console.log(`First screen reached: ${[...screens].join(', ')}`);
    console.log(
      `First-screen JavaScript (${firstScreenFiles.length} files, gzip): ${kb(firstScreenGzip)}`,
    );
    for (const path of firstScreenFiles)
      console.log(`  ${path}  ${kb(gzipBytes(readFileSync(join(dist, path))))}`);
    console.log(`All JavaScript (${allJs.length} files, gzip): ${kb(totalJsGzip)}`);
    console.log(
      `Cold start to first screen, CPU ${CPU_SLOWDOWN}x slower, ${runs} runs: median ${coldStartMs.toFixed(0)} ms (${times.map((t) => t.toFixed(0)).join(', ')})`,
    );
    console.log(
      `Scrolling 500 cards, CPU ${CPU_SLOWDOWN}x slower, 3 runs: longest task median ${scroll.longestTaskMs.toFixed(0)} ms (${scrolls.map((one) => one.longestTaskMs.toFixed(0)).join(', ')}), at most ${scroll.mostRowsMounted} cards mounted`,
    );
    console.log('');

    const budgets = [
      ['First-screen JS', firstScreenGzip / 1024, BUDGET_FIRST_SCREEN_JS_KB, 'KB gzip'],
      ['Cold start', coldStartMs, BUDGET_COLD_START_MS, 'ms median'],
      ['Scroll longest task', scroll.longestTaskMs, BUDGET_SCROLL_TASK_MS, 'ms'],
      ['Cards mounted', scroll.mostRowsMounted, BUDGET_ROWS_MOUNTED, 'cards at most'],
    ];
    let over = false;
    for (const [name, value, budget, unit] of budgets) {
      const ok = value <= budget;
      over ||= !ok;
      console.log(
        `Budget ${name}: ${value.toFixed(1)} / ${budget} ${unit}  ${ok ? 'within budget' : 'OVER BUDGET'}`,
      );
    }
    process.exitCode = over ? 1 : 0;
  } finally {
    await browser?.close();
    stop();
  }
}

main()
  .then(async () => {
    if (!(await reportLinkify())) process.exitCode = 1;
  })
  .catch((error) => {
    console.error(error instanceof Error ? error.message : error);
    process.exitCode = 1;
  });
