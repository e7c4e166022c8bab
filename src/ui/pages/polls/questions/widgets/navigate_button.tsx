/*
 * Draws a button whose arrow stands before the text when it leads back and after it when it leads
 * forward.
 */
import styles from './navigate_button.module.css';

/**
 * Both outlines are drawn on the 24-unit grid of the `viewBox` in `Arrow` and scaled to 14 pixels
 * there; a replacement has to use the same grid.
 */
const ARROW_BACK = 'M20 11H7.83l5.59-5.59L12 4l-8 8 8 8 1.41-1.41L7.83 13H20v-2z';
const ARROW_FORWARD = 'M12 4l-1.41 1.41L16.17 11H4v2h12.17l-5.58 5.59L12 20l8-8z';

function Arrow({ path }: { path: string }) {
  return (
    <svg viewBox="0 0 24 24" width="14" height="14" aria-hidden="true" focusable="false">
      <path fill="currentColor" d={path} />
    </svg>
  );
}

/** The rounded outline button of the question screen; dimmed and inert while disabled. */
export function NavigateButton({
  onTap,
  text,
  isForward,
  isEnabled,
  horizontalInset,
  withArrow,
  'data-testid': testId,
}: {
  readonly onTap: () => void;
  readonly text: string;
  readonly isForward: boolean;
  readonly isEnabled: boolean;
  readonly horizontalInset: number;
  readonly withArrow: boolean;
  readonly 'data-testid'?: string;
}) {
  // The native `disabled` attribute stops clicks, so `onTap` needs no check of its own. Without an
  // arrow, `isForward` changes nothing.
  return (
    <button
      type="button"
      className={styles.button}
      style={{ paddingInline: horizontalInset }}
      disabled={!isEnabled}
      onClick={onTap}
      data-testid={testId}
    >
      {withArrow && !isForward && <Arrow path={ARROW_BACK} />}
      <span>{text}</span>
      {withArrow && isForward && <Arrow path={ARROW_FORWARD} />}
    </button>
  );
}
