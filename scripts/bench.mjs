/* global process, console, URL, fetch, setTimeout, window, document, performance, MutationObserver, requestAnimationFrame, Buffer */
// Benchmark of the production build against a React-only baseline (run by `npm run bench`).
//
// In one run it builds the baseline page (scripts/bench_baseline/: one heading and one button,
// React alone) with the same Vite, serves both builds, loads them in the same headless Chromium
// with the CPU slowed down four times, one run of each after the other, and prints every figure
// as a ratio to the baseline's, against its budget. Exits with 1 when a figure is over budget.
//
// Each section is one function from the bench context to a list of figures; a new measurement is
// one more entry of SECTIONS.
//
// Options: --runs N (default 7), --dist DIR (default dist-bench, the production build with the demo
// configuration), --e2e-dist DIR (default dist-e2e),
// --port P (default 4175; the e2e build is served at P + 1, the baseline at P + 10 unless
// --baseline-port says otherwise), --only a,b (the sections whose function names start so, for
// a quick look while working; every section by default).
// The browser is the system Chromium: CHROMIUM_PATH, else `chromium` on PATH. The app is built on
// the renderer MERIVO_RENDERER names (Preact unless it says react), printed near the top.

import { execFileSync, spawn } from 'node:child_process';
import { existsSync, readFileSync, readdirSync, statSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from 'playwright-core';
import { build, runnerImport } from 'vite';
import { benchLinkify, LINKIFY_FLOOR_MS, LINKIFY_MAX_RATIO } from './bench_linkify.mjs';
import { measureFeedScroll } from './bench_feed_scroll.mjs';
import { measureSignInToHome } from './bench_home.mjs';
import { LONG_TEXT_CHARS, measureLongText } from './bench_long_text.mjs';
import { measureScroll } from './bench_scroll.mjs';
import react from '@vitejs/plugin-react';

export const CPU_SLOWDOWN = 4;
const BASELINE_ROOT = 'scripts/bench_baseline';
const VIEWPORT = { width: 390, height: 844 };

const BUDGET_FIRST_SCREEN_JS = 1.15;
const BUDGET_SPLASH = 1.5;
const BUDGET_ORGANISATION_SCREEN = 1.4;
const BUDGET_ORGANISATION_SCREEN_NO_TEXTS = 1.5;

const SCREENS = {
  baseline: '[data-testid="baseline_page"] button',
  splash: '[data-testid="splash_page"]',
  organisation: '[data-testid="domain_page"]',
};

/** The organisation's translation proxy, as the configured LOCALIZATION_PATH reaches it. */
const TRANSLATION_REQUEST = /\/localization\/translate\?/;

function option(name, fallback) {
  const at = process.argv.indexOf(`--${name}`);
  return at >= 0 && process.argv[at + 1] !== undefined ? process.argv[at + 1] : fallback;
}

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

export const gzipBytes = (buffer) => gzipSync(buffer, { level: 9 }).length;
export const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`;

export function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

function filesUnder(dir) {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? filesUnder(path) : [path];
  });
}

/** The scripts an index.html names itself: the entry module and its modulepreloads. */
function staticScripts(dist) {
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

const scriptsGzip = (dist, paths) =>
  paths.reduce((sum, path) => sum + gzipBytes(readFileSync(join(dist, path))), 0);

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

/**
 * `vite preview` of one build, in its own process group so that stopping it stops everything. Each
 * build is previewed from its own root: Vite allows one preview per project.
 */
async function startPreview(root, dist, port) {
  const vite = resolve('node_modules/.bin/vite');
  // Two builds of one project are served at once (the app's and the e2e one, for the scroll):
  // Vite's lock against a second preview of a project would refuse the second.
  const args = [
    'preview',
    root,
    '--outDir',
    dist,
    '--port',
    String(port),
    '--strictPort',
    '--bypass-lock',
  ];
  const child = spawn(vite, args, {
    detached: true,
    stdio: process.env.BENCH_DEBUG ? 'inherit' : 'ignore',
  });
  const origin = `http://localhost:${port}`;
  const stop = () => {
    if (child.exitCode !== null || child.pid === undefined) return;
    try {
      process.kill(-child.pid, 'SIGTERM');
    } catch {
      // already gone
    }
  };
  process.on('exit', stop);
  await waitForServer(`${origin}/`, child);
  return { origin, stop };
}

