/*
 * Checks both directions of the range slider's scale. Each row builds a scale with rangeScaleOf
 * from bare names; the first table goes from a slider value to an answer and its label, the second
 * from an answer id back to a value.
 */
import { describe, expect, it } from 'vitest';
import type { AnswerDto } from '../../../../../core/models/poll/poll_dto';
import { rangeScaleOf } from './range_scale';

/**
 * Ids follow the position, so a2 is the third name whatever that name says.
 */
const named = (...names: string[]): AnswerDto[] =>
  names.map((name, index) => ({ id: `a${index}`, name, type: 'ORDINARY' }));

describe('the range slider', () => {
  // In 0, 5, 10 the value 3 picks nothing, as no name equals it, yet it is still labelled 3. One
  // word among the numbers turns them all into positions: with 1 and много, value 1 is the second
  // answer.
  it.each([
    { names: ['1', '2', '3', '4', '5'], value: 3, picks: 'a2', label: '3' },
    { names: ['1', '2', '3', '4', '5'], value: 5, picks: 'a4', label: '5' },
    { names: ['1', '2', '3', '4', '5'], value: 2.6, picks: 'a2', label: '3' },
    { names: ['0', '1', '2'], value: 1, picks: 'a1', label: '1' },
    { names: ['0', '5', '10'], value: 5, picks: 'a1', label: '5' },
    { names: ['0', '5', '10'], value: 3, picks: null, label: '3' },
    { names: ['плохо', 'так себе', 'отлично'], value: 2, picks: 'a2', label: 'отлично' },
    { names: ['1', 'много'], value: 1, picks: 'a1', label: 'много' },
  ])('$names at $value records $picks', ({ names, value, picks, label }) => {
    const scale = rangeScaleOf(named(...names));
    expect(scale.answerAt(value)?.id ?? null).toBe(picks);
    expect(scale.labelOf(value)).toBe(label);
  });

  // With no answers both ends are 0 and the unknown id a0 falls back to the start.
  it.each([
    { names: ['1', '2', '3', '4', '5'], ends: [1, 5], picked: 'a2', at: 3, empty: 1 },
    { names: ['0', '1', '2', '3', '4'], ends: [0, 4], picked: 'a4', at: 4, empty: 0 },
    { names: ['плохо', 'отлично'], ends: [0, 1], picked: 'a1', at: 1, empty: 0 },
    { names: [], ends: [0, 0], picked: 'a0', at: 0, empty: 0 },
  ])('$names spans $ends and stands for the pick', ({ names, ends, picked, at, empty }) => {
    const scale = rangeScaleOf(named(...names));
    expect([scale.min, scale.max, scale.step]).toEqual([...ends, 1]);
    expect(scale.valueOf(picked)).toBe(at);
    expect(scale.valueOf(null)).toBe(empty);
  });
});
