import type { HistoryRouter, HistoryState, Location } from './history_router';
import { logger } from '../../core/logger';
import { RouteExtras, extraIdOf, type RouteHistoryState } from './route_extras';
import { matchAppRoute, type RouteMatch } from './route_match';
import type { NavigationTarget } from '../../core/bloc/app';
import { locationOf, to, type AppRoute, type RouteArgs, type RouteTarget } from './route_def';

/** One page of the stack: a history entry and the route it matched (null: no route fits). */
export interface StackEntry {
  readonly key: string;
  readonly pathname: string;
  readonly extraId: string | undefined;
  /** The browser's history index of the entry; null where the history has none (memory router). */
  readonly index: number | null;
  readonly match: RouteMatch | null;
}

type RouterLike = Pick<HistoryRouter, 'navigate' | 'subscribe' | 'state'>;

/** Where screen events go (the analytics service). */
export interface ScreenLog {
  logScreenEvent(screen: string, id?: string | null): Promise<void>;
}

export interface AppNavigatorOptions {
  readonly routes: readonly AppRoute[];
  /** Where `goScreen` and `pushScreen` report the screen they open. */
  readonly screenLog?: ScreenLog;
  readonly extras?: RouteExtras;
  /** The history index of the current entry (the browser router keeps it in history state). */
  readonly historyIndex?: () => number | null;
  /** How long a step back through history may take before the navigator goes on without it. */
  readonly backTimeoutMs?: number;
}

/** The browser router's own index of the current history entry. */
export function browserHistoryIndex(): number | null {
  const index = (window.history.state as { idx?: unknown } | null)?.idx;
  return typeof index === 'number' ? index : null;
}

/**
 * The app's page stack over the router's history. Pushed pages go on top and the pages below stay
 * alive (hidden), so a holder handed down as an extra keeps working; `go` replaces the whole stack
 * with one page. Extras stay in memory (the route-extras registry) and only their id goes into the
 * history entry. Operations run one after the other, in the order they were asked for.
 */
export class AppNavigator {
  readonly extras: RouteExtras;
  private readonly routes: readonly AppRoute[];
  private readonly historyIndex: () => number | null;
  private readonly backTimeoutMs: number;
  private readonly screenLog: ScreenLog | null;
  private entries: readonly StackEntry[];
  private published: readonly StackEntry[];
  private lastLocationKey: string;
  private frozen = 0;
  private pending = 0;
  private queue: Promise<void> = Promise.resolve();
  private readonly listeners = new Set<() => void>();
  private readonly popWaiters = new Map<string, () => void>();
  private readonly historyLeaves = new Map<string, () => void>();
  /** Steps through history the navigator itself is taking (a pop, the way back of a go). */
  private ownSteps = 0;
  private readonly stopRouter: () => void;

  constructor(
    private readonly router: RouterLike,
    options: AppNavigatorOptions,
  ) {
    this.routes = options.routes;
    this.extras = options.extras ?? new RouteExtras();
    this.historyIndex = options.historyIndex ?? (() => null);
    this.backTimeoutMs = options.backTimeoutMs ?? 2000;
    this.screenLog = options.screenLog ?? null;
    const first = this.entryOf(router.state.location);
    this.entries = [first];
    this.published = this.entries;
    this.lastLocationKey = router.state.location.key;
    this.stopRouter = router.subscribe((state) => this.onRouterState(state));
  }

