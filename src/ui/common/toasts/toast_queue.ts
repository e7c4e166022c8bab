import type { ToastType } from '../../../core/bloc/app/toast_type';

/** How long a toast's parts take, in milliseconds: slide in, stay, slide out. */
export const TOAST_TIMING = { entering: 250, visible: 4000, leaving: 250 } as const;

export type ToastKind = Exclude<ToastType, 'NONE'>;
export type ToastPhase = keyof typeof TOAST_TIMING;

export interface QueuedToast {
  readonly id: number;
  readonly type: ToastKind;
  readonly message: string;
  /** The screen whose attempt the toast tells of; it goes when that screen is left. */
  readonly scope: number | null;
}

export interface ToastQueueState {
  readonly current: { readonly toast: QueuedToast; readonly phase: ToastPhase } | null;
  readonly waiting: readonly QueuedToast[];
  readonly nextId: number;
}

export type ToastQueueAction =
  | {
      readonly type: 'show';
      readonly kind: ToastKind;
      readonly message: string;
      readonly scope?: number | null;
    }
  | { readonly type: 'hide' }
  | { readonly type: 'scopeLeft'; readonly scope: number }
  | { readonly type: 'phaseEnded'; readonly id: number }
  | { readonly type: 'swiped'; readonly id: number };

export const initialToastQueue: ToastQueueState = { current: null, waiting: [], nextId: 1 };

function next(state: ToastQueueState): ToastQueueState {
  const [first, ...rest] = state.waiting;
  return { ...state, current: first ? { toast: first, phase: 'entering' } : null, waiting: rest };
}

/**
 * One toast on screen at a time, the others waiting in order of arrival. Hiding cuts short only
 * the one on screen; each waiting toast then gets its full time.
 */
export function toastQueueReducer(
  state: ToastQueueState,
  action: ToastQueueAction,
): ToastQueueState {
  switch (action.type) {
    case 'show': {
      const toast: QueuedToast = {
        id: state.nextId,
        type: action.kind,
        message: action.message,
        scope: action.scope ?? null,
      };
      const queued = { ...state, nextId: state.nextId + 1 };
      return state.current
        ? { ...queued, waiting: [...state.waiting, toast] }
        : { ...queued, current: { toast, phase: 'entering' } };
    }
    case 'hide':
      if (!state.current || state.current.phase === 'leaving') return state;
      return { ...state, current: { ...state.current, phase: 'leaving' } };
    case 'phaseEnded': {
      const current = state.current;
      if (!current || current.toast.id !== action.id) return state;
      if (current.phase === 'entering')
        return { ...state, current: { ...current, phase: 'visible' } };
      if (current.phase === 'visible')
        return { ...state, current: { ...current, phase: 'leaving' } };
      return next(state);
    }
    case 'scopeLeft': {
      // What a screen's attempts told is no news once the member has left that screen.
      const waiting = state.waiting.filter((toast) => toast.scope !== action.scope);
      const current = state.current;
      if (current?.toast.scope === action.scope && current.phase !== 'leaving')
        return { ...state, waiting, current: { ...current, phase: 'leaving' } };
      return waiting.length === state.waiting.length ? state : { ...state, waiting };
    }
    case 'swiped':
      return state.current?.toast.id === action.id ? next(state) : state;
  }
}
