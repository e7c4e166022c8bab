import { StateHolder } from './cubit';

/** How a handler treats events of its kind that arrive while an earlier one still runs. */
export type EventTransformer =
  /** every event runs at once, alongside the others (the default) */
  | 'concurrent'
  /** events wait for the earlier ones and run one at a time, in order */
  | 'sequential'
  /** an event that arrives while one runs is dropped (a second tap on a busy button) */
  | 'droppable'
  /** a new event supersedes the running one, whose later emits are ignored */
  | 'restartable';

export interface Emitter<S> {
  (state: S): void;
  /** True once the handler has ended or has been superseded. */
  readonly isDone: boolean;
}

// Event classes take any constructor arguments, so the class type is left open on purpose.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type EventClass<E> = abstract new (...args: any[]) => E;

type Handler<E, S> = (event: E, emit: Emitter<S>) => void | Promise<void>;

interface Registration<E, S> {
  type: EventClass<E>;
  handler: Handler<E, S>;
  transformer: EventTransformer;
  queue: Promise<void>;
  running: number;
  generation: number;
}

/** A state holder driven by event objects, each handled by the handler registered for its class. */
export abstract class Bloc<E extends object, S> extends StateHolder<S> {
  private readonly registrations: Registration<E, S>[] = [];
  private readonly pending = new Set<Promise<void>>();

  protected constructor(initialState: S) {
    super(initialState);
  }

  protected on<T extends E>(
    type: EventClass<T>,
    handler: Handler<T, S>,
    transformer: EventTransformer = 'concurrent',
  ): void {
    if (this.registrations.some((r) => r.type === type)) {
      throw new Error(`${type.name} already has a handler in ${this.constructor.name}`);
    }
    this.registrations.push({
      type,
      handler: handler as Handler<E, S>,
      transformer,
      queue: Promise.resolve(),
      running: 0,
      generation: 0,
    });
  }

  add(event: E): void {
    if (this.isClosed) return;
    const registration = this.registrations.find((r) => event instanceof r.type);
    if (!registration) {
      throw new Error(`${this.constructor.name} has no handler for ${event.constructor.name}`);
    }
    const run = (): Promise<void> => this.runHandler(registration, event);
    let task: Promise<void>;
    switch (registration.transformer) {
      case 'sequential':
        task = registration.queue = registration.queue.then(run);
        break;
      case 'droppable':
        if (registration.running > 0) return;
        task = run();
        break;
      case 'restartable':
        registration.generation += 1;
        task = run();
        break;
      default:
        task = run();
    }
    this.pending.add(task);
    void task.finally(() => this.pending.delete(task));
  }

  /** Resolves once every handler started so far has ended (for tests and orderly shutdown). */
  async settle(): Promise<void> {
    while (this.pending.size > 0) await Promise.all([...this.pending]);
  }

  private async runHandler(registration: Registration<E, S>, event: E): Promise<void> {
    const generation = registration.generation;
    let done = false;
    const isDone = () =>
      done ||
      (registration.transformer === 'restartable' && registration.generation !== generation);
    const emit = ((state: S) => {
      if (!isDone()) this.emit(state);
    }) as Emitter<S>;
    Object.defineProperty(emit, 'isDone', { get: isDone });
    registration.running += 1;
    try {
      await registration.handler(event, emit);
    } catch (error) {
      this.onError(error);
    } finally {
      done = true;
      registration.running -= 1;
    }
  }
}
