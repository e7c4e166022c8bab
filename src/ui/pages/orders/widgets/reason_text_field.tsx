/*
 * Renders a controlled text area between a close and a send button, and fits its height to the
 * text. The text lives with the parent: an edit goes out through `onChange`, comes back as
 * `value`, and that change makes the layout effect measure the box again. The length limit is
 * applied on the way out, the height limit after the text is rendered.
 */
import { useLayoutEffect, useRef } from 'react';
import { Strings } from '../../../../strings';
import { IconButton } from '../../../common/buttons/buttons';
import { assetUrl } from '../../../common/images/assets';
import { AppColors } from '../../../common/theme/palette';
import styles from './order_page.module.css';

/** The longest reason the server takes. */
export const REASON_MAX_LENGTH = 2000;
const MAX_LINES = 10;

export interface ReasonTextFieldProps {
  value: string;
  /**
   * Receives the text cut to its first 2000 UTF-16 units, so an input of 2005 units arrives as
   * 2000. The parent has to feed it back as `value`, or the edit does not stay in the box.
   */
  onChange: (text: string) => void;
  onClose: () => void;
  onSend: () => void;
  /** While the cancellation runs, a second send does nothing. */
  sending: boolean;
}

/** The moderator's reason for a cancellation, pinned under the order: close, text and send. */
export function ReasonTextField({
  value,
  onChange,
  onClose,
  onSend,
  sending,
}: ReasonTextFieldProps) {
  const field = useRef<HTMLTextAreaElement>(null);

  // One to ten lines: the field grows with its text, then scrolls.
  useLayoutEffect(() => {
    const box = field.current;
    if (!box) return;
    // The old height must go first: `scrollHeight` is not smaller than the box itself, so without
    // this the field would grow but not shrink when text is deleted.
    box.style.blockSize = 'auto';
    // A computed line height of `normal` parses to NaN, and 20 then takes its place.
    const line = parseFloat(getComputedStyle(box).lineHeight) || 20;
    // With a line height of 20 the cap is 20 * 10 + 16 = 216px: a content height of 56 gives 56px,
    // one of 400 gives 216px and scrolls.
    box.style.blockSize = `${Math.min(box.scrollHeight, line * MAX_LINES + 16)}px`;
  }, [value]);

  return (
    <div className={styles.reasonBar} data-testid="order_reason_field">
      <IconButton aria-label={Strings.close} onClick={onClose} data-testid="order_reason_close">
        <svg viewBox="0 0 24 24" width={30} height={30} aria-hidden="true">
          <path
            fill={AppColors.secondary}
            d="M19 6.41 17.59 5 12 10.59 6.41 5 5 6.41 10.59 12 5 17.59 6.41 19 12 13.41 17.59 19 19 17.59 13.41 12z"
          />
        </svg>
      </IconButton>
      <textarea
        ref={field}
        className={styles.reasonInput}
        value={value}
        rows={1}
        maxLength={REASON_MAX_LENGTH}
        placeholder={Strings.orderCancelComment}
        aria-label={Strings.orderCancelComment}
        autoFocus
        onChange={(event) => onChange(event.target.value.slice(0, REASON_MAX_LENGTH))}
        data-testid="order_reason_input"
      />
      <IconButton
        aria-label={Strings.orderSendCancel}
        onClick={onSend}
        aria-disabled={sending}
        data-testid="order_reason_send"
      >
        <img src={assetUrl('assets/ic_send.svg')} alt="" height={30} width={30} />
      </IconButton>
    </div>
  );
}
