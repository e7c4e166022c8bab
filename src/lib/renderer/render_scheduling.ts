/**
 * On React, nothing to do: React draws what a scroll, a wheel or a moving finger changed in a task
 * of its own, and only what a tap or a key changed at once. The Preact build puts
 * `render_scheduling.preact.ts` in this module's place (see renderer.config.ts).
 *
 * Returns what puts the renderer's own scheduling back.
 */
export function scheduleContinuousRenders(): () => void {
  return () => {};
}
