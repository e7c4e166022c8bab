import type { SimpleNamedDto } from '../../../../core/models/common/simple_named_dto';
import type { TranslationKey } from '../../../../core/localization/translation_keys';

/** How many interests the chips show before the "more" chip. */
export const SHOWN_INTERESTS = 5;

/**
 * The word after a count of the member's own interests, by the Russian plural: one form after 1,
 * 21, 31…, another after 2–4, 22–24…, the third after 5–20, 25–30…; 11 to 14 in every hundred
 * take the third.
 */
export function interestsWordKey(count: number): TranslationKey {
  const lastTwo = count % 100;
  if (lastTwo >= 11 && lastTwo <= 14) return 'interests3';
  const last = count % 10;
  if (last === 1) return 'oneInterest';
  if (last === 0 || last >= 5) return 'interests';
  return 'interests2';
}

/** How many distinct interests the viewed user shares with the member. */
export function sharedInterestCount(
  interests: readonly SimpleNamedDto[],
  myInterests: readonly SimpleNamedDto[],
): number {
  const mine = new Set(myInterests.map((interest) => interest.id));
  return new Set(interests.filter((i) => mine.has(i.id)).map((i) => i.id)).size;
}
