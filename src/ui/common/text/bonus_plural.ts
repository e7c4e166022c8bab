import { formatPlural } from '../../../core/string_utils';
import { Strings } from '../../../strings';

/**
 * "`prefix``count` " followed by the word for points in the form the count takes: "+21 балл",
 * "-5 баллов", "80 баллов".
 */
export function bonusPluralText(count: number, prefix = ''): string {
  return formatPlural(
    `${prefix}${count} ${Strings.bonusPluralBase}`,
    count,
    Strings.bonusPluralFirstForm,
    Strings.bonusPluralSecondForm,
    Strings.bonusPluralThirdForm,
  );
}
