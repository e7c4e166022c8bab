/*
 * Checks the provider and hook layer by rendering small components around throwaway cubits. A
 * button component looks up its cubit through the provider registry, reads the count with the
 * state hook and increments it on click, so one click exercises lookup, emit and re-render
 * together. The remaining tests pass a cubit straight to a hook, without a provider, to pin down
 * when listeners fire and when selector readers render again.
 */
import { act, render, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import {
  Cubit,
  MultiProvider,
  Provider,
  provide,
  useBlocListener,
  useBlocState,
  useProvided,
} from './index';

class CountCubit extends Cubit<number> {
  /**
   * Shared by all instances and tests in this file, so a test that asserts on it must reset it
   * first.
   */
  static created = 0;
  readonly onClose = vi.fn();
  constructor(start = 0) {
    super(start);
    CountCubit.created += 1;
  }
  increment() {
    this.emit(this.state + 1);
  }
  override close() {
    this.onClose();
    return super.close();
  }
}

class OtherCubit extends Cubit<string> {
  constructor() {
    super('other');
  }
}

function Count({ label }: { label: string }) {
  const cubit = useProvided(CountCubit);
  const count = useBlocState(cubit);
  return (
    <button type="button" onClick={() => cubit.increment()}>
      {label}:{count}
    </button>
  );
}

describe('providers and hooks', () => {
  it('finds the nearest provider of a class', () => {
    render(
      <Provider type={CountCubit} create={() => new CountCubit(1)}>
        <Count label="outer" />
        <Provider type={CountCubit} create={() => new CountCubit(10)}>
          <Count label="inner" />
        </Provider>
      </Provider>,
    );
    // The outer reader sits beside the inner provider, and the inner registry is a copy, so
    // overriding the key there leaves this lookup at 1.
    expect(screen.getByText('outer:1')).toBeTruthy();
    expect(screen.getByText('inner:10')).toBeTruthy();
  });

  it('fails loudly without a provider', () => {
    // React reports an error thrown during render through console.error; the mock keeps that
    // expected noise out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => render(<Count label="x" />)).toThrow(/must be below a provider of CountCubit/);
  });

  it('builds a holder once under StrictMode, builds a lazy one only on lookup, and closes on unmount', async () => {
    // The provider defers closing with a zero-delay timeout, so fake timers decide exactly when a
    // close may run.
    vi.useFakeTimers();
    CountCubit.created = 0;
    let made: CountCubit | null = null;
    const lazyFactory = vi.fn(() => new OtherCubit());
    const view = render(
      <StrictMode>
        <MultiProvider
          specs={[
            provide({ key: CountCubit, create: () => (made = new CountCubit()) }),
            provide({ key: OtherCubit, create: lazyFactory, lazy: true }),
          ]}
        >
          <Count label="n" />
        </MultiProvider>
      </StrictMode>,
    );
    // Runs any close left pending by StrictMode's trial unmount; the remount must have cancelled
    // it, or the onClose check below would fail.
    act(() => vi.runAllTimers());
    // The lookup during render builds the cubit; repeated renders and the mount effect get the
    // cached instance.
    expect(CountCubit.created).toBe(1);
    expect(lazyFactory).not.toHaveBeenCalled();
    act(() => screen.getByRole('button').click());
    expect(screen.getByText('n:1')).toBeTruthy();
    expect(made!.onClose).not.toHaveBeenCalled();
    view.unmount();
    act(() => vi.runAllTimers());
    expect(made!.onClose).toHaveBeenCalledTimes(1);
    vi.useRealTimers();
  });

  it('calls a listener only for changes its condition accepts', () => {
    const cubit = new CountCubit();
    const seen: number[] = [];
    function Listen() {
      useBlocListener(
        cubit,
        (n) => seen.push(n),
        (previous, current) => current % 2 === 0 && previous !== current,
      );
      return null;
    }
    render(<Listen />);
    act(() => {
      cubit.increment();
      cubit.increment();
      cubit.increment();
      cubit.increment();
    });
    // The pairs tested are (0,1), (1,2), (2,3) and (3,4); only those ending in an even number
    // pass.
    expect(seen).toEqual([2, 4]);
  });

  it('re-renders a selector reader only when the selected part changes', () => {
    class PairCubit extends Cubit<{ readonly a: number; readonly b: number }> {
      constructor() {
        super({ a: 0, b: 0 });
      }
      set(a: number, b: number) {
        this.emit({ a, b });
      }
    }
    const cubit = new PairCubit();
    // Defined outside the component so its identity stays the same and the hook keeps its memoised
    // snapshot function.
    const selectA = (state: { a: number }) => state.a;
    const renders: number[] = [];
    function ReadA() {
      const a = useBlocState(cubit, selectA);
      renders.push(a);
      return <output>{a}</output>;
    }
    render(<ReadA />);
    act(() => cubit.set(0, 1));
    act(() => cubit.set(0, 2));
    // Both emits create new state objects, but the selected value stays 0, so no render follows.
    expect(renders).toEqual([0]);
    act(() => cubit.set(3, 2));
    expect(renders).toEqual([0, 3]);
    expect(screen.getByRole('status').textContent).toBe('3');
  });
});
