import { createContext, useContext, useEffect, useRef } from 'react';

/**
 * The free texts still inside their delay. The page delivers them before it moves on (next, back,
 * ready, leaving), so a text typed just before a tap is never lost.
 */
export class PendingTexts {
  private readonly flushes = new Set<() => void>();

  register(flush: () => void): () => void {
    this.flushes.add(flush);
    return () => this.flushes.delete(flush);
  }

  deliverAll(): void {
    for (const flush of [...this.flushes]) flush();
  }
}

export const PendingTextsContext = createContext<PendingTexts | null>(null);

/** Delay of a free text: taken once the member has stopped typing for this long. */
export const CUSTOM_TEXT_DELAY_MS = 1000;

/**
 * A text that goes to `deliver` once typing rests, or at once when the page asks. Removing the
 * field drops a text still waiting.
 */
export function useDelayedText(deliver: (text: string) => void): (text: string) => void {
  const pendingTexts = useContext(PendingTextsContext);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const pending = useRef<string | null>(null);
  const latest = useRef(deliver);
  useEffect(() => {
    latest.current = deliver;
  });

  useEffect(() => {
    const flush = () => {
      if (timer.current !== null) clearTimeout(timer.current);
      timer.current = null;
      const text = pending.current;
      pending.current = null;
      if (text !== null) latest.current(text);
    };
    const unregister = pendingTexts?.register(flush);
    return () => {
      unregister?.();
      if (timer.current !== null) clearTimeout(timer.current);
      timer.current = null;
      pending.current = null;
    };
  }, [pendingTexts]);

  return (text: string) => {
    if (timer.current !== null) clearTimeout(timer.current);
    pending.current = text;
    timer.current = setTimeout(() => {
      timer.current = null;
      pending.current = null;
      latest.current(text);
    }, CUSTOM_TEXT_DELAY_MS);
  };
}
