/*
 * Draws one activity as a single button that reports the whole activity when tapped, leaving
 * navigation to its parent.
 */
import type { ActivityItemDTO } from '../../../../../core/models/activity/activity_dto';
import { Strings } from '../../../../../strings';
import { assetUrl } from '../../../../common/images/assets';
import { CircleImage } from '../../../../common/images/circle_image';
import { BodyText1, BodyText2 } from '../../../../common/text/text_widget';
import styles from '../moderator_activities_page.module.css';

/** One moderated activity: its round picture (or the placeholder), its name and its points. */
export function ModeratorActivityRow({
  activity,
  onTap,
}: {
  activity: ActivityItemDTO;
  /**
   * Receives the activity itself, so one handler can serve every row without a closure for each.
   */
  onTap: (activity: ActivityItemDTO) => void;
}) {
  // A missing or empty image id falls back to the placeholder, whose alt text is empty because the
  // name beside it already labels the button. A name longer than three lines is cut with an
  // ellipsis.
  return (
    <button
      type="button"
      className={styles.row}
      onClick={() => onTap(activity)}
      data-testid={`moderator_activity_${activity.id}`}
    >
      {activity.imageId ? (
        <CircleImage imageId={activity.imageId} />
      ) : (
        <span className={styles.placeholder} data-testid="moderator_activity_placeholder">
          <img src={assetUrl('assets/default_avatar.svg')} alt="" width={40} height={40} />
        </span>
      )}
      <span className={styles.texts}>
        <BodyText1 as="span" maxLines={3} overflow="ellipsis">
          {activity.name}
        </BodyText1>
        <BodyText2 as="span">{`${activity.bonusValue} ${Strings.points}`}</BodyText2>
      </span>
    </button>
  );
}
