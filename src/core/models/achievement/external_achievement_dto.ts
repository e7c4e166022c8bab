import { jBool, jDateTime, jOpt, jRecord, jText, type JOut } from '../json';

export const ExternalTaskDto = jRecord({ description: jText() });
export type ExternalTaskDto = JOut<typeof ExternalTaskDto>;

export const ExternalProgressDto = jRecord(
  { completedDate: jOpt(jDateTime()) },
  { validated: { completed: jBool() } },
);
export type ExternalProgressDto = JOut<typeof ExternalProgressDto>;

/** A completed achievement of another member, as the profile view shows it. */
export const ExternalAchievementDto = jRecord(
  {
    name: jText(),
    /** File id of the badge image. */
    iconId: jText(),
    task: ExternalTaskDto,
    progress: ExternalProgressDto,
  },
  { validated: { id: jText() } },
);
export type ExternalAchievementDto = JOut<typeof ExternalAchievementDto>;
