/*
 * Lets the member type a new value for a KPI task and send it. The hook opens the modal and wraps
 * the dialog's life in two clears of the typed value, which lives in the cubit and not in this
 * component. Each edit goes to the cubit, whose new state redraws the content; the face computed
 * from it settles the bar, the badge, whether the field is editable and whether the button saves
 * or closes. A save goes through the cubit too, and the dialog closes only when that reports
 * success.
 */
import { useCallback, useEffect, useId, useRef, useState, type ReactNode } from 'react';
import type { MyAchievementDto } from '../../../../../core/models/achievement/my_achievement_dto';
import type { UserPerformanceExternalDto } from '../../../../../core/models/kpi/user_performance_external_dto';
import { StateStatus } from '../../../../../core/state_status';
import { logger } from '../../../../../core/logger';
import { useBlocState } from '../../../../../lib/bloc';
import { Strings } from '../../../../../strings';
import { ElevatedButton, IconButton } from '../../../../common/buttons/buttons';
import { HexagonClip } from '../../../../common/clippers/hexagon_clip';
import { NetworkImageFactory } from '../../../../common/images/network_image_factory';
import { SvgIcon } from '../../../../common/images/svg_icon';
import { TintedAsset } from '../../../../common/images/tinted_asset';
import { ModalSurface } from '../../../../common/modal/modal_surface';
import { useModal } from '../../../../common/modal/use_modal';
import { ProgressWidget } from '../../../../common/state/progress_widget';
import { BodyText1, Headline1 } from '../../../../common/text/text_widget';
import { AppColors } from '../../../../common/theme/palette';
import { getPercentText, getRoundedNumber } from '../../../../kpi/kpi_utils';
import type { TasksCubit } from '../bloc/tasks_cubit';
import { kpiDialogFace, kpiTextChange } from './kpi_dialog_face';
import { KpiValueField } from './kpi_value_field';
import styles from './kpi_dialog.module.css';

/**
 * The cubit is an argument, so the dialog needs no provider of its own and works on the same state
 * as the card that opened it.
 */
export type ShowKpiDialog = (
  task: MyAchievementDto,
  value: UserPerformanceExternalDto,
  tasksCubit: TasksCubit,
) => Promise<void>;

/**
 * The KPI value dialog of one owner; `showKpiDialog` resolves once it has closed (saved, closed,
 * tapped outside, Escape or back). The value typed is dropped as it opens and as it closes, so it
 * never counts for another dialog.
 */
export function useKpiDialog(): { showKpiDialog: ShowKpiDialog; element: ReactNode } {
  const modal = useModal();
  const { open } = modal;
  const showKpiDialog = useCallback<ShowKpiDialog>(
    async (task, value, tasksCubit) => {
      // Has to run before `open`, so that the first render already finds no typed value.
      tasksCubit.clearLocalKpiValue();
      // `task` and `value` are captured here: the reload after a save doesn't change the numbers
      // an open dialog shows. Dismissing the surface and closing from the content end in the same
      // `close`, which lets the await go on.
      await open((close) => (
        <ModalSurface
          onDismiss={() => close()}
          label={task.name}
          className={styles.barrier}
          data-testid="kpi_dialog"
        >
          <KpiDialogContent
            task={task}
            value={value}
            onPopDialog={() => close()}
            tasksCubit={tasksCubit}
          />
        </ModalSurface>
      ));
      tasksCubit.clearLocalKpiValue();
    },
    [open],
  );
  return { showKpiDialog, element: modal.element };
}

export interface KpiDialogContentProps {
  task: MyAchievementDto;
  /**
   * Read here directly only for its units and indicator id; the progress shown comes from the
   * task.
   */
  value: UserPerformanceExternalDto;
  onPopDialog: () => void;
  tasksCubit: TasksCubit;
}

const SCROLL_DELAY_MS = 400;

