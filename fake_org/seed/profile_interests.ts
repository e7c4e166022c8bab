/*
 * Adds extra interests to the shared fake database and assigns each demo member a list of ids, at
 * load and after each reset.
 */
import { fakeOrgDb, onFakeOrgReset } from '../db';
import { DEMO_MEMBERS, type DemoMemberKey } from '../demo_members';

/**
 * Interests enough for the profile's chips and dialogs: Anna has 11, Pavel 7 of which 2 (sport,
 * music) are Anna's too, Olga 6, Maria 21 and Igor 25.
 */

const MORE_INTERESTS = [
  'Фотография',
  'Шахматы',
  'Путешествия',
  'Кулинария',
  'Театр',
  'Кино',
  'Настольные игры',
  'Йога',
  'Бег',
  'Велоспорт',
  'Плавание',
  'Рисование',
  'Чтение',
  'Садоводство',
  'Программирование',
  'Языки',
  'История',
  'Астрономия',
  'Танцы',
  'Походы',
  'Лыжи',
  'Рыбалка',
] as const;

const extra = MORE_INTERESTS.map((name, index) => ({
  id: `i-x${String(index + 1).padStart(2, '0')}`,
  name,
}));

/**
 * Takes the given ids first, then extras in order, cut to count. The guard's 25 uses all 22 extras
 * plus 3, so removing an extra would shorten that list.
 */
function idsOf(first: readonly string[], count: number): string[] {
  return [...first, ...extra.map((i) => i.id)].slice(0, count);
}

const INTERESTS_OF: Readonly<Record<DemoMemberKey, () => string[]>> = {
  member: () => idsOf(['i-sport', 'i-music'], 11),
  // Extras 12 to 15 are i-x13 to i-x16, clear of the member's i-x01 to i-x09.
  moderator: () => ['i-science', 'i-sport', 'i-music', ...extra.slice(12, 16).map((i) => i.id)],
  noLastName: () => idsOf([], 6),
  newcomer: () => idsOf(['i-volunteer'], 21),
  guard: () => idsOf(['i-science', 'i-sport', 'i-volunteer'], 25),
};

function seedInterests(): void {
  // The id check keeps a repeated run from adding duplicates.
  for (const interest of extra)
    if (!fakeOrgDb.interests.some((i) => i.id === interest.id))
      fakeOrgDb.interests.push({ ...interest, status: 'ACTIVE' });
  for (const [key, ids] of Object.entries(INTERESTS_OF)) {
    const member = fakeOrgDb.members.find((m) => m.id === DEMO_MEMBERS[key as DemoMemberKey].id);
    if (member !== undefined) member.interestIds = ids();
  }
}

seedInterests();
onFakeOrgReset(seedInterests);
