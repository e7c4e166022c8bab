import { jInt, jRecord, jText, type JOut } from '../json';

/** Body with which a member changes one of his values by `difference` (new minus current). */
export const IncreaseUserPerformanceDto = jRecord({ indicatorId: jText(), difference: jInt() });
export type IncreaseUserPerformanceDto = JOut<typeof IncreaseUserPerformanceDto>;

/**
 * The change from `current` to `next`. Both must be exact integers (a value typed beyond 2^53 would
 * otherwise reach the server rounded), and so must their difference.
 */
export function increaseBetween(
  indicatorId: string,
  current: number,
  next: number,
): IncreaseUserPerformanceDto {
  const difference = next - current;
  for (const [what, value] of [
    ['current value', current],
    ['new value', next],
    ['difference', difference],
  ] as const) {
    if (!Number.isSafeInteger(value))
      throw new RangeError(`KPI ${what} ${value} is not an exact integer`);
  }
  return { indicatorId, difference };
}
