import { afterEach } from 'vitest';
import { cleanup, configure } from '@testing-library/react';
import { LOG_MARKS } from '../src/lib/logger';

// The app's development log still runs (tests read it through spies on the console), but a run
// does not print it: the failures it records are staged on purpose and would bury a real one.
// VITE_DEV_LOGGING=true prints it while a test is being debugged. Anything else goes through.
if (import.meta.env.VITE_DEV_LOGGING !== 'true') {
  for (const level of ['debug', 'error'] as const) {
    const print = console[level].bind(console);
    console[level] = (...args: unknown[]) => {
      const first = args[0];
      if (typeof first === 'string' && LOG_MARKS.some((mark) => first.startsWith(mark))) return;
      print(...args);
    };
  }
}

// Pages and their holders arrive as chunks of their own; on a busy machine that takes longer than
// testing-library's one-second default wait.
configure({ asyncUtilTimeout: 5_000 });

// A unit test never reaches the network: a request that leaves the page and that no fake answered
// (the msw server of a file lets nothing unhandled through) fails its test, also when the code under
// test swallows the failure.
const escaped: string[] = [];

afterEach(() => {
  cleanup();
  if (escaped.length > 0) {
    throw new Error(`A request reached for the network: ${escaped.splice(0).join(', ')}`);
  }
});

// The page's own static files (the packaged translation tables, the configuration asset) are served
// from public/, as the dev server would; the DOM under test has no server of its own to ask.
const realFetch = globalThis.fetch.bind(globalThis);
globalThis.fetch = async (input: RequestInfo | URL, init?: RequestInit) => {
  const url = new URL(input instanceof Request ? input.url : String(input), window.location.href);
  if (url.origin === window.location.origin && url.pathname.startsWith('/assets/')) {
    const { readFile } = await import('node:fs/promises');
    try {
      return new Response(await readFile(`public${decodeURIComponent(url.pathname)}`));
    } catch {
      return new Response(null, { status: 404 });
    }
  }
  if (url.origin === window.location.origin) return realFetch(input, init);
  escaped.push(url.href);
  throw new TypeError(`Unit tests do not reach the network: ${url.href}`);
};
