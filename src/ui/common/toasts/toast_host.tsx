import {
  createContext,
  useContext,
  useEffect,
  useImperativeHandle,
  useMemo,
  useReducer,
  useRef,
  useState,
  type PointerEvent,
  type ReactNode,
  type Ref,
} from 'react';
import { TOAST_TIMING, initialToastQueue, toastQueueReducer, type ToastKind } from './toast_queue';
import styles from './toast_host.module.css';

/** The app-wide toast strip, as the show functions see it. */
export interface ToastHostHandle {
  /** Hides the toast on screen, with its exit animation; waiting toasts keep their turn. */
  hideCurrent(): void;
  /** Queues a toast behind those already on screen or waiting. */
  show(kind: ToastKind, message: string): void;
  /**
   * A screen's toasts from now on, while `accepts()` (a screen on its way out takes none): they
   * go, on screen or waiting, when the returned scope is closed.
   */
  openScope(accepts: () => boolean): ToastScope;
  /** Keeps toasts above `height` pixels at the bottom of the screen (a tab bar); 0 lets them down. */
  setBottomClearance(height: number): void;
  /**
   * A clearance of one element among others (a tab bar and a tab's own button above it): toasts
   * keep above the highest; `release` drops this one.
   */
  claimBottomClearance(): ClearanceClaim;
}

export interface ClearanceClaim {
  set(height: number): void;
  release(): void;
}

export interface ToastScope {
  close(): void;
}

const ToastHostContext = createContext<ToastHostHandle | null>(null);

/** The nearest toast host above; throws when there is none, like any missing provider. */
export function useToastHost(): ToastHostHandle {
  const host = useContext(ToastHostContext);
  if (!host) throw new Error('useToastHost() must be below <ToastHost>');
  return host;
}

// A downward swipe of this many pixels dismisses the toast.
const SWIPE_DISTANCE = 24;

export interface ToastHostProps {
  /** Receives the host's handle: the "key" that `toastListener` reads. */
  ref?: Ref<ToastHostHandle>;
  children?: ReactNode;
}

/**
 * Shows toasts one at a time at the bottom of the screen: each slides in, stays 4 seconds and
 * slides out; the next one waits until the previous has left. Its timers end with it.
 */
export function ToastHost({ ref, children }: ToastHostProps) {
  const [state, dispatch] = useReducer(toastQueueReducer, initialToastQueue);
  const [clearance, setClearance] = useState(0);
  const claims = useRef(new Map<number, number>());
  const nextClaim = useRef(1);
  const scopes = useRef<{ id: number; accepts: () => boolean }[]>([]);
  const nextScope = useRef(1);
  const handle = useMemo<ToastHostHandle>(
    () => ({
      hideCurrent: () => dispatch({ type: 'hide' }),
      show: (kind, message) => {
        const top = scopes.current.at(-1);
        const scope = top?.accepts() ? top.id : null;
        dispatch({ type: 'show', kind, message, scope });
      },
      openScope: (accepts) => {
        const entry = { id: nextScope.current++, accepts };
        scopes.current.push(entry);
        return {
          close: () => {
            scopes.current = scopes.current.filter((s) => s !== entry);
            dispatch({ type: 'scopeLeft', scope: entry.id });
          },
        };
      },
      setBottomClearance: (height) => {
        claims.current.set(0, height);
        setClearance(Math.max(0, ...claims.current.values()));
      },
      claimBottomClearance: () => {
        const id = nextClaim.current++;
        const update = () => setClearance(Math.max(0, ...claims.current.values()));
        return {
          set: (height) => {
            claims.current.set(id, height);
            update();
          },
          release: () => {
            claims.current.delete(id);
            update();
          },
        };
      },
    }),
    [],
  );
  useImperativeHandle(ref, () => handle, [handle]);

  const current = state.current;
  const currentId = current?.toast.id;
  const phase = current?.phase;
  useEffect(() => {
    if (currentId === undefined || phase === undefined) return;
    const timer = setTimeout(
      () => dispatch({ type: 'phaseEnded', id: currentId }),
      TOAST_TIMING[phase],
    );
    return () => clearTimeout(timer);
  }, [currentId, phase]);

  const swipeStart = useRef<number | null>(null);
  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    swipeStart.current = event.clientY;
  };
  const onPointerUp = (event: PointerEvent<HTMLDivElement>) => {
    const start = swipeStart.current;
    swipeStart.current = null;
    if (start !== null && currentId !== undefined && event.clientY - start >= SWIPE_DISTANCE) {
      dispatch({ type: 'swiped', id: currentId });
    }
  };

  return (
    <ToastHostContext.Provider value={handle}>
      {children}
      <div
        className={styles.region}
        role="status"
        aria-live="polite"
        data-raised={clearance > 0}
        style={clearance > 0 ? { insetBlockEnd: clearance } : undefined}
      >
        {current ? (
          <div
            key={current.toast.id}
            className={styles.toast}
            data-type={current.toast.type}
            data-phase={current.phase}
            data-testid="toast"
            onPointerDown={onPointerDown}
            onPointerUp={onPointerUp}
            onPointerCancel={() => {
              swipeStart.current = null;
            }}
          >
            <span className={styles.message}>{current.toast.message}</span>
          </div>
        ) : null}
      </div>
    </ToastHostContext.Provider>
  );
}
