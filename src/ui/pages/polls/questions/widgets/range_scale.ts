import type { AnswerDto } from '../../../../../core/models/poll/poll_dto';

/** A range question's slider: its ends, its step, where an answer sits and what a value picks. */
export interface RangeScale {
  readonly min: number;
  readonly max: number;
  readonly step: number;
  /** Where the slider stands for the picked answer; at its start when nothing is picked. */
  valueOf(answerId: string | null): number;
  /** The answer a slider value records; null when none answers to it. */
  answerAt(value: number): AnswerDto | null;
  /** What the slider says aloud and shows for a value. */
  labelOf(value: number): string;
}

/** A decimal number as the whole name, or null ("3", "-2", "2.5"; not "", "3 баллов"). */
function numberOf(name: string | null | undefined): number | null {
  if (name === null || name === undefined || !/^\s*-?\d+(\.\d+)?\s*$/.test(name)) return null;
  return Number(name);
}

/**
 * Answers named by numbers span the slider from the first name to the last, one step a whole
 * number, and a value picks the answer named by its rounded number (0, 1, 2… also by position).
 * Any other names stand in a row: the slider moves over their positions and shows the names.
 */
export function rangeScaleOf(answers: readonly AnswerDto[]): RangeScale {
  const numbers = answers.map((answer) => numberOf(answer.name));
  const numeric = answers.length > 0 && numbers.every((n) => n !== null);
  if (numeric) {
    const values = numbers as number[];
    const first = values[0]!;
    const last = values.at(-1)!;
    const min = Math.min(first, last);
    const max = Math.max(first, last);
    const answerAt = (value: number) => {
      const rounded = Math.round(value);
      const index = values.findIndex((n) => n === rounded);
      return index < 0 ? null : answers[index]!;
    };
    return {
      min,
      max,
      step: 1,
      valueOf: (answerId) => {
        const index = answers.findIndex((answer) => answer.id === answerId);
        return index < 0 ? min : values[index]!;
      },
      answerAt,
      labelOf: (value) => answerAt(value)?.name ?? String(Math.round(value)),
    };
  }
  const answerAt = (value: number) => answers[Math.round(value)] ?? null;
  return {
    min: 0,
    max: Math.max(0, answers.length - 1),
    step: 1,
    valueOf: (answerId) =>
      Math.max(
        0,
        answers.findIndex((answer) => answer.id === answerId),
      ),
    answerAt,
    labelOf: (value) => answerAt(value)?.name ?? '',
  };
}
