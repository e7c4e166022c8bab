/*
 * Checks that logging needs a development build not switched off by the text 'false', and that a
 * disabled logger stays silent.
 */
import { describe, expect, it, vi } from 'vitest';
import { createLogger, developmentLogging } from './logger';

describe('development logging', () => {
  it.each([
    [{ DEV: true }, true],
    [{ DEV: true, VITE_DEV_LOGGING: 'false' }, false],
    [{ DEV: false }, false],
  ])('%o gives %s', (env, on) => {
    expect(developmentLogging(env)).toBe(on);
  });

  it('a quiet logger prints nothing at any level', () => {
    // Stands in for the console, so even calls carrying errors and stacks can be shown to print
    // nothing.
    const sink = { debug: vi.fn(), error: vi.fn() };
    const log = createLogger(false, sink);
    log.d('debug', new Error('x'));
    log.e('error', new Error('y'), 'at z');
    expect(sink.debug).not.toHaveBeenCalled();
    expect(sink.error).not.toHaveBeenCalled();
  });
});
