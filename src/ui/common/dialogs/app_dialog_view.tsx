import { useEffect, useId, useRef, type KeyboardEvent, type MouseEvent } from 'react';
import { Strings } from '../../../strings';
import { BodyText1, Headline1, Label1 } from '../text/text_widget';
import { AppColors } from '../theme/palette';
import type { AppDialogOptions, DialogHandle } from './app_dialog_types';
import styles from './app_dialog.module.css';

const FOCUSABLE =
  'a[href], button:not([disabled]), input:not([disabled]), select:not([disabled]), textarea:not([disabled]), [tabindex]:not([tabindex="-1"])';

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
  const titleId = useId();
  const bodyId = useId();
  const dialogRef = useRef<HTMLDivElement>(null);
  const handle: DialogHandle = { close: onClose };

  // Focus moves into the dialog when it opens and back to where it was when it closes.
  useEffect(() => {
    const previous = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    const dialog = dialogRef.current;
    const first = dialog?.querySelector<HTMLElement>(FOCUSABLE);
    (first ?? dialog)?.focus();
    return () => {
      if (previous?.isConnected) previous.focus();
    };
  }, []);

  const onBarrierClick = (event: MouseEvent<HTMLDivElement>) => {
    if (event.target === event.currentTarget && dismissible) onClose();
  };

  // Tab stays inside the dialog.
  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    if (event.key !== 'Tab' || !isTop) return;
    const focusable = [...(dialogRef.current?.querySelectorAll<HTMLElement>(FOCUSABLE) ?? [])];
    const first = focusable[0];
    const last = focusable.at(-1);
    if (!first || !last) {
      event.preventDefault();
      return;
    }
    if (event.shiftKey && document.activeElement === first) {
      event.preventDefault();
      last.focus();
    } else if (!event.shiftKey && document.activeElement === last) {
      event.preventDefault();
      first.focus();
    }
  };

  const hasOk = showOkAction && okAction !== undefined;
  const hasBody = widgetContent !== undefined || stringContent !== undefined;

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
              {widgetContent}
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
