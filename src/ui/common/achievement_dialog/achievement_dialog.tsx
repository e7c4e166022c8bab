/*
 * Shows one achievement in a modal dialog and lets the caller wait until it has closed. The hook
 * opens a `ModalSurface` around `AchievementDialogContent` and hands both the same `close`, so a
 * dismissal and the button end the dialog alike. The content first turns the DTO into a face
 * through `achievementFace`; badge, progress and button text then follow that face rather than the
 * raw progress. Nothing appears unless the owner renders the returned `element`.
 */
import { useCallback, useId, useState, type CSSProperties, type ReactNode } from 'react';
import type { MyAchievementDto } from '../../../core/models/achievement/my_achievement_dto';
import { Strings } from '../../../strings';
import { ElevatedButton } from '../buttons/buttons';
import { HexagonClip } from '../clippers/hexagon_clip';
import { NetworkImageFactory } from '../images/network_image_factory';
import { TintedAsset } from '../images/tinted_asset';
import { ModalSurface } from '../modal/modal_surface';
import { useModal } from '../modal/use_modal';
import { BodyText1, Headline1 } from '../text/text_widget';
import { AppGradients } from '../theme/app_gradients';
import { AppColors } from '../theme/palette';
import { achievementFace } from './achievement_progress';
import styles from './achievement_dialog.module.css';

export interface AchievementDialogProps {
  achievement: MyAchievementDto;
  /**
   * Can only force the completed look: false does not hide a completion, because `achievementFace`
   * also reads `progress.completed`.
   */
  completed?: boolean;
  onClose: () => void;
  /** Picks the gradient of a completed badge (0 to 3); random by default. */
  pickPalette?: () => number;
}

/**
 * `Math.random()` stays below 1, so the result is 0, 1, 2 or 3: 0.74 * 4 = 2.96 gives 2.
 */
const randomPalette = () => Math.floor(Math.random() * 4);

/** The dialog's content: badge, title, task, progress or congratulation, and the button. */
export function AchievementDialogContent({
  achievement,
  completed = false,
  onClose,
  pickPalette = randomPalette,
}: AchievementDialogProps) {
  // Everything below must branch on `face.completed`, not on the `completed` prop: with the prop
  // left out and a progress marked completed, the congratulation still has to show.
  const face = achievementFace(achievement, completed);
  const titleId = useId();
  // Drawn once per opening, so two openings of the same achievement may differ.
  const [palette] = useState(pickPalette);
  // Looked up for an uncompleted badge too, where the two colours go unused.
  const [start, end] = AppGradients.bordersByIndex(palette);
  // Completion is tested first, so an achievement shown as completed without any progress gets the
  // gradient, not grey. A progress with value 0 is still a progress and gets the accent colour.
  // The cast is needed because `CSSProperties` has no entry for custom properties.
  const badgeStyle = (
    face.completed
      ? { '--badge-fill': `linear-gradient(to right, ${start}, ${end})` }
      : { '--badge-fill': face.noProgress ? AppColors.border : AppColors.accent }
  ) as CSSProperties;
  const title = face.completed
    ? `${Strings.achievementsCongratulation}\n${Strings.achievementsYouHave} "${achievement.name}"`
    : achievement.name;

  // The progress text shows the raw count while the bar uses the limited fraction: 12 of 10 reads
  // as 12 and 10 beside a full bar.
  return (
    <div className={styles.dialog} data-testid="achievement_dialog_content">
      <HexagonClip className={styles.badge} data-testid="achievement_badge">
        <span
          className={styles.badgeFill}
          style={badgeStyle}
          data-fill={face.completed ? 'gradient' : face.noProgress ? 'grey' : 'accent'}
          data-palette={face.completed ? palette : undefined}
        >
          {achievement.iconId ? (
            NetworkImageFactory.generate(achievement.iconId, { fit: 'contain' })
          ) : (
            <TintedAsset path="assets/default_avatar.svg" color={AppColors.white} width="100%" />
          )}
        </span>
      </HexagonClip>
      <Headline1
        as="h2"
        id={titleId}
        align="center"
        className={styles.title}
        data-testid="achievement_title"
      >
        {title}
      </Headline1>
      <BodyText1 align="center" className={styles.description}>
        {achievement.task.description}
      </BodyText1>
      {!face.completed ? (
        <>
          <BodyText1 align="center" data-testid="achievement_progress_text">
            {`${Strings.achievementsDone} ${face.value} ${Strings.fromInterest2} ${face.target}`}
          </BodyText1>
          <progress
            className={styles.progress}
            value={face.fraction}
            max={1}
            aria-labelledby={titleId}
            data-testid="achievement_progress_bar"
          />
        </>
      ) : null}
      <ElevatedButton
        className={styles.button}
        onClick={onClose}
        data-testid="achievement_dialog_button"
      >
        <BodyText1 color={AppColors.white}>
          {face.completed ? Strings.achievementsDoneButton : Strings.achievementsGood}
        </BodyText1>
      </ElevatedButton>
    </div>
  );
}

/**
 * The promise carries no value, so a caller learns that the dialog closed but not in which way.
 */
export type ShowAchievementDialog = (
  achievement: MyAchievementDto,
  options?: { completed?: boolean },
) => Promise<void>;

/**
 * The achievement dialog of one owner. `showAchievementDialog` resolves once it has closed (by the
 * button, a tap outside, Escape or the back action). The owner renders `element`.
 */
export function useAchievementDialog(): {
  showAchievementDialog: ShowAchievementDialog;
  element: ReactNode;
} {
  const modal = useModal();
  // Taken out of `modal` so that the callback depends on `open` alone and keeps its identity as
  // long as `open` does.
  const { open } = modal;
  const showAchievementDialog = useCallback<ShowAchievementDialog>(
    async (achievement, { completed = false } = {}) => {
      // The arrows around `close` drop the click event that the button would otherwise pass on as
      // an argument.
      await open((close) => (
        <ModalSurface
          onDismiss={() => close()}
          label={achievement.name}
          className={styles.barrier}
          data-testid="achievement_dialog"
        >
          <AchievementDialogContent
            achievement={achievement}
            completed={completed}
            onClose={() => close()}
          />
        </ModalSurface>
      ));
    },
    [open],
  );
  return { showAchievementDialog, element: modal.element };
}
