/*
 * Draws one activity as a picture card that is a single button and reports a tap with the activity
 * it was given. It keeps no state; the optional parts, the end date badge and the used mark,
 * appear only when the data has them.
 */
import type { ActivityDTO } from '../../../../../core/models/activity/activity_dto';
import { BackgroundImageCard } from '../../../../common/cards/background_image_card';
import { BonusBadge, ItemDateBadge } from '../../../../common/cards/badges';
import { Headline2 } from '../../../../common/text/text_widget';
import { AppColors } from '../../../../common/theme/palette';
import { IsUsedWidget } from '../../../../common/widgets/is_used_widget';
import styles from './activity_item.module.css';

export interface ActivityItemProps {
  activity: ActivityDTO;
  /**
   * Receives the outer object, not the nested one, so the handler still has the used flag.
   */
  onTap: (activity: ActivityDTO) => void;
}

/** An activity of the tab's list: its picture card with the end date, the points and the name. */
export function ActivityItem({ activity, onTap }: ActivityItemProps) {
  // Two levels are in play: used is read from the outer object, while the id, picture, dates,
  // points and name come from this nested one.
  const item = activity.activity;
  return (
    <button
      type="button"
      className={styles.item}
      onClick={() => onTap(activity)}
      data-testid={`activity_item_${item.id}`}
    >
      <BackgroundImageCard imageId={item.imageId} height={200}>
        <div className={styles.content}>
          <div className={styles.top}>
            {item.endDate && <ItemDateBadge endDate={item.endDate.toDate()} dark />}
            <BonusBadge points={item.bonusValue} earned alignment="top-end" />
          </div>
          <div className={styles.bottom}>
            {activity.used && <IsUsedWidget />}
            <Headline2 as="span" color={AppColors.white} maxLines={4} overflow="ellipsis">
              {item.name}
            </Headline2>
          </div>
        </div>
      </BackgroundImageCard>
    </button>
  );
}
