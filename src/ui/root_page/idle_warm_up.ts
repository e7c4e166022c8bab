import { useEffect } from 'react';
import { logger } from '../../core/logger';
import { ImageCache } from '../../core/services/image_cache/image_cache';
import { useMaybeProvided } from '../../lib/bloc';
import type { DateTimeFormat } from '../common/date_time_format';

/** One piece of work; the next one waits for its promise. */
export type IdleStep = () => unknown;

// WebKit has no idle callbacks: a timer at least lets what is due run first.
function whenIdle(run: () => void): () => void {
  if (typeof requestIdleCallback === 'function') {
    const id = requestIdleCallback(run);
    return () => cancelIdleCallback(id);
  }
  const id = setTimeout(run, 0);
  return () => clearTimeout(id);
}

/**
 * Runs `steps` in order, each in an idle period of its own once the one before it has settled, so
 * none of them shares a task with the member's own work; a failed step only ends its own part.
 * Returns the cancel, which leaves the steps not yet begun.
 */
export function runWhenIdle(steps: readonly IdleStep[]): () => void {
  let cancelled = false;
  let cancelWait = () => {};
  const next = (at: number) => {
    const step = steps[at];
    if (cancelled || step === undefined) return;
    cancelWait = whenIdle(() => {
      void Promise.resolve()
        .then(step)
        .catch((error: unknown) => logger.d('an idle warm-up step failed', error))
        .then(() => next(at + 1));
    });
  };
  next(0);
  return () => {
    cancelled = true;
    cancelWait();
  };
}

/** The date formats the first lists draw, the day headers ("dMMMM") among them. */
export const WARMED_DATE_FORMATS = ['yMd', 'Hm', 'Md', 'MMMd', 'dMMMM'] as const;

/**
 * After the home frame is up, prepares at idle time what the first lists of the tabs would
 * otherwise pay for inside the task that draws them: the disk index of pictures (SQLite) and the
 * date formats of the language (the first one built loads the date data, far dearer than
 * formatting), and the loaders of the pages. Their code is fetched here, not with the frame.
 */
export function useIdleWarmUp(): void {
  const images = useMaybeProvided(ImageCache);
  useEffect(() => {
    let formats: typeof DateTimeFormat | null = null;
    return runWhenIdle([
      // Where the pages come from: the first page a member opens then waits for its own chunk only.
      () => import('../router/page_loaders'),
      async () => {
        formats = (await import('../common/date_time_format')).DateTimeFormat;
      },
      ...WARMED_DATE_FORMATS.map((name) => () => formats?.[name](new Date())),
      // Not awaited: its SQLite work yields between its statements.
      () => void images?.warmUp().catch(() => undefined),
    ]);
  }, [images]);
}
