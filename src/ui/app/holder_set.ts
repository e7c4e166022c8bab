import { expiredAuthStatuses } from '../../core/bloc/authentication/authentication_state';
import type { AuthenticationStatus } from '../../core/repositories/authentication_repository';
import type { Unsubscribe } from '../../lib/bloc';
import type { HolderContext, HolderEntry, HolderName, HolderOf, HolderTable } from './holder_table';

interface Closable {
  close(): Promise<void>;
}

type AnyClass = abstract new (...args: never[]) => unknown;
type AnyEntry = HolderEntry<AnyClass, unknown>;

/** One holder a provider offers: its table entry's name, the class its screen brings, its arguments. */
export interface HolderRequest {
  readonly name: HolderName;
  readonly type: AnyClass;
  readonly args: unknown;
}

/** The session statuses a set follows. */
export interface SessionStatuses {
  subscribe(listener: (state: { readonly status: AuthenticationStatus }) => void): Unsubscribe;
}

/**
 * The holders of one scope, each built from its table entry once, on first lookup. When a session
 * ends every holder that carries a member's data is closed (a reply still on its way then changes
 * nothing) and forgotten, so the next lookup builds it afresh for the next member.
 */
export class HolderSet {
  readonly #built = new Map<HolderName, Closable>();
  readonly #requests: ReadonlyMap<HolderName, HolderRequest>;
  #stopSession: Unsubscribe | null = null;
  #closed = false;

  constructor(
    private readonly table: HolderTable,
    requests: readonly HolderRequest[],
    private readonly base: Omit<HolderContext, 'holder'>,
    /** The scope above, asked for the holders this one does not offer. */
    private readonly parent: Pick<HolderSet, 'get'> | null = null,
  ) {
    this.#requests = new Map(requests.map((request) => [request.name, request]));
  }

  /** The holders this set offers itself. */
  get offered(): readonly HolderRequest[] {
    return [...this.#requests.values()];
  }

  get<N extends HolderName>(name: N): HolderOf<N> {
    const request = this.#requests.get(name);
    if (request === undefined) {
      if (this.parent === null) throw new Error(`${name} is not offered here`);
      return this.parent.get(name);
    }
    let holder = this.#built.get(name);
    if (holder === undefined) {
      const entry = this.table[name] as unknown as AnyEntry;
      holder = entry.build(request.type, this.context, request.args) as Closable;
      this.#built.set(name, holder);
    }
    return holder as HolderOf<N>;
  }

  /** Builds every holder the set offers (those built with their screen's opening). */
  buildAll(): void {
    for (const name of this.#requests.keys()) this.get(name);
  }

  /**
   * Follows the session: each status that ends one drops the holders of a member's data, then runs
   * `afterEnd`.
   */
  follow(session: SessionStatuses, afterEnd?: () => void): void {
    this.#stopSession?.();
    this.#stopSession = session.subscribe(({ status }) => {
      if (!expiredAuthStatuses.includes(status)) return;
      this.endSession();
      afterEnd?.();
    });
  }

  endSession(): void {
    for (const [name, holder] of [...this.#built]) {
      if (!(this.table[name] as unknown as AnyEntry).account) continue;
      this.#built.delete(name);
      void holder.close();
    }
  }

  /** The holders built so far, with their names (for the owner that closes them). */
  get built(): ReadonlyMap<HolderName, Closable> {
    return this.#built;
  }

  async close(): Promise<void> {
    if (this.#closed) return;
    this.#closed = true;
    this.#stopSession?.();
    await Promise.all([...this.#built.values()].map((holder) => holder.close()));
    this.#built.clear();
  }

  private get context(): HolderContext {
    return { ...this.base, holder: (name) => this.get(name) };
  }
}
