/*
 * Checks the date pieces of the UI through what they write and report: the line of an item's
 * dates, the day separator, the button that opens the wheel picker, and the two-date search row.
 * The text tests install a language before they format, because both the words and the order of
 * the date parts depend on it. The button tests follow the whole path from a click, through the
 * wheels in the sheet, to the single report made when the sheet closes.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { installTestStrings } from '../../../core/localization/testing';
import { renderUi } from '../../../../test/render';
import { DateButton } from './date_button';
import { dateSeparatorText } from './date_separator';
import { DateSearchWidget } from './date_search_widget';
import { Dates, datesLine } from './dates';

describe('Dates', () => {
  // Months count from zero in the Date constructor, so (2024, 1, 7) is 7 February and reads
  // 2/7/2024.
  it.each([
    { start: new Date(2024, 0, 5), end: new Date(2024, 1, 7), line: '1/5/2024 — 2/7/2024' },
    { start: new Date(2024, 0, 5), end: null, line: 'from 1/5/2024' },
    { start: null, end: new Date(2024, 1, 7), line: 'until 2/7/2024' },
  ])('writes $line', ({ start, end, line }) => {
    installTestStrings('en');
    expect(datesLine(start, end)).toBe(line);
  });

  it('shows nothing at all, not even the label, without dates', () => {
    // With neither end given datesLine returns null, and Dates then returns null before it draws
    // the label.
    const { container } = renderUi(<Dates label="When" />);
    expect(container.textContent).toBe('');
  });

  it('shows the label above the line', () => {
    renderUi(<Dates label="When" end={new Date(2024, 1, 7)} />);
    // textContent joins the two elements without a gap, hence "When" running straight into
    // "until".
    expect(screen.getByTestId('dates').textContent).toBe('Whenuntil 2/7/2024');
  });
});

describe('dateSeparatorText', () => {
  // The rows compare calendar days, not elapsed hours. The first date lies almost 24 hours after
  // its "now" and is still Today, because both fall on 2 March. Yesterday has to hold across 29
  // February 2024 and across the turn of the year. From two days back the text is month and day,
  // without the year even when it was last year's.
  it.each([
    { date: new Date(2024, 2, 2, 23, 59), now: new Date(2024, 2, 2, 0, 1), text: 'Today' },
    { date: new Date(2024, 2, 1, 8), now: new Date(2024, 2, 2, 9), text: 'Yesterday' },
    { date: new Date(2024, 1, 29), now: new Date(2024, 2, 1), text: 'Yesterday' },
    { date: new Date(2023, 11, 31), now: new Date(2024, 0, 1), text: 'Yesterday' },
    { date: new Date(2024, 2, 1), now: new Date(2024, 2, 3), text: 'March 1' },
    { date: new Date(2023, 11, 25), now: new Date(2024, 2, 2), text: 'December 25' },
  ])('reads $text for $date seen on $now, in an English app', ({ date, now, text }) => {
    installTestStrings('en');
    expect(dateSeparatorText(date, now)).toBe(text);
  });

  // Russian puts the day first and pads it to two digits, so 1 March reads 01 марта.
  it.each([
    { date: new Date(2024, 2, 2, 8), now: new Date(2024, 2, 2, 9), text: 'Сегодня' },
    { date: new Date(2024, 2, 1), now: new Date(2024, 2, 3), text: '01 марта' },
    { date: new Date(2023, 11, 25), now: new Date(2024, 2, 2), text: '25 декабря' },
  ])('reads $text for $date seen on $now, in a Russian app', ({ date, now, text }) => {
    installTestStrings('ru');
    expect(dateSeparatorText(date, now)).toBe(text);
  });
});

describe('DateButton', () => {
  it('shows the placeholder, or the date in the year-month-day form', () => {
    renderUi(
      <>
        <DateButton placeholder="Start date" onChanged={() => {}} data-testid="empty" />
        <DateButton
          placeholder="Start date"
          date={new Date(2024, 4, 17)}
          onChanged={() => {}}
          data-testid="set"
        />
      </>,
    );
    expect([
      screen.getByTestId('empty').textContent,
      screen.getByTestId('set').textContent,
    ]).toEqual(['Start date', '5/17/2024']);
  });

  it('changes nothing when its picker is closed without turning the wheels', async () => {
    const onChanged = vi.fn();
    renderUi(<DateButton placeholder="Start date" onChanged={onChanged} />);
    await act(async () => fireEvent.click(screen.getByTestId('date_button')));
    expect(screen.getByTestId('wheel_date_picker')).toBeTruthy();
    // No wheel was turned, so closing has nothing to report, although the wheels were already
    // showing a date.
    await act(async () => fireEvent.click(screen.getByTestId('date_picker_sheet_barrier')));
    expect(screen.queryByTestId('wheel_date_picker')).toBeNull();
    expect(onChanged).not.toHaveBeenCalled();
  });

  it('reports the last turned date once the picker is closed, starting from today', async () => {
    // Only Date is faked: setTimeout and the other timers stay real, so nothing here has to be
    // advanced by hand. The clock reads 31 January 2024, and the picker starts there rather than
    // at the button's own date of 5 June 2020.
    vi.useFakeTimers({ now: new Date(2024, 0, 31, 10), toFake: ['Date'] });
    try {
      const onChanged = vi.fn();
      const { platform } = renderUi(
        <DateButton placeholder="Start date" date={new Date(2020, 5, 5)} onChanged={onChanged} />,
      );
      await act(async () => fireEvent.click(screen.getByTestId('date_button')));
      // English orders the wheels month, day, year.
      expect(
        screen.getAllByRole('listbox').map((wheel) => wheel.getAttribute('aria-label')),
      ).toEqual(['month', 'day', 'year']);
      // Each key press renders before the next one, so the year wheel works on the month already
      // turned. 31 January 2024 becomes 29 February 2024, as the day is cut to that month's 29,
      // and one year on the day is cut again to 28.
      fireEvent.keyDown(screen.getByTestId('wheel_month'), { key: 'ArrowDown' });
      fireEvent.keyDown(screen.getByTestId('wheel_year'), { key: 'ArrowDown' });
      // The turns stay inside the sheet until it closes; the back press below then yields one
      // call, not one for each turn.
      expect(onChanged).not.toHaveBeenCalled();
      await act(async () => platform.backButton.press());
      // 31 January, one month on: February has no 31st, so the day keeps within it.
      expect(onChanged.mock.calls).toEqual([[new Date(2025, 1, 28)]]);
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('DateSearchWidget', () => {
  it('offers the clear icon only once a date is set', () => {
    const onClear = vi.fn();
    const props = { onStartChanged: () => {}, onEndChanged: () => {}, onClear };
    const { rerender } = renderUi(<DateSearchWidget {...props} />);
    expect(screen.queryByTestId('date_search_clear')).toBeNull();
    expect(screen.getByTestId('date_search_start').textContent).toBe('Start date');
    // An end date alone is enough to bring the icon up; the start stays empty.
    rerender(<DateSearchWidget {...props} end={new Date(2024, 0, 2)} />);
    fireEvent.click(screen.getByTestId('date_search_clear'));
    expect(onClear).toHaveBeenCalledTimes(1);
  });
});
