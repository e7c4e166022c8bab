/*
 * Checks the answer widgets against a small in-memory answer set that stands in for the holder.
 * Each callback is logged and applied to that set, then the widget is drawn again with the result,
 * so a test can look both at what was sent and at what remains chosen. Fake timers make the delay
 * of the free text exact to the millisecond. The slider is tested apart, with a plain mock,
 * because one callback is all it has to produce.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { uninstallTranslations } from '../../../../../core/localization/installed_translations';
import { installTestStrings } from '../../../../../core/localization/testing';
import { UserAnswerDto } from '../../../../../core/models/poll/poll_bodies';
import type { AnswerDto } from '../../../../../core/models/poll/poll_dto';
import type { AnswerSet } from '../../../../polls/bloc/poll_questions_bloc';
import { MultiselectWidget, RangeWidget, SingleSelect } from './answer_views';
import { CUSTOM_TEXT_DELAY_MS, PendingTexts, PendingTextsContext } from './pending_texts';

// Fake timers must be in place before a widget renders and starts a delay; a timeout begun on the
// real clock would not react to `advanceTimersByTime`.
beforeEach(() => {
  installTestStrings('ru');
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
  uninstallTranslations();
});

/**
 * One answer of each kind; the ids end up in the test ids, as in `poll_answer_a` and
 * `poll_custom_c`.
 */
const ANSWERS: AnswerDto[] = [
  { id: 'a', name: 'В офисе', type: 'ORDINARY' },
  { id: 'c', name: 'Другое', type: 'CUSTOM' },
];

/**
 * Operation and custom text come first so that tests can compare `slice(0, 2)` and ignore the id
 * and flags behind them.
 */
type Sent = [string, string | null, ...unknown[]];

/** An answer view over a running answer set, as the page feeds it from the holder. */
function renderView(kind: 'single' | 'multi', initial: UserAnswerDto[] = []) {
  const sent: Sent[] = [];
  const pending = new PendingTexts();
  let set: AnswerSet = new Set(initial);
  const onSetAnswer = (answer: UserAnswerDto, multiselect: boolean, editable?: boolean) => {
    sent.push(['set', answer.customValue ?? null, answer.answerId, multiselect, editable ?? null]);
    // The set is keyed by answer id here, not by object identity, since the widgets build a new
    // answer object for each call. `had` is true when the filter removed something.
    const others = [...set].filter((a) => a.answerId !== answer.answerId);
    const had = others.length !== set.size;
    // Three rules: single choice replaces the whole set, an editable multi answer replaces its own
    // earlier entry, and a plain multi answer toggles. With c held, a plain c leaves the set
    // empty; with c absent, it is added.
    if (!multiselect) set = new Set([answer]);
    else if (editable) set = new Set([...others, answer]);
    else set = had ? new Set(others) : new Set([...set, answer]);
    draw();
  };
  const onDeleteAnswer = (answer: UserAnswerDto) => {
    sent.push(['delete', answer.customValue ?? null, answer.answerId]);
    set = new Set([...set].filter((a) => a.answerId !== answer.answerId));
    draw();
  };
  // A function rather than a stored element, so that each redraw reads the current `set`.
  const view = () => (
    <PendingTextsContext.Provider value={pending}>
      {kind === 'single' ? (
        <SingleSelect
          answers={ANSWERS}
          userAnswer={set}
          onSetAnswer={onSetAnswer}
          onDeleteAnswer={onDeleteAnswer}
        />
      ) : (
        <MultiselectWidget answers={ANSWERS} userAnswer={set} onSetAnswer={onSetAnswer} />
      )}
    </PendingTextsContext.Provider>
  );
  const result = render(view());
  function draw() {
    result.rerender(view());
  }
  // Needs the custom field to be on screen already, as `getByTestId` throws otherwise.
  const type = (text: string) =>
    fireEvent.input(screen.getByTestId('poll_custom_c'), { target: { value: text } });
  // `set` is returned as a getter because the variable is reassigned on every change; a plain
  // value would stay at the initial set.
  return { sent, pending, type, set: () => set, unmount: result.unmount };
}

