import { recordClass } from '../activity/record_class';
import {
  jBool,
  jDateTime,
  jEnum,
  jInt,
  jOpt,
  jRecord,
  jText,
  Status,
  type FieldsOut,
  type JOut,
} from '../json';

/** The member's progress in one achievement. */
export const MyProgressDto = jRecord(
  {
    /** The count reached. */
    value: jInt(),
    completedDate: jOpt(jDateTime()),
    completed: jBool(),
  },
  { validated: { startDate: jDateTime(), lastIterationDate: jDateTime() } },
);
export type MyProgressDto = JOut<typeof MyProgressDto>;

/** What has to be done for an achievement. */
export const TaskDto = jRecord(
  {
    description: jText(),
    /** For a KPI task, the indicator's id. */
    originId: jText(),
    /** "ACTIVITY" or "KPI" as plain text; `mapOriginTypeString` gives the member. */
    originType: jText(),
    /** The count needed. */
    targetValue: jInt(),
  },
  { validated: { periodValue: jOpt(jInt()), periodType: jText() } },
);
export type TaskDto = JOut<typeof TaskDto>;

const myAchievementFields = {
  id: jText(),
  name: jText(),
  description: jText(),
  /** File id of the badge image. */
  iconId: jOpt(jText()),
  task: TaskDto,
  progress: jOpt(MyProgressDto),
};

/** One of the signed-in member's achievements. */
export class MyAchievementDto extends recordClass<FieldsOut<typeof myAchievementFields>>() {
  static readonly json = jRecord(myAchievementFields, {
    validated: { createDate: jDateTime(), status: jEnum(Status) },
    create: (data: FieldsOut<typeof myAchievementFields>) => new MyAchievementDto(data),
  });

  static fromJson(value: unknown): MyAchievementDto {
    return MyAchievementDto.json.fromJson(value);
  }

  /** The exact text "KPI": a KPI task written in another case is not one. */
  get isKpi(): boolean {
    return this.task.originType === 'KPI';
  }

  /**
   * A KPI task counts its indicator's value against the target (the server's `completed` lags
   * behind); any other task trusts the server's flag.
   */
  get isComplete(): boolean {
    if (this.isKpi) return (this.progress?.value ?? 0) >= this.task.targetValue;
    return this.progress?.completed ?? false;
  }
}
