import { BroadcastStream, type Unsubscribe } from './broadcast';
import { isEquatable, valueEquals } from './equality';

/**
 * A state holder driven by plain method calls. Emitting a state equal to the current one (for
 * states that declare `props`) is dropped; a state without value equality always reaches the
 * listeners, even when it is the same object. Emitting after `close()` is ignored, so a reply that
 * arrives after its screen has gone changes nothing.
 */
export abstract class StateHolder<S> {
  #current: S;
  readonly #states = new BroadcastStream<S>();
  #closed = false;

  protected constructor(initialState: S) {
    this.#current = initialState;
  }

  get state(): S {
    return this.#current;
  }

  get isClosed(): boolean {
    return this.#closed;
  }

  get stream(): BroadcastStream<S> {
    return this.#states;
  }

  subscribe(listener: (state: S) => void): Unsubscribe {
    return this.#states.listen(listener);
  }

  /**
   * Sets the state from outside, as a test's starting point; screens never call it. The same rules
   * as `emit` apply (an equal state is dropped, a closed holder ignores it).
   */
  seed(state: S): void {
    this.emit(state);
  }

  protected emit(state: S): void {
    if (this.#closed) return;
    if (isEquatable(state) && valueEquals(state, this.#current)) return;
    this.#current = state;
    this.onChange(state);
    this.#states.add(state);
  }

  /** Called for every state that is emitted, before listeners see it. */
  protected onChange(_state: S): void {}

  /** Called for an error thrown by a handler; the default hands it to the global error handler. */
  protected onError(error: unknown): void {
    queueMicrotask(() => {
      throw error;
    });
  }

  close(): Promise<void> {
    this.#closed = true;
    this.#states.close();
    return Promise.resolve();
  }
}

export abstract class Cubit<S> extends StateHolder<S> {
  protected constructor(initialState: S) {
    super(initialState);
  }
}
