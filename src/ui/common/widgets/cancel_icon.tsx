import { Strings } from '../../../strings';
import { IconButton } from '../buttons/buttons';
import { AppColors } from '../theme/palette';
import { CancelIcon24 } from './icons';

/** Clears a choice: the filled cancel icon in the faint shadow colour. */
export function CancelIcon({
  onPressed,
  'data-testid': testId,
}: {
  onPressed: () => void;
  'data-testid'?: string;
}) {
  return (
    <IconButton
      padding="none"
      aria-label={Strings.reset}
      onClick={onPressed}
      data-testid={testId ?? 'cancel_icon'}
    >
      <CancelIcon24 color={AppColors.shadow} />
    </IconButton>
  );
}