describe('the free text of a custom answer', () => {
  it.each(['single', 'multi'] as const)(
    '%s: goes a second after the last change, once, with the last text',
    (kind) => {
      const v = renderView(kind);
      fireEvent.click(screen.getByTestId('poll_answer_c'));
      v.type('Д');
      // Stops one millisecond short. The second text restarts the delay, so 1998 ms pass with
      // nothing sent, and the next single millisecond delivers only the last text.
      act(() => vi.advanceTimersByTime(CUSTOM_TEXT_DELAY_MS - 1));
      v.type('Дома');
      act(() => vi.advanceTimersByTime(CUSTOM_TEXT_DELAY_MS - 1));
      expect(v.sent).toEqual([]);
      act(() => vi.advanceTimersByTime(1));
      expect(v.sent.map((s) => s.slice(0, 2))).toEqual([['set', 'Дома']]);
    },
  );

  it.each(['single', 'multi'] as const)(
    '%s: a text still waiting is delivered when the page moves on',
    (kind) => {
      const v = renderView(kind);
      fireEvent.click(screen.getByTestId('poll_answer_c'));
      v.type('Гамак');
      act(() => v.pending.deliverAll());
      expect(v.sent.map((s) => s.slice(0, 2))).toEqual([['set', 'Гамак']]);
      // Runs the full delay after the early delivery to prove that the flush also cancelled the
      // timer; otherwise the text would be sent twice.
      act(() => vi.advanceTimersByTime(CUSTOM_TEXT_DELAY_MS));
      expect(v.sent).toHaveLength(1);
    },
  );

  it('is dropped when its field goes away before the delay', () => {
    const v = renderView('multi');
    fireEvent.click(screen.getByTestId('poll_answer_c'));
    v.type('Гамак');
    v.unmount();
    act(() => vi.advanceTimersByTime(CUSTOM_TEXT_DELAY_MS));
    expect(v.sent).toEqual([]);
  });

  // The custom answer is already held when the view is drawn, so its field is open with or without
  // the tap.
  it.each([
    { kind: 'single' as const, opened: true },
    { kind: 'single' as const, opened: false },
    { kind: 'multi' as const, opened: false },
  ])(
    '$kind: an emptied text removes the custom answer (field opened here: $opened)',
    ({ kind, opened }) => {
      const v = renderView(kind, [new UserAnswerDto({ answerId: 'c', customValue: 'Дома' })]);
      // Back on an answered question the field is open without a tap; a tap opens it "here".
      if (opened) fireEvent.click(screen.getByTestId('poll_answer_c'));
      v.type('');
      act(() => vi.advanceTimersByTime(CUSTOM_TEXT_DELAY_MS));
      expect([...v.set()]).toEqual([]);
      // Applies to single choice alone: multi choice removes an answer by sending it through
      // `onSetAnswer` as a toggle, so a "set" entry is expected there.
      if (kind === 'single') expect(v.sent.filter(([op]) => op === 'set')).toEqual([]);
    },
  );

  // Clearing an answer that was never recorded must stay silent: sent as a toggle, the empty text
  // would add the custom answer instead of removing it.
  it('multi: a text typed and cleared within the delay records nothing', () => {
    const v = renderView('multi');
    fireEvent.click(screen.getByTestId('poll_answer_c'));
    v.type('Г');
    v.type('');
    act(() => vi.advanceTimersByTime(CUSTOM_TEXT_DELAY_MS));
    expect(v.sent).toEqual([]);
  });
});

describe('single choice', () => {
  it('picking an ordinary answer after a custom text leaves only that answer', () => {
    const v = renderView('single');
    fireEvent.click(screen.getByTestId('poll_answer_c'));
    v.type('Дома');
    act(() => vi.advanceTimersByTime(CUSTOM_TEXT_DELAY_MS));
    fireEvent.click(screen.getByTestId('poll_answer_a'));
    expect([...v.set()].map((a) => [a.answerId, a.customValue])).toEqual([['a', null]]);
    // The field has to close too, although it had been opened by a tap; being unselected is not
    // enough to hide it.
    expect(screen.queryByTestId('poll_custom_c')).toBeNull();
  });
});

describe('the range slider', () => {
  const scale: AnswerDto[] = ['1', '2', '3', '4', '5'].map((name) => ({
    id: `r${name}`,
    name,
    type: 'ORDINARY',
  }));

  // A null value stands for a click without movement. The slider then has to record the answer at
  // its starting position, which no input event would report.
  it.each([
    { act: 'moved to 3', value: '3', picks: ['r3'] },
    { act: 'tapped where it starts', value: null, picks: ['r1'] },
  ])('records the answer it shows when $act', ({ value, picks }) => {
    const onSetAnswer = vi.fn();
    render(<RangeWidget answers={scale} userAnswer={null} onSetAnswer={onSetAnswer} />);
    const slider = screen.getByTestId('poll_range');
    if (value === null) fireEvent.click(slider);
    else fireEvent.input(slider, { target: { value } });
    expect(onSetAnswer.mock.calls.map(([answer]) => (answer as UserAnswerDto).answerId)).toEqual(
      picks,
    );
  });
});
