import { afterEach } from 'vitest';
import { cleanup } from '@testing-library/react';
import { LOG_MARKS } from '../src/core/logger';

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

afterEach(() => {
  cleanup();
});
