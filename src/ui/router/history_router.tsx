import { Component, type ContextType, type ErrorInfo, type ReactNode } from 'react';
import { logger } from '../../core/logger';
import { RenderErrorRecording } from '../common/render_errors';

/** One history entry: where it is and the state the app put on it. */
export interface Location {
  readonly pathname: string;
  readonly search: string;
  readonly hash: string;
  readonly state: unknown;
  /** Unique per entry; "default" for the entry the app was opened at, when it carries none. */
  readonly key: string;
}

export type NavigationType = 'POP' | 'PUSH' | 'REPLACE';

/** The history the navigator keeps its stack over: what it needs of a router, and no more. */
export interface HistoryState {
  readonly location: Location;
  readonly historyAction: NavigationType;
}

interface History {
  readonly location: Location;
  readonly action: NavigationType;
  push(to: string, state: unknown): void;
  replace(to: string, state: unknown): void;
  go(delta: number): void;
  /** The one listener: hears every change, a push or replace as well as a step through history. */
  listen(listener: (change: HistoryState) => void): () => void;
}

const newKey = () => Math.random().toString(36).slice(2, 10);

function locationOf(to: string, state: unknown, key: string): Location {
  const hashAt = to.indexOf('#');
  const hash = hashAt >= 0 ? to.slice(hashAt) : '';
  const rest = hashAt >= 0 ? to.slice(0, hashAt) : to;
  const searchAt = rest.indexOf('?');
  return {
    pathname: (searchAt >= 0 ? rest.slice(0, searchAt) : rest) || '/',
    search: searchAt >= 0 ? rest.slice(searchAt) : '',
    hash,
    state,
    key,
  };
}

/** What each entry of the browser's history holds: the app's state, the entry's key and index. */
interface EntryState {
  readonly usr: unknown;
  readonly key: string;
  readonly idx: number;
}

function entryState(value: unknown): Partial<EntryState> {
  return typeof value === 'object' && value !== null ? (value as Partial<EntryState>) : {};
}

/**
 * The browser's history. Each entry holds its index ("idx"), so the navigator can tell how deep
 * the stack is after a reload; the app's state goes under "usr".
 */
function browserHistory(win: Window = window): History {
  const globalHistory = win.history;
  let action: NavigationType = 'POP';
  if (typeof entryState(globalHistory.state).idx !== 'number')
    globalHistory.replaceState({ ...entryState(globalHistory.state), idx: 0 }, '');
  const index = () => entryState(globalHistory.state).idx ?? 0;
  const current = (): Location => {
    const { usr, key } = entryState(globalHistory.state);
    const { pathname, search, hash } = win.location;
    return { pathname, search, hash, state: usr ?? null, key: key ?? 'default' };
  };
  let listener: ((change: HistoryState) => void) | null = null;
  const tell = () => listener?.({ location: current(), historyAction: action });
  const onPop = () => {
    action = 'POP';
    tell();
  };
  return {
    get location() {
      return current();
    },
    get action() {
      return action;
    },
    push(to, state) {
      action = 'PUSH';
      const entry: EntryState = { usr: state ?? null, key: newKey(), idx: index() + 1 };
      globalHistory.pushState(entry, '', to);
      tell();
    },
    replace(to, state) {
      action = 'REPLACE';
      const entry: EntryState = { usr: state ?? null, key: newKey(), idx: index() };
      globalHistory.replaceState(entry, '', to);
      tell();
    },
    go: (delta) => globalHistory.go(delta),
    listen(next) {
      listener = next;
      win.addEventListener('popstate', onPop);
      return () => {
        win.removeEventListener('popstate', onPop);
        listener = null;
      };
    },
  };
}

