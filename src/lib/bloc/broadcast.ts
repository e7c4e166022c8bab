export type Unsubscribe = () => void;

export interface Listener<T> {
  next: (value: T) => void;
  error?: (error: unknown) => void;
}

/**
 * A stream that delivers each value to the listeners present when it is added and keeps nothing
 * for late listeners.
 */
export class BroadcastStream<T> {
  private readonly listeners = new Set<Listener<T>>();
  private closed = false;

  get isClosed(): boolean {
    return this.closed;
  }

  get hasListeners(): boolean {
    return this.listeners.size > 0;
  }

  listen(next: (value: T) => void, error?: (error: unknown) => void): Unsubscribe {
    if (this.closed) return () => {};
    const listener: Listener<T> = { next, error };
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  add(value: T): void {
    if (this.closed) return;
    for (const listener of [...this.listeners]) listener.next(value);
  }

  addError(error: unknown): void {
    if (this.closed) return;
    for (const listener of [...this.listeners]) listener.error?.(error);
  }

  close(): void {
    this.closed = true;
    this.listeners.clear();
  }

  /** Resolves with the next value that satisfies `test`. */
  firstWhere(test: (value: T) => boolean): Promise<T> {
    return new Promise((resolve) => {
      const stop = this.listen((value) => {
        if (test(value)) {
          stop();
          resolve(value);
        }
      });
    });
  }
}
