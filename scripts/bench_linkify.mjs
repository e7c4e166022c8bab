/* global process, console, Buffer, performance, URL */
// Link finder on hostile member texts (one unbroken run of letters is the worst case for a pattern
// that scans from every position, plus a few runs of near-addresses), timed at 10,000 and 100,000 characters. A linear scan takes
// about ten times as long for the second; a quadratic one about a hundred times.
//
// Run alone with `node scripts/bench_linkify.mjs`; `scripts/bench.mjs` calls `benchLinkify()`.

import { readFileSync } from 'node:fs';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { transformWithOxc } from 'vite';

const SOURCE = fileURLToPath(new URL('../src/ui/common/text/link_rules.ts', import.meta.url));
/** The 100k time may be this many times the 10k time, plus the floor below, before it fails. */
export const LINKIFY_MAX_RATIO = 10;
export const LINKIFY_FLOOR_MS = 20;

async function loadLinkify() {
  const { code } = await transformWithOxc(readFileSync(SOURCE, 'utf8'), SOURCE);
  const module = await import(
    `data:text/javascript;base64,${Buffer.from(code).toString('base64')}`
  );
  return module.linkify;
}

// Letters only, with nothing that ends a run: the e-mail and web patterns both see one word; then
// runs of address characters that keep almost matching (dotted labels, "@" without a domain end).
const SHAPES = ['abcdefghijklmnopqrstuvwxyz', 'ab.', 'a@b.', 'x-1.', 'ab.cd@'];

function hostileTexts(length) {
  return SHAPES.map((shape) => shape.repeat(Math.ceil(length / shape.length)).slice(0, length));
}

function bestOf(runs, action) {
  let best = Infinity;
  for (let run = 0; run < runs; run += 1) {
    const started = performance.now();
    action();
    best = Math.min(best, performance.now() - started);
  }
  return best;
}

/** Times of the link finder on hostile texts of 10,000 and 100,000 characters, in ms. */
export async function benchLinkify() {
  const linkify = await loadLinkify();
  const short = hostileTexts(10_000);
  const long = hostileTexts(100_000);
  const all = (texts) => () => texts.forEach((text) => linkify(text));
  all(short)(); // warm-up: the first call compiles the patterns
  return { ms10k: bestOf(5, all(short)), ms100k: bestOf(3, all(long)) };
}

/** True when the 100k time grows no faster than linear (with room for noise). */
export function linkifyWithinBudget({ ms10k, ms100k }) {
  return ms100k <= LINKIFY_MAX_RATIO * ms10k + LINKIFY_FLOOR_MS;
}

/** Prints both times against the budget; false when the 100k time is over it. */
export async function reportLinkify() {
  const times = await benchLinkify();
  const ok = linkifyWithinBudget(times);
  console.log(
    `Link finder on hostile text: 10k chars ${times.ms10k.toFixed(1)} ms, 100k chars ${times.ms100k.toFixed(1)} ms`,
  );
  console.log(
    `Budget Link finder: 100k within ${LINKIFY_MAX_RATIO}× the 10k time + ${LINKIFY_FLOOR_MS} ms  ${ok ? 'within budget' : 'OVER BUDGET'}`,
  );
  return ok;
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href)
  process.exitCode = (await reportLinkify()) ? 0 : 1;
