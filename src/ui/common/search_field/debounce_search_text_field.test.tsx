/*
 * Drives the search field with fake timers to pin down when a typed text is reported and when it
 * is dropped. Most tests render it through a small owner that keeps the text in state, as a
 * controlled field needs; the last one lets the field keep its own text. Time moves inside `act`,
 * so state updates made by timers are applied before the assertions run.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { renderUi } from '../../../../test/render';
import { DebounceSearchTextField } from './debounce_search_text_field';

/**
 * Because `onSuffixTap` is given, the clear button only cancels the pending report and calls the
 * owner. Without it the field would empty itself and schedule a report of the empty text.
 */
function Owner({ onChanged }: { onChanged: (text: string) => void }) {
  const [text, setText] = useState('');
  return (
    <DebounceSearchTextField
      value={text}
      onInput={setText}
      onChanged={onChanged}
      placeholder="Search news"
      onSuffixTap={() => setText('')}
    />
  );
}

const input = () => screen.getByTestId('search_field_input');
const type = (text: string) => fireEvent.input(input(), { target: { value: text } });

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('DebounceSearchTextField', () => {
  it('reports a burst of keystrokes once, 300 ms after the last', () => {
    const onChanged = vi.fn();
    renderUi(<Owner onChanged={onChanged} />);
    type('a');
    act(() => vi.advanceTimersByTime(100));
    type('ab');
    act(() => vi.advanceTimersByTime(100));
    type('abc');
    // Each keystroke restarts the wait: "abc" comes at 200 ms, so its report is due at 500 ms.
    // This step stops at 499 ms, and the next one adds the missing millisecond.
    act(() => vi.advanceTimersByTime(299));
    expect(onChanged).not.toHaveBeenCalled();
    act(() => vi.advanceTimersByTime(1));
    expect(onChanged.mock.calls).toEqual([['abc']]);
  });

  it('reports keystrokes 300 ms apart each, and an emptied field too', () => {
    const onChanged = vi.fn();
    renderUi(<Owner onChanged={onChanged} />);
    type('a');
    act(() => vi.advanceTimersByTime(300));
    type('ab');
    act(() => vi.advanceTimersByTime(300));
    type('');
    act(() => vi.advanceTimersByTime(300));
    expect(onChanged.mock.calls).toEqual([['a'], ['ab'], ['']]);
  });

  it('drops a pending report when it leaves the screen', () => {
    const onChanged = vi.fn();
    const { unmount } = renderUi(<Owner onChanged={onChanged} />);
    type('abc');
    unmount();
    // Advancing well past the 300 ms would fire a timer that the unmount cleanup had left behind.
    act(() => vi.advanceTimersByTime(1000));
    expect(onChanged).not.toHaveBeenCalled();
  });

  it('drops a pending report when the clear button is tapped, and reports nothing for the clearing', () => {
    const onChanged = vi.fn();
    renderUi(<Owner onChanged={onChanged} />);
    type('abc');
    act(() => vi.advanceTimersByTime(100));
    fireEvent.click(screen.getByTestId('search_field_clear'));
    act(() => vi.advanceTimersByTime(1000));
    expect(onChanged).not.toHaveBeenCalled();
    expect((input() as HTMLInputElement).value).toBe('');
    // The clear button is rendered only while the field has text, so it goes once the owner has
    // set the empty string.
    expect(screen.queryByTestId('search_field_clear')).toBeNull();
  });

  it('does not report texts shorter than its minimum length', () => {
    const onChanged = vi.fn();
    // "a" has length 1, below 2, so the handler returns before it starts a timer; "ab" meets the
    // minimum exactly and is reported.
    renderUi(<DebounceSearchTextField onChanged={onChanged} minLength={2} placeholder="Search" />);
    type('a');
    act(() => vi.advanceTimersByTime(300));
    type('ab');
    act(() => vi.advanceTimersByTime(300));
    expect(onChanged.mock.calls).toEqual([['ab']]);
  });
});
