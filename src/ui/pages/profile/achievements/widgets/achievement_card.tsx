/*
 * Turns one achievement's plain values into a card and keeps no state of its own. The completed
 * flag takes two paths: here it picks the colour of the name and the description, and
 * AchievementsItem gets it with the icon id and the position to pick the fill of the badge. The
 * completion text is shown as it comes, so the caller has to keep it in step with the flag.
 */
import { AppCard } from '../../../../common/cards/app_card';
import { BodyText3, Headline2, Label1 } from '../../../../common/text/text_widget';
import { AppColors } from '../../../../common/theme/palette';
import { AchievementsItem } from './achievements_item';
import styles from './achievements.module.css';

export interface AchievementCardProps {
  name: string;
  description: string;
  iconId: string | null;
  position: number;
  completed: boolean;
  /** When and that it was finished; empty for one still open. */
  completion: string;
}

/** An achievement in a list: its badge beside the name, the task and when it was finished. */
export function AchievementCard({
  name,
  description,
  iconId,
  position,
  completed,
  completion,
}: AchievementCardProps) {
  // The completion line doesn't follow this choice: it stays secondary either way.
  const color = completed ? AppColors.black : AppColors.secondary;
  return (
    <AppCard margin={{ left: 20, right: 20, bottom: 12 }} padding={16}>
      <div className={styles.card} data-testid="achievement_card" data-completed={completed}>
        <AchievementsItem iconId={iconId} position={position} completed={completed} />
        <div className={styles.texts}>
          <Headline2 as="h2" color={color} maxLines={2} overflow="ellipsis">
            {name}
          </Headline2>
          <BodyText3 color={color} maxLines={2} overflow="ellipsis">
            {description}
          </BodyText3>
          <Label1
            className={styles.completion}
            color={AppColors.secondary}
            data-testid="achievement_completion"
          >
            {completion}
          </Label1>
        </div>
      </div>
    </AppCard>
  );
}
