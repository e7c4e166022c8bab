/*
 * Turns pointer and wheel input into one scale and one offset, drawn as a CSS transform around the
 * children. The pressed pointers and the pinch's starting values live in refs, so tracking them
 * costs no render; changes to `view` redraw. One pressed pointer pans, two zoom, and a double
 * click restores scale 1 with no offset.
 */
import { useRef, useState, type PointerEvent, type ReactNode, type WheelEvent } from 'react';
import styles from './attachments.module.css';

const MIN_SCALE = 0.8;
const MAX_SCALE = 2.5;

interface View {
  readonly scale: number;
  readonly x: number;
  readonly y: number;
}

const clampScale = (scale: number) => Math.min(MAX_SCALE, Math.max(MIN_SCALE, scale));

/** Pinch (or wheel) to zoom and drag to pan, like the toolkit's interactive viewer. */
export function ZoomPan({ children }: { children: ReactNode }) {
  const [view, setView] = useState<View>({ scale: 1, x: 0, y: 0 });
  const pointers = useRef(new Map<number, { x: number; y: number }>());
  const pinch = useRef<{ distance: number; scale: number } | null>(null);

  const distance = () => {
    const [a, b] = [...pointers.current.values()];
    return a && b ? Math.hypot(a.x - b.x, a.y - b.y) : 0;
  };

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    event.currentTarget.setPointerCapture?.(event.pointerId);
    pointers.current.set(event.pointerId, { x: event.clientX, y: event.clientY });
    if (pointers.current.size === 2) pinch.current = { distance: distance(), scale: view.scale };
  };

  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    const previous = pointers.current.get(event.pointerId);
    // A pointer that was never pressed, such as a hovering mouse, is not in the map and moves
    // nothing.
    if (!previous) return;
    pointers.current.set(event.pointerId, { x: event.clientX, y: event.clientY });
    const start = pinch.current;
    if (pointers.current.size >= 2 && start && start.distance > 0) {
      // Measured from the pinch's start, so rounding does not build up: begun at scale 1 with 100
      // px between the pointers, 150 px gives 1.5, and 300 px would give 3 but stops at 2.5.
      const scale = clampScale((start.scale * distance()) / start.distance);
      setView((v) => ({ ...v, scale }));
    } else if (pointers.current.size === 1) {
      const dx = event.clientX - previous.x;
      const dy = event.clientY - previous.y;
      setView((v) => ({ ...v, x: v.x + dx, y: v.y + dy }));
    }
  };

  const onPointerEnd = (event: PointerEvent<HTMLDivElement>) => {
    // The remaining pointer keeps its last position in the map, so panning goes on from there
    // without a jump.
    pointers.current.delete(event.pointerId);
    if (pointers.current.size < 2) pinch.current = null;
  };

  const onWheel = (event: WheelEvent<HTMLDivElement>) => {
    // The exponential keeps the factor positive and makes equal turns up and down cancel out
    // between the limits: a `deltaY` of -100 multiplies by about 1.4, +100 by about 0.72.
    const factor = Math.exp(-event.deltaY / 300);
    setView((v) => ({ ...v, scale: clampScale(v.scale * factor) }));
  };

  return (
    <div
      className={styles.zoomPan}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
      onWheel={onWheel}
      onDoubleClick={() => setView({ scale: 1, x: 0, y: 0 })}
      data-scale={view.scale.toFixed(2)}
      data-testid="zoom_pan"
    >
      <div
        className={styles.zoomContent}
        style={{ transform: `translate(${view.x}px, ${view.y}px) scale(${view.scale})` }}
      >
        {children}
      </div>
    </div>
  );
}
