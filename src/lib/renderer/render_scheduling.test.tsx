import { act, render, waitFor } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { scheduleContinuousRenders } from './render_scheduling';

// On either renderer (MERIVO_RENDERER): React draws so by itself, Preact once the module has run.
let restore: () => void = () => {};
afterEach(() => restore());

function Counter() {
  const [count, setCount] = useState(0);
  const bump = () => setCount((value) => value + 1);
  return (
    <div data-testid="box" onScroll={bump} onClick={bump}>
      {count}
    </div>
  );
}

/** Dispatches as a browser does, which names the event being dispatched (the DOM here does not). */
function dispatch(target: Element, type: string) {
  const event = new Event(type, { bubbles: true });
  Object.defineProperty(window, 'event', { get: () => event, configurable: true });
  try {
    target.dispatchEvent(event);
  } finally {
    Object.defineProperty(window, 'event', { get: () => undefined, configurable: true });
  }
}

describe('when a change is drawn', () => {
  it.each([
    ['a tap', 'click', 'at once'],
    ['a scroll', 'scroll', 'in a task of its own'],
  ])('%s: %s', async (_, type, when) => {
    const view = render(<Counter />);
    await act(async () => {});
    restore = scheduleContinuousRenders();
    const box = view.getByTestId('box');
    dispatch(box, type);
    await Promise.resolve();
    await Promise.resolve();
    expect(box.textContent).toBe(when === 'at once' ? '1' : '0');
    await waitFor(() => expect(box.textContent).toBe('1'));
  });
});
