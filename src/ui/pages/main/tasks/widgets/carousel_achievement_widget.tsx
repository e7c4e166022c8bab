/*
 * Draws a single task card and decides which of two dialogs a tap opens. The task supplies the
 * text and numbers; today's performance value, which may be null, supplies the units and makes the
 * KPI dialog possible. The cubit comes from the surrounding provider and is only handed on to that
 * dialog, which reads and changes the typed value through it. The badge alone keeps state of its
 * own: whether its server image has given way to an asset.
 */
import { useState, type CSSProperties } from 'react';
import type { MyAchievementDto } from '../../../../../core/models/achievement/my_achievement_dto';
import type { UserPerformanceExternalDto } from '../../../../../core/models/kpi/user_performance_external_dto';
import { useProvided } from '../../../../../lib/bloc';
import { Strings } from '../../../../../strings';
import { useAchievementDialog } from '../../../../common/achievement_dialog/achievement_dialog';
import { HexagonClip } from '../../../../common/clippers/hexagon_clip';
import { NetworkImageFactory } from '../../../../common/images/network_image_factory';
import { SvgIcon } from '../../../../common/images/svg_icon';
import { TintedAsset } from '../../../../common/images/tinted_asset';
import { BodyText1, Label2 } from '../../../../common/text/text_widget';
import { AppGradients } from '../../../../common/theme/app_gradients';
import { AppColors } from '../../../../common/theme/palette';
import { getRoundedNumber } from '../../../../kpi/kpi_utils';
import { TasksCubit } from '../bloc/tasks_cubit';
import { progressFill } from './kpi_dialog_face';
import { useKpiDialog } from './kpi_dialog_content';
import styles from './tasks.module.css';

export interface CarouselAchievementWidgetProps {
  /**
   * Null when the indicator has no value today. That happens beside other KPI tasks that have one,
   * since a single value lets every KPI task into the list.
   */
  value: UserPerformanceExternalDto | null;
  task: MyAchievementDto;
  index: number;
}

/** A task's card: name, description, progress and the badge; a tap opens its dialog. */
export function CarouselAchievementWidget({ value, task, index }: CarouselAchievementWidgetProps) {
  const tasksCubit = useProvided(TasksCubit);
  const { showAchievementDialog, element: achievementDialog } = useAchievementDialog();
  const { showKpiDialog, element: kpiDialog } = useKpiDialog();
  // The index picks the two gradient colours, which reach the stylesheet through the `--card-fill`
  // variable.
  const [start, end] = AppGradients.bordersByIndex(index);
  const isKpi = task.task.originType === 'KPI';
  const complete = task.isComplete;
  const onTap = () => {
    // The KPI dialog needs an indicator to send to, so a KPI task without a value falls back to
    // the achievement dialog.
    if (task.task.originType.toUpperCase() === 'KPI' && value !== null) {
      void showKpiDialog(task, value, tasksCubit);
    } else {
      void showAchievementDialog(task);
    }
  };
  // Both dialog elements stand beside the button, not inside it: a click within a dialog would
  // otherwise bubble up to `onTap` and open one again.
  return (
    <>
      <button
        type="button"
        className={styles.card}
        style={{ '--card-fill': `linear-gradient(135deg, ${start}, ${end})` } as CSSProperties}
        onClick={onTap}
        data-testid={`task_card_${task.id}`}
      >
        <BodyText1 className={styles.cardName} maxLines={2} overflow="ellipsis">
          {task.name}
        </BodyText1>
        <Label2 className={styles.cardDescription} maxLines={2} overflow="ellipsis">
          {task.description}
        </Label2>
        <span className={styles.cardSpace} />
        {isKpi || task.progress != null ? (
          <ProgressBar task={task} value={value} />
        ) : (
          <DetailsText />
        )}
        <BadgeImage
          imageId={isKpi ? null : (task.iconId ?? null)}
          assetPath={
            isKpi ? `assets/icons/ic_kpi_badge_${complete ? 'done' : 'in_work'}.svg` : null
          }
          background={complete ? AppColors.accent : AppColors.border}
        />
      </button>
      {achievementDialog}
      {kpiDialog}
    </>
  );
}

/** "12 шт." for a KPI task with today's value, else "3 of 5"; a white bar below. */
export function ProgressBar({
  task,
  value,
}: {
  task: MyAchievementDto;
  value: UserPerformanceExternalDto | null;
}) {
  // A task without progress counts as 0, so a KPI card still has a number to show.
  const p = task.progress?.value ?? 0;
  const t = task.task.targetValue;
  // The number comes from the task's progress, never from `value`, which lends only its units. A
  // fill-profile card at rate 40 takes the second form with 40 and 100, because its placeholder
  // target is 100.
  const text =
    task.task.originType === 'KPI' && value !== null
      ? `${getRoundedNumber(p)} ${value.indicator.units}`
      : Strings.format(Strings.bonusCountOutOfCount, p, t);
  return (
    <span className={styles.progress}>
      <Label2
        color={AppColors.white}
        maxLines={1}
        overflow="ellipsis"
        data-testid="task_progress_text"
      >
        {text}
      </Label2>
      <span className={styles.bar} aria-hidden="true">
        <span
          className={styles.barFill}
          style={{ inlineSize: `${progressFill(task.progress?.value ?? null, t) * 100}%` }}
          data-testid="task_progress_fill"
        />
      </span>
    </span>
  );
}

function DetailsText() {
  return (
    <span className={styles.details}>
      <Label2 color={AppColors.white}>{Strings.details}</Label2>
      <SvgIcon src="assets/icons/chevron_right.svg" size={16} color={AppColors.white} />
    </span>
  );
}

/** The hexagon badge over the card's corner: the server image, or the asset when it has none or fails. */
function BadgeImage({
  imageId,
  assetPath,
  background,
}: {
  imageId: string | null;
  assetPath: string | null;
  background: string;
}) {
  // Starts true for KPI badges, which are handed an asset path and no image id.
  const [showDefault, setShowDefault] = useState(assetPath !== null);
  const useAsset = showDefault || imageId === null || imageId === '';
  return (
    <HexagonClip className={styles.badge} data-testid="task_badge">
      <span className={styles.badgeFill} style={{ background }}>
        {useAsset ? (
          <TintedAsset
            path={assetPath ?? 'assets/default_avatar.svg'}
            color={AppColors.white}
            width="100%"
          />
        ) : (
          NetworkImageFactory.generate(imageId, {
            fit: 'contain',
            onDefaultImageVisibilityChange: (visible) => {
              // Goes one way only: once the default has shown, the asset replaces the network
              // image for as long as this badge stays mounted.
              if (visible) setShowDefault(true);
            },
          })
        )}
      </span>
    </HexagonClip>
  );
}
