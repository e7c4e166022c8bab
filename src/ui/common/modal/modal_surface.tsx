import { useEffect, useRef, type KeyboardEvent, type MouseEvent, type ReactNode } from 'react';
import { createPortal } from 'react-dom';
import { usePlatform } from '../../../platform/platform_context';
import styles from './modal.module.css';
import { useFocusTrap } from './use_focus_trap';

export interface ModalSurfaceProps {
  children: ReactNode;
  /** A tap on the dimmed area, Escape or the system back action. */
  onDismiss: () => void;
  /** Centred dialog, a sheet at the bottom edge, or a page over the whole screen. */
  placement?: 'center' | 'bottom' | 'fill';
  /** The accessible name: the id of the element that names the dialog, or a text. */
  labelledBy?: string;
  label?: string;
  /** Extra class of the barrier (insets of the dialog). */
  className?: string;
  'data-testid'?: string;
}

/**
 * A modal layer above the whole app: a dimmed barrier, focus moved in (and back when it closes),
 * Tab kept inside, and Escape, the system back action and a tap outside dismissing it.
 */
export function ModalSurface({
  children,
  onDismiss,
  placement = 'center',
  labelledBy,
  label,
  className,
  'data-testid': testId,
}: ModalSurfaceProps) {
  const { backButton } = usePlatform();
  const { ref: panel, onTab } = useFocusTrap<HTMLDivElement>();
  const dismissRef = useRef(onDismiss);
  useEffect(() => {
    dismissRef.current = onDismiss;
  });

  useEffect(() => backButton.onBack(() => dismissRef.current()), [backButton]);

  const onBarrierClick = (event: MouseEvent<HTMLDivElement>) => {
    if (event.target === event.currentTarget) onDismiss();
  };

  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    if (event.key === 'Escape') {
      event.stopPropagation();
      onDismiss();
      return;
    }
    onTab(event);
  };

  return createPortal(
    <div
      className={[styles.barrier, className].filter(Boolean).join(' ')}
      data-placement={placement}
      onClick={onBarrierClick}
      onKeyDown={onKeyDown}
      data-testid={testId ? `${testId}_barrier` : 'modal_barrier'}
    >
      <div
        ref={panel}
        className={styles.panel}
        role="dialog"
        aria-modal="true"
        aria-labelledby={labelledBy}
        aria-label={labelledBy ? undefined : label}
        tabIndex={-1}
        data-testid={testId}
      >
        {children}
      </div>
    </div>,
    document.body,
  );
}
