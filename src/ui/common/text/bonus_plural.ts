import { formatPlural } from '../../../core/string_utils';
import { Strings } from '../../../strings';

/**
 * An amount after the sign of its direction: "+21", "-5". The server sends amounts as sizes; one
 * it sends negative keeps the direction's sign alone, never "--5" or "+-5".
 */
export function signedAmount(sign: '+' | '-', amount: number): string {
  return `${sign}${Math.abs(amount)}`;
}

/**
 * "`sign``count` " followed by the word for points in the form the count takes: "+21 балл",
 * "-5 баллов", "80 баллов".
 */
export function bonusPluralText(count: number, sign?: '+' | '-'): string {
  return formatPlural(
    `${sign === undefined ? count : signedAmount(sign, count)} ${Strings.bonusPluralBase}`,
    count,
    Strings.bonusPluralFirstForm,
    Strings.bonusPluralSecondForm,
    Strings.bonusPluralThirdForm,
  );
}
