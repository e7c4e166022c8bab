/*
 * Renders one dialog from its options and turns clicks into calls; it holds no open or closed
 * state of its own. Closing goes through onClose, which the barrier and the default cancel call
 * directly, and which the caller's actions and a body given as a function reach through the
 * handle. The two looks share the same markup and differ only by the data-style attribute.
 */
import { useId, type KeyboardEvent, type MouseEvent } from 'react';
import { Strings } from '../../../strings';
import { BodyText1, Headline1, Label1 } from '../text/text_widget';
import { AppColors } from '../theme/palette';
import type { AppDialogOptions, DialogHandle } from './app_dialog_types';
import { useFocusTrap } from '../modal/use_focus_trap';
import styles from './app_dialog.module.css';

export interface AppDialogViewProps {
  dialogStyle: 'material' | 'cupertino';
  title: string;
  options: AppDialogOptions;
  /** Only the top dialog takes focus and keys. */
  isTop: boolean;
  onClose: () => void;
}

/** One alert dialog: title, body, actions; Material or iOS look. */
export function AppDialogView({ dialogStyle, title, options, isTop, onClose }: AppDialogViewProps) {
  // The defaults apply only to undefined. onWillPop is not read here, so back and Escape have to
  // be handled by whoever renders this view.
  const {
    stringContent,
    widgetContent,
    okText,
    okAction,
    okTextColor = AppColors.accent,
    showOkAction = true,
    cancelText,
    cancelAction,
    cancelTextColor = AppColors.secondary,
    showCancelAction = true,
    dismissible = true,
    'data-testid': testId,
  } = options;
  // Generated ids keep the title and body references apart when several dialogs are in the
  // document at once.
  const titleId = useId();
  const bodyId = useId();
  const { ref: dialogRef, onTab } = useFocusTrap<HTMLDivElement>();
  const handle: DialogHandle = { close: onClose };

  const onBarrierClick = (event: MouseEvent<HTMLDivElement>) => {
    // Clicks inside the dialog bubble up to the barrier too; only one that starts on the barrier
    // itself has the same target and currentTarget.
    if (event.target === event.currentTarget && dismissible) onClose();
  };

  // Tab stays inside the dialog.
  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => onTab(event, isTop);

  // Asking for the action with showOkAction is not enough: a button without okAction would do
  // nothing. A const also lets TypeScript know that okAction is defined wherever hasOk is true.
  const hasOk = showOkAction && okAction !== undefined;
  // Must match the conditions that render the body below, or aria-describedby would point at a
  // missing element. Only undefined means no body: a null widgetContent still counts, and hides
  // stringContent.
  const hasBody = widgetContent !== undefined || stringContent !== undefined;

  // The tabIndex of -1 lets script focus the dialog without making it a Tab stop. The actions row
  // is left out when it would be empty, so data-count is 1 or 2.
  return (
    <div
      className={styles.barrier}
      data-style={dialogStyle}
      onClick={onBarrierClick}
      data-testid="app_dialog_barrier"
    >
      <div
        ref={dialogRef}
        className={styles.dialog}
        role="alertdialog"
        aria-modal="true"
        aria-labelledby={titleId}
        aria-describedby={hasBody ? bodyId : undefined}
        tabIndex={-1}
        onKeyDown={onKeyDown}
        data-testid={testId ?? 'app_dialog'}
      >
        <div className={styles.content}>
          <Headline1 as="h2" id={titleId} className={styles.title}>
            {title}
          </Headline1>
          {widgetContent !== undefined ? (
            <div id={bodyId} className={styles.body}>
              {typeof widgetContent === 'function' ? widgetContent(handle) : widgetContent}
            </div>
          ) : stringContent !== undefined ? (
            <Label1 as="p" id={bodyId} className={styles.body}>
              {stringContent}
            </Label1>
          ) : null}
        </div>
        {hasOk || showCancelAction ? (
          <div className={styles.actions} data-count={(hasOk ? 1 : 0) + (showCancelAction ? 1 : 0)}>
            {hasOk ? (
              <button
                type="button"
                className={styles.action}
                onClick={() => okAction(handle)}
                data-testid="app_dialog_ok"
              >
                <BodyText1 color={okTextColor}>{okText ?? Strings.ok}</BodyText1>
              </button>
            ) : null}
            {showCancelAction ? (
              <button
                type="button"
                className={styles.action}
                onClick={() => (cancelAction ? cancelAction(handle) : onClose())}
                data-testid="app_dialog_cancel"
              >
                <BodyText1 color={cancelTextColor}>{cancelText ?? Strings.cancel}</BodyText1>
              </button>
            ) : null}
          </div>
        ) : null}
      </div>
    </div>
  );
}
