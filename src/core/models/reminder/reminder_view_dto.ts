import { MyAchievementDto } from '../achievement/my_achievement_dto';
import { jBool, jEnum, jInt, jOpt, jRecord, jText, type JOut } from '../json';

/** The moment a reminder announces. */
export const ReminderType = {
  CHECK_POINT: 'CHECK_POINT',
  ON_FINISH: 'ON_FINISH',
  ON_START: 'ON_START',
} as const;
export type ReminderType = (typeof ReminderType)[keyof typeof ReminderType];

/** What a reminder announces. */
export const ReminderDto = jRecord(
  { achievement: MyAchievementDto.json, type: jEnum(ReminderType) },
  { validated: { description: jText(), id: jText(), targetValue: jOpt(jInt()) } },
);
export type ReminderDto = JOut<typeof ReminderDto>;

/** One reminder addressed to the signed-in member; `id` marks it as read. */
export const ReminderViewDto = jRecord(
  { id: jText(), reminder: ReminderDto },
  { validated: { read: jBool(), userId: jText() } },
);
export type ReminderViewDto = JOut<typeof ReminderViewDto>;