  // --- the stack, for the view --------------------------------------------------------------------

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  };

  readonly getEntries = (): readonly StackEntry[] => this.published;

  get top(): StackEntry {
    // The stack always holds at least one page.
    return this.entries[this.entries.length - 1] as StackEntry;
  }

  canPop(): boolean {
    return this.depth() > 0;
  }

  /** Whether a navigation asked for is still being carried out. */
  isNavigating(): boolean {
    return this.pending > 0;
  }

  // --- navigation ----------------------------------------------------------------------------------

  /** Puts the page of `route` on top; the compiler checks its path parameters and its extra. */
  open<R extends AppRoute>(route: R, ...args: RouteArgs<R>): Promise<void> {
    return this.push(to(route, ...args));
  }

  /** Puts the page of `target` on top; resolves once it is shown. */
  push(target: NavigationTarget): Promise<void> {
    return this.navigateTo(target, async (location) => {
      await this.router.navigate(location, { state: this.stateFor(target.extra) });
    });
  }

  /** Replaces the top page with the page of `target`. */
  replace(target: NavigationTarget): Promise<void> {
    return this.replaceTop(target, null, () => {});
  }

  /** Replaces the whole stack with the page of `target`: nothing is left to go back to. */
  go(target: NavigationTarget): Promise<void> {
    return this.navigateTo(target, async (location) => {
      // The pages on the way back are not shown: the view keeps the old stack until the new page.
      this.frozen += 1;
      try {
        const depth = this.depth();
        if (depth > 0) await this.back(depth);
        await this.router.navigate(location, { replace: true, state: this.stateFor(target.extra) });
      } finally {
        this.frozen -= 1;
        this.publish();
      }
    });
  }

  /** Leaves the top page when there is one below it. */
  pop(): Promise<void> {
    return this.enqueue(async () => {
      if (this.depth() > 0) await this.back(1);
    });
  }

  /**
   * Leaves the top page for the one below it; a page opened first (a push message, a link) has
   * none, and goes to `fallback` instead.
   */
  popOr(fallback: NavigationTarget): Promise<void> {
    return this.canPop() ? this.pop() : this.go(fallback);
  }

  /**
   * Leaves `count` pages at once when there are that many below the top one; a shorter stack (a
   * page opened from a link, a reload) goes to `fallback` instead.
   */
  popMany(count: number, fallback: NavigationTarget): Promise<void> {
    if (this.depth() < count) return this.go(fallback);
    return this.enqueue(async () => {
      if (this.depth() >= count) await this.back(count);
    });
  }

  /**
   * `replace`, for the page of the entry `from` giving way to `target`, after reporting the screen
   * event of the target's page (as `goScreen` does). Nothing happens when that page is no longer
   * on top by the time the step runs: the member went back from it meanwhile, and the page below
   * must stay.
   */
  replaceScreen(target: RouteTarget, from: string, id?: string): Promise<void> {
    return this.replaceTop(target, from, () => this.reportScreen(target.route, id));
  }

  /** Pushes `target`; resolves when that page has left the stack again. */
  pushUntilLeft(target: NavigationTarget): Promise<void> {
    return new Promise<void>((resolve) => {
      let location: string;
      try {
        location = locationOf(target);
      } catch {
        // `push` logs the refusal.
        void this.push(target).then(resolve);
        return;
      }
      void this.push(target).then(() => {
        const pushed = this.top;
        if (pushed.pathname === location) this.popWaiters.set(pushed.key, resolve);
        else resolve();
      });
    });
  }

  /**
   * `go`, after reporting the screen event of the target's page (with `id` where the screen shows
   * one record). The report is not waited for.
   */
  goScreen(target: RouteTarget, id?: string): Promise<void> {
    this.reportScreen(target.route, id);
    return this.go(target);
  }

  /**
   * `push`, after reporting the screen event of the target's page (as `goScreen` does). `screen`
   * names the event where the analytics know the page under another screen's name.
   */
  pushScreen(target: RouteTarget, id?: string, screen?: string): Promise<void> {
    this.reportScreen(target.route, id, screen);
    return this.push(target);
  }

  private reportScreen(route: AppRoute, id: string | undefined, screen = route.name): void {
    if (this.screenLog === null) return;
    void (id === undefined
      ? this.screenLog.logScreenEvent(screen)
      : this.screenLog.logScreenEvent(screen, id));
  }

  /** Whether the page of the entry `key` is still on the stack. */
  holds(key: string): boolean {
    return this.entries.some((entry) => entry.key === key);
  }

  /**
   * Runs `rule` when the entry `key` leaves the stack by a step through history that the app did
   * not take: the browser's back button, or its history menu. Until the returned function is called.
   */
  onHistoryLeave(key: string, rule: () => void): () => void {
    this.historyLeaves.set(key, rule);
    return () => {
      if (this.historyLeaves.get(key) === rule) this.historyLeaves.delete(key);
    };
  }

  /** Resolves once every navigation asked for so far has been carried out. */
  settle(): Promise<void> {
    return this.enqueue(() => Promise.resolve());
  }

  dispose(): void {
    this.stopRouter();
    this.listeners.clear();
    for (const resolve of this.popWaiters.values()) resolve();
    this.popWaiters.clear();
    this.historyLeaves.clear();
  }

  // --- internals -----------------------------------------------------------------------------------

  /**
   * Carries out `step` at the target's location. A target whose location cannot be built (an id
   * of "." or "..") is not navigated to: it is logged, and the caller goes on as after a navigation.
   */
  private navigateTo(
    target: NavigationTarget,
    step: (location: string) => Promise<void>,
  ): Promise<void> {
    let location: string;
    try {
      location = locationOf(target);
    } catch (error) {
      logger.e('AppNavigator.navigateTo', error);
      return Promise.resolve();
    }
    return this.enqueue(async () => {
      await this.preload(location);
      await step(location);
    });
  }

  private replaceTop(
    target: NavigationTarget,
    from: string | null,
    replacing: () => void,
  ): Promise<void> {
    return this.navigateTo(target, async (location) => {
      if (from !== null && this.top.key !== from) return;
      replacing();
      await this.router.navigate(location, { replace: true, state: this.stateFor(target.extra) });
    });
  }

  private enqueue(step: () => Promise<void>): Promise<void> {
    this.pending += 1;
    const run = this.queue.then(step).finally(() => {
      this.pending -= 1;
    });
    // A failed step is logged and does not hold back the ones after it.
    this.queue = run.catch((error: unknown) => logger.e('navigation', error));
    return run;
  }

  private depth(): number {
    const index = this.historyIndex();
    return index ?? this.entries.length - 1;
  }

  private async back(steps: number): Promise<void> {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const timeout = new Promise<void>((resolve) => {
      timer = setTimeout(resolve, this.backTimeoutMs);
    });
    this.ownSteps += 1;
    try {
      await Promise.race([this.router.navigate(-steps), timeout]);
    } finally {
      this.ownSteps -= 1;
      clearTimeout(timer);
    }
  }

  private stateFor(extra: unknown): RouteHistoryState | undefined {
    return extra === undefined ? undefined : { extraId: this.extras.put(extra) };
  }

  private async preload(path: string): Promise<void> {
    const pathname = path.split(/[?#]/)[0] ?? path;
    const match = matchAppRoute(this.routes, pathname);
    try {
      await match?.route.page.preload();
    } catch (error) {
      // The page's own loading view and error handling take over when it is shown.
      logger.d(`preload of ${pathname} failed`, error);
    }
  }

  private entryOf(location: Location): StackEntry {
    return {
      key: location.key,
      pathname: location.pathname,
      extraId: extraIdOf(location.state),
      index: this.historyIndex(),
      match: matchAppRoute(this.routes, location.pathname),
    };
  }

  private onRouterState(state: HistoryState): void {
    const { location, historyAction } = state;
    if (location.key === this.lastLocationKey) return;
    this.lastLocationKey = location.key;
    const entry = this.entryOf(location);
    const current = this.entries;
    switch (historyAction) {
      case 'PUSH':
        this.entries = [...current, entry];
        break;
      case 'REPLACE':
        this.entries = [...current.slice(0, -1), entry];
        break;
      default: {
        const known = current.findIndex((e) => e.key === entry.key);
        if (entry.index !== null) {
          const below = current.filter(
            (e) => e.index !== null && e.index < (entry.index as number),
          );
          this.entries = [...below, known >= 0 ? (current[known] as StackEntry) : entry];
        } else {
          this.entries = known >= 0 ? current.slice(0, known + 1) : [entry];
        }
      }
    }
    const remaining = new Set(this.entries.map((e) => e.key));
    if (historyAction === 'POP' && this.ownSteps === 0) {
      // The browser stepped back past these pages: each leaves as its own back would have it.
      const left = current.filter((e) => !remaining.has(e.key)).reverse();
      for (const { key } of left) this.historyLeaves.get(key)?.();
    }
    for (const [key, resolve] of this.popWaiters) {
      if (remaining.has(key)) continue;
      this.popWaiters.delete(key);
      resolve();
    }
    this.publish();
  }

  private publish(): void {
    if (this.frozen > 0 || this.published === this.entries) return;
    this.published = this.entries;
    for (const listener of [...this.listeners]) listener();
  }
}
