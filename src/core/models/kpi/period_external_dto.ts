import { jBool, jDateTime, jInt, jOpt, jRecord, jText, type JOut } from '../json';

/** A reporting period; inside a member's value it carries that member's target. */
export const PeriodExternalDto = jRecord({
  endDate: jDateTime(),
  isFinal: jOpt(jBool()),
  /** The period's label. */
  name: jText(),
  startDate: jDateTime(),
  targetValue: jOpt(jInt()),
  /** A server text such as "DAY", "MONTH" or "YEAR"; sent back as `periodType`. */
  type: jText(),
});
export type PeriodExternalDto = JOut<typeof PeriodExternalDto>;
