import { Strings } from '../../../../strings';

export type SecondsWordKey = 'oneSecond' | 'seconds2' | 'seconds3' | 'seconds';

/** Which word follows the number n of seconds: 1 second, 2–4 seconds, 11–14 and 5–0 seconds. */
export function secondsWordKey(n: number): SecondsWordKey {
  if (n >= 11 && n <= 14) return 'seconds3';
  const last = n % 10;
  if (last === 1) return 'oneSecond';
  if (last >= 2 && last <= 4) return 'seconds2';
  return 'seconds';
}

export function secondsWord(n: number): string {
  return Strings[secondsWordKey(n)];
}