/** A history in memory, for tests: the first entry's key is "default", as in a fresh browser tab. */
function memoryHistory(initialEntries: string[]): History {
  const entries = initialEntries.map((to, at) =>
    locationOf(to, null, at === 0 ? 'default' : newKey()),
  );
  if (entries.length === 0) entries.push(locationOf('/', null, 'default'));
  let index = entries.length - 1;
  let action: NavigationType = 'POP';
  let listener: ((change: HistoryState) => void) | null = null;
  const tell = () => listener?.({ location: entries[index] as Location, historyAction: action });
  return {
    get location() {
      return entries[index] as Location;
    },
    get action() {
      return action;
    },
    push(to, state) {
      action = 'PUSH';
      index += 1;
      entries.splice(index, entries.length, locationOf(to, state ?? null, newKey()));
      tell();
    },
    replace(to, state) {
      action = 'REPLACE';
      entries[index] = locationOf(to, state ?? null, newKey());
      tell();
    },
    go(delta) {
      action = 'POP';
      index = Math.min(Math.max(index + delta, 0), entries.length - 1);
      tell();
    },
    listen(next) {
      listener = next;
      return () => (listener = null);
    },
  };
}

/**
 * The app's router: a browser (or, in tests, memory) history with one listener that every part of
 * the app subscribes through. The app matches locations itself (the route table) and keeps its own
 * page stack, so a router library with loaders, actions and route contexts would only weigh on the
 * first chunk.
 */
export class HistoryRouter {
  private current: HistoryState;
  private readonly subscribers = new Set<(state: HistoryState) => void>();
  private readonly stopListening: () => void;

  constructor(
    readonly history: History,
    /** What every location renders. */
    readonly element: ReactNode,
    /** What is shown instead when the element fails to render. */
    readonly failure: ReactNode = null,
  ) {
    this.current = { location: history.location, historyAction: history.action };
    this.stopListening = history.listen((change) => {
      this.current = change;
      for (const subscriber of [...this.subscribers]) subscriber(change);
    });
  }

  static browser(element: ReactNode, failure?: ReactNode): HistoryRouter {
    return new HistoryRouter(browserHistory(), element, failure);
  }

  static memory(element: ReactNode, initialEntries: string[], failure?: ReactNode): HistoryRouter {
    return new HistoryRouter(memoryHistory(initialEntries), element, failure);
  }

  get state(): HistoryState {
    return this.current;
  }

  readonly subscribe = (subscriber: (state: HistoryState) => void): (() => void) => {
    this.subscribers.add(subscriber);
    return () => void this.subscribers.delete(subscriber);
  };

  /**
   * Goes to `to` (a path, or a number of steps through history). A step through history ends when
   * the history reports it; a browser that has nowhere to go never does, so callers bound the wait.
   */
  navigate(
    to: string | number,
    options: { replace?: boolean; state?: unknown } = {},
  ): Promise<void> {
    if (typeof to === 'number') {
      return new Promise<void>((resolve) => {
        const stop = this.subscribe(() => {
          stop();
          resolve();
        });
        this.history.go(to);
      });
    }
    if (options.replace) this.history.replace(to, options.state);
    else this.history.push(to, options.state);
    return Promise.resolve();
  }

  dispose(): void {
    this.stopListening();
    this.subscribers.clear();
  }
}

/**
 * Renders the router's element. It does not follow the location itself: the page stack listens to
 * the navigator, which listens to the router.
 */
export function HistoryRouterView({ router }: { router: HistoryRouter }) {
  return <RenderFailure fallback={router.failure}>{router.element}</RenderFailure>;
}

/** A page that fails to render shows the error page instead of a blank app. */
class RenderFailure extends Component<
  { fallback: ReactNode; children: ReactNode },
  { failed: boolean }
> {
  static override contextType = RenderErrorRecording;
  declare context: ContextType<typeof RenderErrorRecording>;
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    logger.e('render', error, info.componentStack ?? undefined);
    this.context(error, info);
  }

  override render(): ReactNode {
    return this.state.failed ? this.props.fallback : this.props.children;
  }
}
