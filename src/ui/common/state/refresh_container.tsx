import {
  useEffect,
  useRef,
  useState,
  type CSSProperties,
  type PointerEvent,
  type ReactNode,
  type TouchEvent,
} from 'react';
import { RefreshLock } from './refresh_lock';
import { useRefreshScrollBoxHeight } from './use_viewport_height';
import styles from './refresh_container.module.css';
import { WithoutShadowBehavior } from '../widgets/without_shadow_behavior';

/** How far the finger must travel (after resistance) for a release to refresh. */
export const PULL_TRIGGER_DISTANCE = 64;
const PULL_MAX_DISTANCE = 110;
const PULL_RESISTANCE = 0.5;

export interface RefreshContainerProps {
  /** Without it the child is shown unchanged: no pull to refresh, no scroll box. */
  onRefresh?: () => Promise<void>;
  /** Put the child, centred, in a scroll box that can always be pulled (faces without a list). */
  useDefaultScroll?: boolean;
  children?: ReactNode;
  'data-testid'?: string;
}

// True when every scrollable between the touched element and the container is at its top; what
// scrolls outside the container (the page itself) does not count.
function atTop(target: EventTarget | null, container: Element): boolean {
  let node = target instanceof Element ? target : null;
  while (node && node !== container) {
    if (node.scrollTop > 0) return false;
    node = node.parentElement;
  }
  return true;
}

type Pull = { phase: 'idle' } | { phase: 'dragging'; distance: number } | { phase: 'refreshing' };

/**
 * Pull to refresh (touch, or a mouse dragged down) with a 3-second lock between refreshes: a
 * pull during a refresh or within 3 seconds after it shows the indicator briefly and does nothing.
 */
export function RefreshContainer({
  onRefresh,
  useDefaultScroll = true,
  children,
  'data-testid': testId,
}: RefreshContainerProps) {
  if (!onRefresh) return <>{children}</>;
  return (
    <PullToRefresh onRefresh={onRefresh} useDefaultScroll={useDefaultScroll} testId={testId}>
      {children}
    </PullToRefresh>
  );
}

function PullToRefresh({
  onRefresh,
  useDefaultScroll,
  testId,
  children,
}: {
  onRefresh: () => Promise<void>;
  useDefaultScroll: boolean;
  testId: string | undefined;
  children?: ReactNode;
}) {
  const [allowed, setAllowed] = useState(true);
  const [lock] = useState(() => new RefreshLock(setAllowed));
  useEffect(() => {
    lock.activate();
    return () => lock.dispose();
  }, [lock]);

  const [pull, setPull] = useState<Pull>({ phase: 'idle' });
  const start = useRef<number | null>(null);
  const distance = useRef(0);

  const begin = (y: number, target: EventTarget | null, container: Element) => {
    if (pull.phase === 'refreshing' || !atTop(target, container)) return;
    start.current = y;
    distance.current = 0;
  };
  const move = (y: number) => {
    if (start.current === null) return;
    const next = Math.min(Math.max(0, (y - start.current) * PULL_RESISTANCE), PULL_MAX_DISTANCE);
    distance.current = next;
    setPull(next > 0 ? { phase: 'dragging', distance: next } : { phase: 'idle' });
  };
  const end = () => {
    if (start.current === null) return;
    start.current = null;
    if (distance.current < PULL_TRIGGER_DISTANCE) {
      setPull({ phase: 'idle' });
      return;
    }
    setPull({ phase: 'refreshing' });
    void lock.run(onRefresh).then(() => setPull({ phase: 'idle' }));
  };

  const onTouchStart = (event: TouchEvent) => {
    const touch = event.touches[0];
    if (touch && event.touches.length === 1)
      begin(touch.clientY, event.target, event.currentTarget);
  };
  const onTouchMove = (event: TouchEvent) => {
    const touch = event.touches[0];
    if (touch) move(touch.clientY);
  };
  // Touch comes through the touch events above, which keep flowing while the page scrolls.
  const onPointerDown = (event: PointerEvent) => {
    if (event.pointerType !== 'mouse' || event.button !== 0) return;
    begin(event.clientY, event.target, event.currentTarget);
  };
  const onPointerMove = (event: PointerEvent) => {
    if (event.pointerType !== 'mouse') return;
    move(event.clientY);
    // Captured once a pull has begun, not at the press: a capture there would send the click of
    // a plain press to this container instead of the row or button pressed.
    const box = event.currentTarget;
    if (start.current !== null && distance.current > 0 && !box.hasPointerCapture?.(event.pointerId))
      box.setPointerCapture?.(event.pointerId);
  };
  const onPointerUp = (event: PointerEvent) => {
    if (event.pointerType === 'mouse') end();
  };

  const scrollBoxHeight = useRefreshScrollBoxHeight();
  const boxStyle = { '--scroll-box-height': `${scrollBoxHeight}px` } as CSSProperties;

  const offset =
    pull.phase === 'dragging'
      ? pull.distance
      : pull.phase === 'refreshing'
        ? PULL_TRIGGER_DISTANCE
        : 0;
  const progress =
    pull.phase === 'dragging' ? Math.min(1, pull.distance / PULL_TRIGGER_DISTANCE) : 1;
  const indicatorStyle = {
    '--pull-offset': `${offset}px`,
    '--pull-progress': progress,
  } as CSSProperties;

  return (
    <div
      className={styles.container}
      data-testid={testId ?? 'refresh_container'}
      data-refresh-allowed={allowed}
      data-pull={pull.phase}
      aria-busy={pull.phase === 'refreshing'}
      onTouchStart={onTouchStart}
      onTouchMove={onTouchMove}
      onTouchEnd={end}
      onTouchCancel={end}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerUp}
      onPointerCancel={onPointerUp}
    >
      <div
        className={styles.indicator}
        data-phase={pull.phase}
        style={indicatorStyle}
        aria-hidden={pull.phase === 'idle'}
      >
        <svg className={styles.arc} viewBox="0 0 40 40" role="progressbar" aria-label="refresh">
          <circle cx="20" cy="20" r="9" pathLength="100" />
        </svg>
      </div>
      {useDefaultScroll ? (
        <div
          className={[styles.scrollBox, WithoutShadowBehavior].join(' ')}
          data-testid="refresh_scroll_box"
        >
          <div className={styles.scrollContent} style={boxStyle}>
            {children}
          </div>
        </div>
      ) : (
        children
      )}
    </div>
  );
}
