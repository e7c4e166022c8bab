/*
 * Draws a badge clipped to a hexagon, with an icon laid over a fill chosen by position and
 * completion. The fill is handed over as the CSS custom property --badge-fill, not as a
 * background, so it takes a stylesheet rule to paint it.
 */
import type { CSSProperties } from 'react';
import { HexagonClip } from '../../../../common/clippers/hexagon_clip';
import { NetworkImageFactory } from '../../../../common/images/network_image_factory';
import { TintedAsset } from '../../../../common/images/tinted_asset';
import { AppGradients } from '../../../../common/theme/app_gradients';
import { AppColors } from '../../../../common/theme/palette';
import styles from './achievements.module.css';

export interface AchievementsItemProps {
  /**
   * Null, undefined and an empty string alike give the default avatar picture.
   */
  iconId?: string | null;
  /** The place in its list, which picks the palette of a finished badge. */
  position: number;
  completed: boolean;
}

/** One achievement's badge: the palettes in turn once finished, grey until then. */
export function AchievementsItem({ iconId, position, completed }: AchievementsItemProps) {
  const [start, end] = AppGradients.bordersByIndex(position);
  // The data-fill attribute names the same choice: a finished badge at position 5 reads names[1],
  // as 5 % 4 = 1, and an open one reads 'grey'.
  const fill = completed ? `linear-gradient(to right, ${start}, ${end})` : AppColors.border;
  return (
    <HexagonClip className={styles.badge} data-testid="achievements_item">
      <span
        className={styles.badgeFill}
        style={{ '--badge-fill': fill } as CSSProperties}
        data-fill={completed ? AppGradients.names[position % 4] : 'grey'}
      >
        {iconId ? (
          NetworkImageFactory.generate(iconId, { fit: 'contain' })
        ) : (
          <TintedAsset path="assets/default_avatar.svg" color={AppColors.white} width="100%" />
        )}
      </span>
    </HexagonClip>
  );
}
