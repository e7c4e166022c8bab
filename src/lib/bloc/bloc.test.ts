import { describe, expect, it, vi } from 'vitest';
import { Bloc, Cubit, keep, type Emitter } from './index';

class CounterState {
  constructor(
    readonly count: number,
    readonly tags: readonly string[] = [],
  ) {}
  get props() {
    return [this.count, this.tags];
  }
  copyWith(next: { count?: number; tags?: readonly string[] }) {
    return new CounterState(keep(next.count, this.count), keep(next.tags, this.tags));
  }
}

class CounterCubit extends Cubit<CounterState> {
  constructor() {
    super(new CounterState(0));
  }
}

class PlainCubit extends Cubit<{ n: number }> {
  constructor() {
    super({ n: 0 });
  }
}

describe('Cubit', () => {
  it('drops an emission equal to the current state, including equal lists', () => {
    const cubit = new CounterCubit();
    const seen: number[] = [];
    cubit.subscribe((s) => seen.push(s.count));
    cubit.seed(new CounterState(0));
    cubit.seed(new CounterState(1, ['a']));
    cubit.seed(new CounterState(1, ['a']));
    cubit.seed(cubit.state.copyWith({ tags: ['b'] }));
    expect(seen).toEqual([1, 1]);
    expect(cubit.state.tags).toEqual(['b']);
  });

  it('always delivers a state without value equality, even the same object', () => {
    const cubit = new PlainCubit();
    const listener = vi.fn();
    cubit.subscribe(listener);
    const same = cubit.state;
    cubit.seed(same);
    cubit.seed(same);
    expect(listener).toHaveBeenCalledTimes(2);
  });

  it('keeps nothing for late listeners and ignores emits after close', async () => {
    const cubit = new CounterCubit();
    cubit.seed(new CounterState(5));
    const late = vi.fn();
    cubit.subscribe(late);
    expect(late).not.toHaveBeenCalled();
    await cubit.close();
    cubit.seed(new CounterState(6));
    expect(cubit.state.count).toBe(5);
    expect(cubit.isClosed).toBe(true);
  });

  it('copyWith keeps fields given as undefined', () => {
    const state = new CounterState(3, ['x']).copyWith({ count: undefined, tags: [] });
    expect(state.count).toBe(3);
    expect(state.tags).toEqual([]);
  });
});

class Started {
  constructor(
    readonly value: number,
    readonly gate: Promise<void>,
  ) {}
}
class Other {}
type Event = Started | Other;

function deferred() {
  let resolve!: () => void;
  const promise = new Promise<void>((r) => (resolve = r));
  return { promise, resolve };
}

class TestBloc extends Bloc<Event, CounterState> {
  readonly log: string[] = [];
  constructor(transformer: 'concurrent' | 'sequential' | 'droppable' | 'restartable') {
    super(new CounterState(0));
    this.on(
      Started,
      async (event, emit: Emitter<CounterState>) => {
        this.log.push(`start ${event.value}`);
        await event.gate;
        emit(new CounterState(event.value));
        this.log.push(`end ${event.value}`);
      },
      transformer,
    );
  }
}

describe('Bloc transformers', () => {
  it.each([
    ['concurrent', ['start 1', 'start 2', 'end 2', 'end 1'], 1],
    ['sequential', ['start 1', 'end 1', 'start 2', 'end 2'], 2],
    ['droppable', ['start 1', 'end 1'], 1],
    ['restartable', ['start 1', 'start 2', 'end 2', 'end 1'], 2],
  ] as const)('%s handles overlapping events', async (transformer, log, finalCount) => {
    const bloc = new TestBloc(transformer);
    const first = deferred();
    const second = deferred();
    bloc.add(new Started(1, first.promise));
    bloc.add(new Started(2, second.promise));
    await Promise.resolve();
    second.resolve();
    await new Promise((r) => setTimeout(r, 0));
    first.resolve();
    await bloc.settle();
    expect(bloc.log).toEqual(log);
    expect(bloc.state.count).toBe(finalCount);
  });

  it('refuses an event without a handler', () => {
    const bloc = new TestBloc('concurrent');
    expect(() => bloc.add(new Other())).toThrow(/no handler for Other/);
  });

  it('hands a handler error to onError, keeps what it emitted before, and goes on with the next event', async () => {
    class FailingBloc extends Bloc<Started, CounterState> {
      readonly errors: unknown[] = [];
      constructor() {
        super(new CounterState(0));
        this.on(
          Started,
          async (event, emit) => {
            emit(new CounterState(event.value));
            await event.gate;
            if (event.value === 1) throw new Error('handler failed');
          },
          'sequential',
        );
      }
      protected override onError(error: unknown): void {
        this.errors.push(error);
      }
    }
    const bloc = new FailingBloc();
    const seen: number[] = [];
    bloc.subscribe((state) => seen.push(state.count));
    bloc.add(new Started(1, Promise.resolve()));
    bloc.add(new Started(2, Promise.resolve()));
    await bloc.settle();
    expect(bloc.errors).toEqual([new Error('handler failed')]);
    expect(seen).toEqual([1, 2]);
  });

  it('reports a handler error to the global handler by default', async () => {
    class PlainFailingBloc extends Bloc<Started, CounterState> {
      constructor() {
        super(new CounterState(0));
        this.on(Started, () => {
          throw new Error('nobody caught it');
        });
      }
    }
    const thrown: unknown[] = [];
    const spy = vi.spyOn(globalThis, 'queueMicrotask').mockImplementation((task) => {
      try {
        task();
      } catch (error) {
        thrown.push(error);
      }
    });
    const bloc = new PlainFailingBloc();
    bloc.add(new Started(1, Promise.resolve()));
    await bloc.settle();
    spy.mockRestore();
    expect(thrown).toEqual([new Error('nobody caught it')]);
  });
});
