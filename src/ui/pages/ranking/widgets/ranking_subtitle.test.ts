/*
 * Checks the line that rankingSubtitle builds from a RankingState, above all what it falls back to
 * when a selected id is not among the lists. Expected texts are English because the strings are
 * installed before each test and removed after it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { uninstallTranslations } from '../../../../core/localization/installed_translations';
import { installTestStrings } from '../../../../core/localization/testing';
import { DateTime } from '../../../../core/models/json/date_time';
import { RankingState } from '../../../ranking/bloc/ranking_state';
import { rankingSubtitle } from './ranking_subtitle';

/**
 * Only MONTH has dates here. Ids such as 'd-gone' and 'DECADE' are in neither list, which is how
 * the cases reach the fallbacks.
 */
const state = (selectedDepartmentId: string | null, selectedPeriodId: string) =>
  new RankingState({
    departmentFilterList: [null, { id: 'd-it', name: 'IT' }],
    periodFilterList: [
      { period: 'ALL_TIME', periodText: 'All time', datePeriod: null },
      {
        period: 'MONTH',
        periodText: 'Month',
        datePeriod: {
          start: DateTime.local(2025, 9, 1),
          end: DateTime.local(2025, 9, 30),
        },
      },
    ],
    selectedDepartmentId,
    selectedPeriodId,
  });

describe('rankingSubtitle', () => {
  // The case table is evaluated while tests are collected, before this hook runs, so only the call
  // inside the test body can count on the strings.
  beforeEach(() => installTestStrings('en'));
  afterEach(() => uninstallTranslations());

  it.each([
    ['all departments of all time', state(null, 'ALL_TIME'), 'All departments, all time'],
    ['a department by month', state('d-it', 'MONTH'), 'IT, 9/1/2025 - 9/30/2025'],
    [
      'a department no longer offered',
      state('d-gone', 'MONTH'),
      'All departments, 9/1/2025 - 9/30/2025',
    ],
    ['a period no longer offered', state('d-it', 'DECADE'), 'IT, all time'],
    ['lists not loaded yet', new RankingState(), 'All departments, all time'],
  ])('%s', (_, input, expected) => {
    expect(rankingSubtitle(input)).toBe(expected);
  });
});