/** The task's badge, progress and current value, with the field to type a new one. */
export function KpiDialogContent({ task, value, onPopDialog, tasksCubit }: KpiDialogContentProps) {
  // Subscribes to the cubit: a typed value redraws the face, and a send under way swaps the button
  // for the progress widget.
  const state = useBlocState(tasksCubit);
  const face = kpiDialogFace(task, value, state.localKpiValue);
  const scroller = useRef<HTMLDivElement>(null);
  // A ref, so that setting the timer causes no redraw and the cleanup on unmount sees the latest
  // one.
  const scrollTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const [defaultBadge, setDefaultBadge] = useState(false);
  const titleId = useId();
  useEffect(
    () => () => {
      if (scrollTimer.current !== null) clearTimeout(scrollTimer.current);
    },
    [],
  );
  // Serves both as the progress shown and as the old value of a send; absent progress counts as 0.
  const p = task.progress?.value ?? 0;
  const t = task.task.targetValue;
  const isKpi = task.task.originType === 'KPI';

  const onChangeKpi = (text: string) => {
    const change = kpiTextChange(text);
    // Clearing needs its own call, because the state's `copy` skips null and would keep the old
    // number. A change of neither kind leaves the typed value as it was.
    if (change.kind === 'value') tasksCubit.changeLocalKpiValue(change.value);
    else if (change.kind === 'cleared') tasksCubit.clearLocalKpiValue();
  };

  // The keyboard may cover the button: once it is up, the dialog scrolls to its end.
  const scrollToBottom = () => {
    // Another tap restarts the wait, so at most one scroll is pending.
    if (scrollTimer.current !== null) clearTimeout(scrollTimer.current);
    scrollTimer.current = setTimeout(() => {
      try {
        const box = scroller.current;
        if (box === null) return;
        // The furthest `scrollTop` can go. With a content height of 900 and a visible height of
        // 600 it is 300, and from 285 on (95%) the dialog counts as already at its end. Zero means
        // everything fits.
        const max = box.scrollHeight - box.clientHeight;
        if (max <= 0 || box.scrollTop >= max * 0.95) return;
        box.scrollTo({ top: max, behavior: 'smooth' });
      } catch (error) {
        logger.d('KpiDialogContent scroll', error);
      }
    }, SCROLL_DELAY_MS);
  };

  const onSendKpiTaskPressed = async () => {
    // Takes the focus off the field before the typed value is read.
    (document.activeElement as HTMLElement | null)?.blur();
    // Read from the cubit, not from this render's `state`, which would miss a change made during
    // the blur. The reload that follows a save resets the typed value to null, so a press arriving
    // then sends nothing.
    if (tasksCubit.state.localKpiValue === null) return;
    // With progress 5 and 8 typed, the cubit calls `increaseBetween(id, 5, 8n)`. True comes back
    // only after the tasks have reloaded, so the dialog stays open until then; false means a
    // failed request or a send already on its way.
    const saved = await tasksCubit.sendNewKpiValue(p, value.indicator.id);
    // A failed save stays open with the typed value, so the member can try again.
    if (saved) onPopDialog();
  };

  // Grey is left only for a face that is both plain and not complete.
  const badgeBlue = !face.plain || face.complete;
  // KPI tasks never load a server image; other tasks use the asset when they have no icon id or
  // their image has failed.
  const useAsset = isKpi || defaultBadge || !task.iconId;
  return (
    <div
      className={styles.dialog}
      ref={scroller}
      aria-labelledby={titleId}
      data-testid="kpi_dialog_content"
    >
      <div className={styles.closeRow}>
        <IconButton
          aria-label={Strings.close}
          onClick={onPopDialog}
          data-testid="kpi_dialog_close_icon"
        >
          <SvgIcon src="assets/icons/ic_close.svg" size={24} color={AppColors.border} />
        </IconButton>
      </div>
      <HexagonClip className={styles.badge} data-testid="kpi_dialog_badge">
        <span
          className={styles.badgeFill}
          style={{ background: badgeBlue ? AppColors.accent : AppColors.border }}
          data-fill={badgeBlue ? 'accent' : 'grey'}
        >
          {useAsset ? (
            <TintedAsset
              path={
                isKpi
                  ? `assets/icons/ic_kpi_badge_${face.complete ? 'done' : 'in_work'}.svg`
                  : 'assets/default_avatar.svg'
              }
              color={AppColors.white}
              width="100%"
            />
          ) : (
            NetworkImageFactory.generate(task.iconId ?? '', {
              fit: 'contain',
              onDefaultImageVisibilityChange: (visible) => {
                // Never set back to false, so a failed image isn't tried again while the dialog is
                // open.
                if (visible) setDefaultBadge(true);
              },
            })
          )}
        </span>
      </HexagonClip>
      <Headline1 as="h2" id={titleId} align="center" className={styles.title}>
        {task.name}
      </Headline1>
      <BodyText1 align="center" className={styles.description}>
        {task.task.description}
      </BodyText1>
      <div className={styles.progressRow}>
        <BodyText1 data-testid="kpi_dialog_progress">
          {getRoundedNumber(p)}
          <span style={{ color: AppColors.border }}>
            {` ${Strings.kpiOutOf} ${getRoundedNumber(t)} ${value.indicator.units}`}
          </span>
        </BodyText1>
        <BodyText1 color={AppColors.accent} data-testid="kpi_dialog_percent">
          {getPercentText(p, t)}
        </BodyText1>
      </div>
      <progress
        className={styles.bar}
        value={face.fill}
        max={1}
        aria-labelledby={titleId}
        data-testid="kpi_dialog_bar"
      />
      <KpiValueField
        value={p}
        units={value.indicator.units}
        enabled={face.editable}
        onTap={scrollToBottom}
        onChanged={onChangeKpi}
      />
      {state.sendStatus === StateStatus.LOADING ? (
        <ProgressWidget />
      ) : (
        <ElevatedButton
          className={styles.button}
          onClick={face.action === 'save' ? () => void onSendKpiTaskPressed() : onPopDialog}
          data-testid="kpi_dialog_button"
          data-action={face.action}
        >
          <BodyText1 color={AppColors.white}>
            {face.action === 'save' ? Strings.save : Strings.close}
          </BodyText1>
        </ElevatedButton>
      )}
    </div>
  );
}
