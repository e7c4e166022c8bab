import { jBool, jInt, jList, jOpt, jRecord, jText, type JOut } from '../json';

/**
 * The owner of an indicator. Not the activity owner record: here `name` and `type` are required.
 */
export const OwnerDto = jRecord({ id: jText(), name: jText(), type: jText() });
export type OwnerDto = JOut<typeof OwnerDto>;

/** An indicator as a department's manager sees it. */
export const PerformanceIndicatorInternalDto = jRecord({
  id: jText(),
  name: jText(),
  units: jText(),
  owner: OwnerDto,
  /** The kind of period in which it is measured. */
  periodType: jText(),
  targetValue: jOpt(jInt()),
  editableByUser: jBool(),
});
export type PerformanceIndicatorInternalDto = JOut<typeof PerformanceIndicatorInternalDto>;

/** One indicator's totals for a department in one period. */
export const DepartmentPerformanceInternalDto = jRecord({
  indicator: PerformanceIndicatorInternalDto,
  /** The members who have this indicator. */
  userIds: jList(jText()),
  totalTargetValue: jOpt(jInt()),
  totalActualValue: jInt(),
});
export type DepartmentPerformanceInternalDto = JOut<typeof DepartmentPerformanceInternalDto>;