// The baseline stays React's whatever MERIVO_RENDERER says: it is built without the app's
// configuration, so none of the renderer's aliases reach it.
async function buildBaseline(outDir) {
  await build({
    root: resolve(BASELINE_ROOT),
    configFile: false,
    logLevel: 'warn',
    plugins: [react()],
    build: { outDir, emptyOutDir: true, target: 'es2022', modulePreload: { polyfill: false } },
  });
}

/**
 * Notes, on the page's own clock (0 = navigation start), the frame in which each screen's element
 * is first in the document: the next animation frame after it appears is the one that paints it.
 */
function markScreens(selectors) {
  window.__screensAt = {};
  const check = () => {
    for (const [name, selector] of Object.entries(selectors)) {
      if (name in window.__screensAt || !document.querySelector(selector)) continue;
      window.__screensAt[name] = null;
      requestAnimationFrame(() => {
        window.__screensAt[name] = performance.now();
      });
    }
  };
  new MutationObserver(check).observe(document, { childList: true, subtree: true });
}

/**
 * The page's security policy is made from the build's configuration: a build without one (a plain
 * `vite build` on a machine with no MERIVO_* settings) refuses every foreign request, so the
 * translation server would never be asked and both start-up figures would measure that refusal.
 */
function requireConfiguredBuild(dist) {
  const built = join(dist, 'assets', '.env');
  if (existsSync(built) && readFileSync(built, 'utf8').trim() !== '') return;
  throw new Error(
    `${dist} carries no configuration: build it with MERIVO_CONFIG_FILE=config/demo.env (npm run bench does)`,
  );
}

const base64 = (text) => Buffer.from(text, 'utf8').toString('base64');

/**
 * Answers what the page asks of other hosts through the browser's own interception, limited to
 * those addresses: the page's own files are served as usual, without a detour through the bench
 * for each of them. Returns the count of translation requests seen so far.
 */
async function interceptForeignRequests(cdp, network) {
  let translationRequests = 0;
  cdp.on('Fetch.requestPaused', ({ requestId, request }) => {
    const headers = [
      { name: 'content-type', value: 'application/json; charset=utf-8' },
      { name: 'access-control-allow-origin', value: '*' },
    ];
    let reply;
    if (!TRANSLATION_REQUEST.test(request.url)) {
      reply = null;
    } else if (network === 'silent') {
      translationRequests += 1;
      return; // left unanswered
    } else {
      translationRequests += 1;
      const language = /language%3D([a-z]+)/.exec(request.url)?.[1] ?? 'ru';
      const table = readFileSync(resolve(`public/assets/localization/${language}.json`), 'utf8');
      reply = { requestId, responseCode: 200, responseHeaders: headers, body: base64(table) };
    }
    const sent = reply
      ? cdp.send('Fetch.fulfillRequest', reply)
      : cdp.send('Fetch.failRequest', { requestId, errorReason: 'InternetDisconnected' });
    sent.catch(() => undefined); // the page may be gone already
  });
  await cdp.send('Fetch.enable', { patterns: [{ urlPattern: 'https://*' }] });
  return () => translationRequests;
}

/**
 * Loads `url` in a fresh context (a fresh install: nothing stored) and waits until the screen
 * `until` has been painted. `network` decides what other hosts answer: the organisation's
 * translation proxy serves the packaged tables ('answering') or never answers ('silent'); every
 * other foreign request fails as it would offline.
 */
