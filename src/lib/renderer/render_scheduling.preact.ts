import { options } from 'preact';

// Events that come many times a frame while a member scrolls or drags.
const CONTINUOUS_EVENTS = new Set(['scroll', 'wheel', 'touchmove', 'pointermove', 'mousemove']);

type Flush = () => void;
type Scheduling = { debounceRendering?: (flush: Flush) => void };

/**
 * Preact draws every change in a microtask, so what a scroll event changes (the windowed list's
 * next rows, a page asked for) is drawn inside the frame that scrolls, which then lays out, paints
 * and draws in one long task. As React does, what a continuous event changed is drawn in a task of
 * its own; what a tap, a key or a reply changed is still drawn at once.
 *
 * Returns what puts Preact's own scheduling back.
 */
export function scheduleContinuousRenders(): () => void {
  const scheduling = options as Scheduling;
  const previous = scheduling.debounceRendering;
  const channel = new MessageChannel();
  let pending: Flush | null = null;
  channel.port1.onmessage = () => {
    const flush = pending;
    pending = null;
    flush?.();
  };
  scheduling.debounceRendering = (flush) => {
    // The event being dispatched, read where the change was made: none in a timer or a reply.
    const type = typeof window === 'undefined' ? undefined : window.event?.type;
    if (type === undefined || !CONTINUOUS_EVENTS.has(type)) {
      queueMicrotask(flush);
      return;
    }
    if (pending === null) channel.port2.postMessage(null);
    pending = flush;
  };
  return () => {
    scheduling.debounceRendering = previous;
    channel.port1.close();
  };
}
