/**
 * Screens hand live objects (state holders, records) to the next screen, but browser history can
 * only keep structured-cloneable values. The extra therefore stays here, in memory, and only its
 * id goes into the history entry. After a reload the registry is empty, so a page must cope with
 * a missing extra.
 */
export class RouteExtras {
  private readonly entries = new Map<string, unknown>();
  private nextId = 1;

  constructor(private readonly capacity = 100) {}

  /** Keeps `extra` and returns the id to put into the history entry. */
  put(extra: unknown): string {
    const id = `x${this.nextId++}`;
    this.entries.set(id, extra);
    // The oldest entries belong to history entries far behind; dropping them bounds memory.
    while (this.entries.size > this.capacity) {
      const oldest = this.entries.keys().next().value;
      if (oldest === undefined) break;
      this.entries.delete(oldest);
    }
    return id;
  }

  get(id: string | null | undefined): unknown {
    return id == null ? undefined : this.entries.get(id);
  }

  get size(): number {
    return this.entries.size;
  }
}

/** What a history entry of this app carries. */
export interface RouteHistoryState {
  extraId?: string;
}

export function extraIdOf(state: unknown): string | undefined {
  if (typeof state !== 'object' || state === null) return undefined;
  const id = (state as RouteHistoryState).extraId;
  return typeof id === 'string' ? id : undefined;
}