async function load(bench, url, { until, network = 'answering' }) {
  const context = await bench.browser.newContext({ viewport: VIEWPORT, serviceWorkers: 'block' });
  try {
    const origin = new URL(url).origin;
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    const translationRequests = await interceptForeignRequests(cdp, network);
    await page.addInitScript(markScreens, SCREENS);
    const scripts = new Set();
    page.on('response', (response) => {
      const at = new URL(response.url());
      if (at.origin === origin && at.pathname.endsWith('.js'))
        scripts.add(at.pathname.replace(/^\//, ''));
    });
    await page.goto(url, { waitUntil: 'commit' });
    await page.waitForFunction((name) => typeof window.__screensAt?.[name] === 'number', until, {
      timeout: 60_000,
    });
    const screensAt = await page.evaluate(() => window.__screensAt);
    if (until === 'organisation' && translationRequests() === 0)
      throw new Error(`${url} showed its first screen without asking the translation server`);
    return { screensAt, scripts };
  } finally {
    await context.close();
  }
}

// --- sections -------------------------------------------------------------------------------------

/** The first chunk: what must arrive and run before the app can draw anything of its own. */
async function firstScreenScriptsSection(bench) {
  const app = staticScripts(bench.dist);
  const baseline = staticScripts(bench.baselineDist);
  const appBytes = scriptsGzip(bench.dist, app);
  const baselineBytes = scriptsGzip(bench.baselineDist, baseline);
  bench.log(`First-screen JavaScript (gzip): app ${kb(appBytes)}, baseline ${kb(baselineBytes)}`);
  for (const path of app)
    bench.log(`  ${path}  ${kb(gzipBytes(readFileSync(join(bench.dist, path))))}`);
  return [
    {
      name: 'First-screen JavaScript',
      value: appBytes / 1024,
      baseline: baselineBytes / 1024,
      unit: 'KB',
      budget: BUDGET_FIRST_SCREEN_JS,
    },
  ];
}

/**
 * Cold starts, interleaved run by run so that a noisy machine weighs on all of them alike: the
 * baseline's first screen; the app's splash and organisation screen on a fresh install; the
 * organisation screen when the organisation's translation server never answers.
 */
async function startUpSection(bench) {
  const times = { baseline: [], splash: [], organisation: [], silent: [] };
  const organisationScripts = new Set();
  const appUrl = `${bench.appOrigin}/`;
  const once = async (into) => {
    const base = await load(bench, `${bench.baselineOrigin}/`, { until: 'baseline' });
    const fresh = await load(bench, appUrl, { until: 'organisation' });
    const silent = await load(bench, appUrl, { until: 'organisation', network: 'silent' });
    if (!into) return;
    into.baseline.push(base.screensAt.baseline);
    into.splash.push(fresh.screensAt.splash ?? fresh.screensAt.organisation);
    into.organisation.push(fresh.screensAt.organisation);
    into.silent.push(silent.screensAt.organisation);
    for (const script of fresh.scripts) organisationScripts.add(script);
  };
  // One unmeasured round first, so the operating system's file cache is as warm for run 1 as later.
  await once(null);
  for (let run = 0; run < bench.runs; run += 1) await once(times);

  const line = (values) => values.map((t) => t.toFixed(0)).join(', ');
  bench.log(`Cold starts, CPU ${CPU_SLOWDOWN}x slower, ${bench.runs} interleaved runs (ms):`);
  bench.log(`  baseline first screen      ${line(times.baseline)}`);
  bench.log(`  splash                     ${line(times.splash)}`);
  bench.log(`  organisation screen        ${line(times.organisation)}`);
  bench.log(`  … translations unanswered  ${line(times.silent)}`);
  const present = [...organisationScripts].filter((path) => existsSync(join(bench.dist, path)));
  bench.log(
    `JavaScript loaded by the organisation screen: ${present.length} files, ${kb(scriptsGzip(bench.dist, present))} gzip`,
  );

  const baseline = median(times.baseline);
  const figure = (name, values, budget) => ({
    name,
    value: median(values),
    baseline,
    unit: 'ms',
    budget,
  });
  return [
    figure('Time to the splash', times.splash, BUDGET_SPLASH),
    figure('Time to the organisation screen', times.organisation, BUDGET_ORGANISATION_SCREEN),
    figure(
      'Organisation screen, translation server silent',
      times.silent,
      BUDGET_ORGANISATION_SCREEN_NO_TEXTS,
    ),
  ];
}

const BUDGET_SCROLL_TASK_MS = 50;
const BUDGET_ROWS_MOUNTED = 60;
const SCROLL_RUNS = 5;
const BUDGET_FEED_HEAP_RATIO = 1.5;

/** Serves the e2e build (its demo organisation answers in the page) while `measure` runs. */
async function onE2eBuild(bench, measure) {
  const e2eDist = resolve(option('e2e-dist', 'dist-e2e'));
  if (!existsSync(join(e2eDist, 'index.html')))
    throw new Error(`${e2eDist}/index.html is missing: run vite build --mode e2e first`);
  const e2e = await startPreview('.', e2eDist, bench.e2ePort);
  try {
    return await measure(e2e.origin);
  } finally {
    e2e.stop();
  }
}

/** The e2e build's 500-card list test page, scrolled top to bottom five times (median kept). */
function scrollSection(bench) {
  return onE2eBuild(bench, async (origin) => {
    // Five scrolls, the median kept: one task preempted on a busy machine is not the list's.
    const scrolls = [];
    for (let run = 0; run < SCROLL_RUNS; run += 1)
      scrolls.push(await measureScroll(bench.browser, origin, { cpuSlowdown: CPU_SLOWDOWN }));
    bench.log(
      `Scrolling 500 cards, CPU ${CPU_SLOWDOWN}x slower, ${SCROLL_RUNS} runs: longest tasks ${scrolls.map((one) => one.longestTaskMs.toFixed(0)).join(', ')} ms`,
    );
    const feeds = [];
    for (let run = 0; run < SCROLL_RUNS; run += 1)
      feeds.push(await measureFeedScroll(bench.browser, origin, { cpuSlowdown: CPU_SLOWDOWN }));
    const heapRatios = feeds.map((one) => one.heapAt2000 / one.heapAt100);
    bench.log(
      `Scrolling the feed tab's 500 records, ${SCROLL_RUNS} runs: longest tasks ${feeds.map((one) => one.longestTaskMs.toFixed(0)).join(', ')} ms; heap after 2,000 records / after 100: ${heapRatios.map((r) => r.toFixed(2)).join(', ')}`,
    );
    return [
      {
        name: 'Longest task while scrolling the feed tab',
        value: median(feeds.map((one) => one.longestTaskMs)),
        unit: 'ms',
        limit: BUDGET_SCROLL_TASK_MS,
      },
      {
        name: 'Most feed cards mounted at once',
        value: Math.max(...feeds.map((one) => one.mostRowsMounted)),
        unit: 'cards',
        limit: BUDGET_ROWS_MOUNTED,
      },
      {
        name: 'Heap after 2,000 feed records scrolled, to the heap after 100',
        value: median(heapRatios),
        unit: 'x',
        limit: BUDGET_FEED_HEAP_RATIO,
      },
      {
        name: 'Longest task while scrolling 500 cards',
        value: median(scrolls.map((one) => one.longestTaskMs)),
        unit: 'ms',
        limit: BUDGET_SCROLL_TASK_MS,
      },
      {
        name: 'Most cards mounted at once',
        value: Math.max(...scrolls.map((one) => one.mostRowsMounted)),
        unit: 'cards',
        limit: BUDGET_ROWS_MOUNTED,
      },
    ];
  });
}

/** The link finder on hostile member texts: the 100k-character time stays linear in the 10k one. */
async function linkifySection(bench) {
  const { ms10k, ms100k } = await benchLinkify();
  bench.log(
    `Link finder on hostile text: 10k chars ${ms10k.toFixed(1)} ms, 100k chars ${ms100k.toFixed(1)} ms`,
  );
  return [
    {
      name: `Link finder, 100k hostile characters (at most ${LINKIFY_MAX_RATIO}x the 10k time + ${LINKIFY_FLOOR_MS} ms)`,
      value: ms100k,
      unit: 'ms',
      limit: LINKIFY_MAX_RATIO * ms10k + LINKIFY_FLOOR_MS,
    },
  ];
}

const BUDGET_LONG_TEXT_TASK_MS = 100;
const LONG_TEXT_RUNS = 5;

/**
 * The services tab of the e2e build with one service named with 100 KB, five runs (median kept),
 * beside the same tab with its ordinary names for comparison.
 */
function longTextSection(bench) {
  return onE2eBuild(bench, async (origin) => {
    const long = [];
    const plain = [];
    for (let run = 0; run < LONG_TEXT_RUNS; run += 1) {
      const options = { cpuSlowdown: CPU_SLOWDOWN };
      long.push(await measureLongText(bench.browser, origin, options));
      plain.push(await measureLongText(bench.browser, origin, { ...options, chars: 12 }));
    }
    const line = (values) => values.map((t) => t.toFixed(0)).join(', ');
    bench.log(
      `Services tab, CPU ${CPU_SLOWDOWN}x slower, ${LONG_TEXT_RUNS} interleaved runs, longest task (ms):`,
    );
    bench.log(`  one name of ${LONG_TEXT_CHARS / 1000} KB  ${line(long)}`);
    bench.log(`  ordinary names     ${line(plain)}`);
    return [
      {
        name: `Longest task on the services tab with one ${LONG_TEXT_CHARS / 1000} KB name`,
        value: median(long),
        unit: 'ms',
        limit: BUDGET_LONG_TEXT_TASK_MS,
      },
    ];
  });
}

const HOME_RUNS = 5;

/**
 * Sign-in to the home's first content on the e2e build, five runs (median kept). Reported without
 * a budget: its demo organisation answers inside the page, so the figure holds no network time
 * and says little of a real organisation's; it is there to see the home's share grow or shrink.
 */
function homeSection(bench) {
  return onE2eBuild(bench, async (origin) => {
    const times = [];
    for (let run = 0; run < HOME_RUNS; run += 1)
      times.push(await measureSignInToHome(bench.browser, origin, { cpuSlowdown: CPU_SLOWDOWN }));
    bench.log(
      `Sign-in to the home's greeting, CPU ${CPU_SLOWDOWN}x slower, ${HOME_RUNS} runs: ${times.map((t) => t.toFixed(0)).join(', ')} ms`,
    );
    return [{ name: 'Sign-in to the home’s first content', value: median(times), unit: 'ms' }];
  });
}

// Each section returns figures in the same shape, with `baseline` for a ratio, `limit` for an
// absolute bound, or neither for a figure that is only reported.
const SECTIONS = [
  firstScreenScriptsSection,
  startUpSection,
  scrollSection,
  linkifySection,
  longTextSection,
  homeSection,
];

// --- report ---------------------------------------------------------------------------------------

/** One line per figure and whether it keeps its budget. */
function verdict(figure) {
  if (figure.baseline !== undefined) {
    const ratio = figure.value / figure.baseline;
    const ok = ratio <= figure.budget;
    return {
      ok,
      text: `${figure.name}: ${figure.value.toFixed(1)} ${figure.unit} / baseline ${figure.baseline.toFixed(1)} ${figure.unit} = ${ratio.toFixed(2)}x (budget ${figure.budget.toFixed(2)}x)  ${ok ? 'within budget' : 'OVER BUDGET'}`,
    };
  }
  if (figure.limit === undefined)
    return {
      ok: true,
      text: `${figure.name}: ${figure.value.toFixed(1)} ${figure.unit} (reported)`,
    };
  const ok = figure.value <= figure.limit;
  return {
    ok,
    text: `${figure.name}: ${figure.value.toFixed(1)} ${figure.unit} (budget ${Number(figure.limit.toFixed(1))} ${figure.unit})  ${ok ? 'within budget' : 'OVER BUDGET'}`,
  };
}

/** The renderer the app's builds of this run were made on, as MERIVO_RENDERER chose it for them. */
async function measuredRenderer() {
  const { module } = await runnerImport(resolve('renderer.config.ts'));
  return module.rendererOf(process.env);
}

async function main() {
  const runs = Math.max(5, Number.parseInt(option('runs', '7'), 10));
  const dist = resolve(option('dist', 'dist-bench'));
  const port = Number.parseInt(option('port', '4175'), 10);
  const baselinePort = Number.parseInt(option('baseline-port', String(port + 10)), 10);
  const baselineDist = resolve('node_modules/.cache/bench-baseline');
  if (!existsSync(join(dist, 'index.html')))
    throw new Error(`${dist}/index.html is missing: run vite build first`);
  requireConfiguredBuild(dist);

  await buildBaseline(baselineDist);
  const allJs = filesUnder(dist).filter(
    (path) => path.endsWith('.js') && !path.endsWith('mockServiceWorker.js'),
  );
  const servers = [];
  let browser;
  process.on('SIGINT', () => process.exit(130));
  try {
    const app = await startPreview('.', dist, port);
    servers.push(app);
    const base = await startPreview(BASELINE_ROOT, baselineDist, baselinePort);
    servers.push(base);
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
    const bench = {
      browser,
      runs,
      dist,
      baselineDist,
      appOrigin: app.origin,
      e2ePort: port + 1,
      baselineOrigin: base.origin,
      viewport: VIEWPORT,
      cpuSlowdown: CPU_SLOWDOWN,
      log: (text) => console.log(text),
    };
    console.log(`Build: ${relative(process.cwd(), dist) || '.'}`);
    console.log(
      `Renderer: ${await measuredRenderer()} (the app's builds; the baseline is React's)`,
    );
    console.log(
      `All JavaScript (${allJs.length} files, gzip): ${kb(allJs.reduce((sum, path) => sum + gzipBytes(readFileSync(path)), 0))}`,
    );
    const figures = [];
    const only = option('only', '')
      .split(',')
      .filter((name) => name !== '');
    const sections = only.length
      ? SECTIONS.filter((section) => only.some((name) => section.name.startsWith(name)))
      : SECTIONS;
    for (const section of sections) figures.push(...(await section(bench)));

    console.log('');
    let over = false;
    for (const figure of figures) {
      const { ok, text } = verdict(figure);
      over ||= !ok;
      console.log(text);
    }
    process.exitCode = over ? 1 : 0;
  } finally {
    await browser?.close();
    for (const server of servers) server.stop();
  }
}

main().catch((error) => {
  console.error(error instanceof Error ? error.message : error);
  process.exitCode = 1;
});
