import { useEffect, useRef, type KeyboardEvent, type MouseEvent, type ReactNode } from 'react';
import { createPortal } from 'react-dom';
import { usePlatform } from '../../../platform/platform_context';
import styles from './modal.module.css';

const FOCUSABLE =
  'a[href], button:not([disabled]), input:not([disabled]), select:not([disabled]), textarea:not([disabled]), [tabindex]:not([tabindex="-1"])';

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
  const panel = useRef<HTMLDivElement>(null);
  const dismissRef = useRef(onDismiss);
  useEffect(() => {
    dismissRef.current = onDismiss;
  });

  useEffect(() => {
    const previous = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    const element = panel.current;
    (element?.querySelector<HTMLElement>(FOCUSABLE) ?? element)?.focus();
    const stopBack = backButton.onBack(() => dismissRef.current());
    return () => {
      stopBack();
      if (previous?.isConnected) previous.focus();
    };
  }, [backButton]);

  const onBarrierClick = (event: MouseEvent<HTMLDivElement>) => {
    if (event.target === event.currentTarget) onDismiss();
  };

  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    if (event.key === 'Escape') {
      event.stopPropagation();
      onDismiss();
      return;
    }
    if (event.key !== 'Tab') return;
    const focusable = [...(panel.current?.querySelectorAll<HTMLElement>(FOCUSABLE) ?? [])];
    const first = focusable[0];
    const last = focusable.at(-1);
    if (!first || !last) {
      event.preventDefault();
    } else if (event.shiftKey && document.activeElement === first) {
      event.preventDefault();
      last.focus();
    } else if (!event.shiftKey && document.activeElement === last) {
      event.preventDefault();
      first.focus();
    }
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
