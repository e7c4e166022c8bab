import type { TranslationKey } from '../../../../core/localization/translation_keys';

/** The unit word after a number of seconds, as Russian declines it. */
export function secondsWordKey(n: number): 'oneSecond' | 'seconds2' | 'seconds3' | 'seconds' {
  const lastTwo = n % 100;
  if (lastTwo >= 11 && lastTwo <= 14) return 'seconds3';
  const last = n % 10;
  if (last === 1) return 'oneSecond';
  if (last >= 2 && last <= 4) return 'seconds2';
  return 'seconds';
}

export interface PasswordChange {
  readonly current: string;
  readonly next: string;
  readonly repeated: string;
}

/** The first rule a password change breaks, as the key of its message; null when it may go. */
export function passwordChangeError(change: PasswordChange): TranslationKey | null {
  if (change.current === '') return 'currentPasswordEmptyMessage';
  if (change.next !== change.repeated) return 'newPasswordsMustBeDifferent';
  if (change.next.length < 8) return 'newPasswordShortError';
  if (change.next === change.current) return 'newPasswordMustBeDifferentFromCurrent';
  return null;
}
