import { jBool, jDateTime, jInt, jOpt, jRecord, jText, type JOut } from '../json';
import { PeriodExternalDto } from './period_external_dto';

/** An indicator as a member sees it. */
export const PerformanceIndicatorExternalDto = jRecord({
  id: jText(),
  name: jText(),
  /** Shown after a value. */
  units: jText(),
  /** Whether the member enters the value himself. */
  editableByUser: jBool(),
});
export type PerformanceIndicatorExternalDto = JOut<typeof PerformanceIndicatorExternalDto>;

/** One member's value of one indicator in one period. */
export const UserPerformanceExternalDto = jRecord({
  id: jOpt(jText()),
  userId: jText(),
  indicator: PerformanceIndicatorExternalDto,
  period: PeriodExternalDto,
  /** The value reached; a value beyond the exact range of numbers refuses the reply. */
  value: jInt(),
  updateDate: jOpt(jDateTime()),
});
export type UserPerformanceExternalDto = JOut<typeof UserPerformanceExternalDto>;
