import { MyAchievementDto } from '../../../../../core/models/achievement/my_achievement_dto';

/**
 * One of the member's achievements as the server sends it: `done` finished (on `completedDate`),
 * `false` started and unfinished, `null` never started.
 */
export function myAchievement(
  name: string,
  done: boolean | null,
  completedDate: string | null = done ? '2025-01-01T14:30:00' : null,
): MyAchievementDto {
  return MyAchievementDto.fromJson({
    id: `a-${name}`,
    name,
    description: `${name}: описание`,
    createDate: '2025-01-01T00:00:00Z',
    status: 'ACTIVE',
    iconId: null,
    task: {
      description: `Задание «${name}»`,
      originId: 'activity-1',
      originType: 'ACTIVITY',
      targetValue: 3,
      periodType: 'NONE',
    },
    progress:
      done === null
        ? null
        : {
            value: done ? 3 : 1,
            completed: done,
            completedDate,
            startDate: '2024-12-01T00:00:00Z',
            lastIterationDate: '2024-12-20T00:00:00Z',
          },
  });
}
