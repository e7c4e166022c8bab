import { jBigInt, jRecord, jText, type JOut } from '../json';

/**
 * Body with which a member changes one of his values by `difference` (new minus current). The
 * difference is an exact integer of any size: a value typed up to the 64-bit maximum reaches the
 * server digit for digit.
 */
export const IncreaseUserPerformanceDto = jRecord({ indicatorId: jText(), difference: jBigInt() });
export type IncreaseUserPerformanceDto = JOut<typeof IncreaseUserPerformanceDto>;

/** The change from `current` to `next`, worked out exactly. */
export function increaseBetween(
  indicatorId: string,
  current: number | bigint,
  next: number | bigint,
): IncreaseUserPerformanceDto {
  for (const [what, value] of [
    ['current value', current],
    ['new value', next],
  ] as const) {
    if (typeof value === 'number' && !Number.isSafeInteger(value))
      throw new RangeError(`KPI ${what} ${value} is not an exact integer`);
  }
  return { indicatorId, difference: BigInt(next) - BigInt(current) };
}
