/*
 * Checks the range and the opening day that `datePickerBounds` gives the from and to buttons, for
 * different combinations of dates already set. A fixed time is passed as now, so the results do
 * not depend on the day the tests run.
 */
import { describe, expect, it } from 'vitest';
import { datePickerBounds, type DateButtonDates } from './date_picker_bounds';

/**
 * Months count from 0, so 11 is December. The time of 18:30 tells `NOW`, expected as the last
 * bound, from `TODAY`, the midnight a picker opens on.
 */
const NOW = new Date(2026, 11, 26, 18, 30);
const TODAY = new Date(2026, 11, 26);
const EARLIEST = new Date(2021, 0, 1);
const START = new Date(2026, 11, 20);
const END = new Date(2026, 11, 24);

const none = { date: null, startDateFilter: null, endDateFilter: null };

describe('the pickers of the history date buttons', () => {
  it.each<[string, DateButtonDates, Date, Date, Date]>([
    ['from, nothing set', { ...none, isFrom: true }, TODAY, EARLIEST, NOW],
    [
      'from, only an end date: opens on it and offers no later day',
      { ...none, isFrom: true, endDateFilter: END },
      END,
      EARLIEST,
      END,
    ],
    [
      'from, its own date',
      { isFrom: true, date: START, startDateFilter: START, endDateFilter: END },
      START,
      EARLIEST,
      END,
    ],
    ['to, nothing set', { ...none, isFrom: false }, TODAY, EARLIEST, NOW],
    [
      'to, a start date: offers no earlier day and ends today',
      { ...none, isFrom: false, startDateFilter: START },
      TODAY,
      START,
      NOW,
    ],
    [
      'to, its own date',
      { isFrom: false, date: END, startDateFilter: START, endDateFilter: END },
      END,
      START,
      NOW,
    ],
  ])('%s', (_, dates, initial, first, last) => {
    expect(datePickerBounds(dates, NOW)).toEqual({ initial, first, last });
  });

  // Five minutes into 2026 the year alone decides: 2026 - 5 gives 2021.
  it('starts five years back on 1 January, whatever the day of the year', () => {
    expect(datePickerBounds({ ...none, isFrom: true }, new Date(2026, 0, 1, 0, 5)).first).toEqual(
      new Date(2021, 0, 1),
    );
  });
});
