/*
 * Plays scripted sequences of calls against a scan lock and checks what each take returns. Every
 * row gets a fresh lock, and its steps share that lock, so their order is what is being tested.
 */
import { describe, expect, it } from 'vitest';
import { ScanLock } from './scan_lock';

/**
 * A take carries the text offered and the result expected, where null means ignored; a refusal
 * carries the text to ignore.
 */
type Step = ['take', string | null, string | null] | ['release'] | ['refuse', string];

describe('the scan lock', () => {
  it.each<[string, Step[]]>([
    [
      'acts on the first text only while it is held',
      [
        ['take', 'A', 'A'],
        ['take', 'A', null],
        ['take', 'B', null],
      ],
    ],
    [
      'ignores an absent or empty text without locking',
      [
        ['take', null, null],
        ['take', '', null],
        ['take', 'A', 'A'],
      ],
    ],
    [
      'takes the same code again once released',
      [['take', 'A', 'A'], ['release'], ['take', 'A', 'A']],
    ],
    [
      'after a refusal ignores that code but takes another',
      [
        ['take', 'A', 'A'],
        ['refuse', 'A'],
        ['take', 'A', null],
        ['take', 'B', 'B'],
      ],
    ],
    [
      'forgets the refusal once another code was taken',
      [['take', 'A', 'A'], ['refuse', 'A'], ['take', 'B', 'B'], ['release'], ['take', 'A', 'A']],
    ],
  ])('%s', (_case, steps) => {
    const lock = new ScanLock();
    for (const step of steps) {
      // Checking the first entry narrows the tuple, so the entries read after it have the right
      // types.
      if (step[0] === 'take') expect(lock.take(step[1])).toBe(step[2]);
      else if (step[0] === 'release') lock.release();
      else lock.refuse(step[1]);
    }
  });
});
