import { useCallback } from 'react';
import { Strings } from '../../../strings';
import { useAppNavigator } from '../../router/navigator_context';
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

/**
 * The default back step: leaves the top page when there is one below it, and in either case
 * resolves to false, as the caller of a back step expects.
 */
export function useDefaultBackStep(): () => Promise<false> {
  const navigator = useAppNavigator();
  return useCallback(async () => {
    if (navigator.canPop()) await navigator.pop();
    return false;
  }, [navigator]);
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
