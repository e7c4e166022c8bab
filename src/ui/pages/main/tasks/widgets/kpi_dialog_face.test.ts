/*
 * Checks the three pure functions behind the KPI dialog: the face built from a task, today's value
 * and the typed value, the reading of the field's text, and the fill of the bar. Each is driven by
 * plain inputs and expected results, so nothing is rendered. Typed values are bigint while
 * progress is a number, just as the functions take them.
 */
import { describe, expect, it } from 'vitest';
import { kpiAchievement, kpiValue } from '../../testing/home_fixtures';
import { kpiDialogFace, kpiTextChange, progressFill } from './kpi_dialog_face';

describe('the KPI dialog’s button', () => {
  it.each([
    {
      name: 'an open period, typed 7 over 5',
      isFinal: false,
      editable: true,
      progress: 5,
      typed: 7n,
      action: 'save',
    },
    {
      name: 'typed the progress value itself',
      isFinal: false,
      editable: true,
      progress: 5,
      typed: 5n,
      action: 'close',
    },
    {
      name: 'nothing typed (or the field cleared)',
      isFinal: false,
      editable: true,
      progress: 5,
      typed: null,
      action: 'close',
    },
    {
      name: 'a final period',
      isFinal: true,
      editable: true,
      progress: 5,
      typed: 7n,
      action: 'close',
    },
    {
      name: 'a period that does not say whether it is final',
      isFinal: null,
      editable: true,
      progress: 5,
      typed: 7n,
      action: 'close',
    },
    {
      name: 'an indicator the member does not enter',
      isFinal: false,
      editable: false,
      progress: 5,
      typed: 7n,
      action: 'close',
    },
    {
      name: 'no progress yet, typed 0',
      isFinal: false,
      editable: true,
      progress: null,
      typed: 0n,
      action: 'save',
    },
  ] as const)('$name: $action', ({ isFinal, editable, progress, typed, action }) => {
    // Both records carry the indicator id k-1, and the target stays at the fixture's default of
    // 10.
    const face = kpiDialogFace(
      kpiAchievement('k-1', progress),
      kpiValue('k-1', { isFinal, editableByUser: editable }),
      typed,
    );
    expect(face.action).toBe(action);
    // The strict comparison with false matters for the null case: a period that does not state
    // isFinal is locked just like a final one.
    expect(face.editable).toBe(isFinal === false && editable);
  });

  it('shows 150 of 100 as complete with a full bar', () => {
    const face = kpiDialogFace(kpiAchievement('k-1', 150, 100), kpiValue('k-1'), null);
    // 150 / 100 is 1.5, which progressFill caps at 1. The fixture sends completed as false here,
    // so that flag alone cannot account for the expected complete.
    expect(face).toMatchObject({ complete: true, plain: true, fill: 1 });
  });
});

describe('the KPI field’s text', () => {
  // 9223372036854775807 is 2^63 - 1, the last value accepted, and one more is ignored. Nineteen
  // nines have the length the field's mask allows, so the length alone does not keep the range.
  it.each([
    ['7', 'value', 7n],
    ['', 'cleared', null],
    ['9223372036854775807', 'value', 9223372036854775807n],
    ['9223372036854775808', 'ignored', null],
    ['9999999999999999999', 'ignored', null],
    ['1e3', 'ignored', null],
  ] as const)('"%s" is %s', (text, kind, value) => {
    const change = kpiTextChange(text);
    expect(change.kind).toBe(kind);
    // Only the value kind carries a value, so the check narrows the union first; the null in the
    // other rows is never compared.
    if (change.kind === 'value') expect(change.value).toBe(value);
  });
});

describe('the bar’s fill', () => {
  // A target of 0 must give an empty bar, since dividing would yield NaN for 0 of 0 and Infinity
  // for 5 of 0.
  it.each([
    [null, 10, 0],
    [-1, 10, 0],
    [0, 0, 0],
    [5, 0, 0],
    [5, 10, 0.5],
    [150, 100, 1],
  ])('%s of %s fills %s', (progress, target, fill) => {
    expect(progressFill(progress, target)).toBe(fill);
  });
});
