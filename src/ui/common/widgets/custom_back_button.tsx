import { useCallback } from 'react';
import { useLocation, useNavigate } from 'react-router';
import { Strings } from '../../../strings';
import { IconButton } from '../buttons/buttons';
import { AppColors } from '../theme/palette';
import { ArrowBackIcon, CupertinoBackIcon } from './icons';

export interface CustomBackButtonProps {
  /** Replaces the default back step. */
  onPressed?: () => void;
  /** The plain arrow (24) instead of the outlined iOS-style one (16). */
  plainArrow?: boolean;
  /** A CSS colour; the accent when absent. */
  color?: string;
  'data-testid'?: string;
}

/** Whether there is a page of this app to go back to. */
function useCanPop(): () => boolean {
  const location = useLocation();
  return useCallback(() => {
    // The browser router numbers its history entries; the memory router (tests) has no such
    // index, and there the first entry is the one with the default key.
    const index = (window.history.state as { idx?: unknown } | null)?.idx;
    return typeof index === 'number' ? index > 0 : location.key !== 'default';
  }, [location.key]);
}

/**
 * The default back step: leaves the top page when there is one below it, and in either case
 * resolves to false, as the caller of a back step expects.
 */
export function useDefaultBackStep(): () => Promise<false> {
  const navigate = useNavigate();
  const canPop = useCanPop();
  return useCallback(async () => {
    if (canPop()) await navigate(-1);
    return false;
  }, [navigate, canPop]);
}

/** The back arrow of app bars. */
export function CustomBackButton({
  onPressed,
  plainArrow = false,
  color = AppColors.accent,
  'data-testid': testId,
}: CustomBackButtonProps) {
  const defaultBack = useDefaultBackStep();
  return (
    <IconButton
      aria-label={Strings.back}
      onClick={() => (onPressed ? onPressed() : void defaultBack())}
      data-testid={testId ?? 'back_button'}
      data-arrow={plainArrow ? 'plain' : 'outlined'}
    >
      {plainArrow ? (
        <ArrowBackIcon size={24} color={color} />
      ) : (
        <CupertinoBackIcon size={16} color={color} />
      )}
    </IconButton>
  );
}
