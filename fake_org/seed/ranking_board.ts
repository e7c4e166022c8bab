import { fakeOrgDb, onFakeOrgReset } from '../db';
import { DEMO_MEMBERS } from '../demo_members';
import { performanceData, type FakeRanked } from './performance';

/**
 * The ranking as the ranking screens need it: a first place of all time shared by five, a second
 * of one and a third of one; places 4 to 35 (some shared); within Development this month the member
 * leads a top of only two places. Each member keeps another stored filter: none (Anna), a
 * department (Pavel), a text that does not read (Igor), all departments by year (Maria).
 */

const FIRST_NAMES = ['Алексей', 'Наталья', 'Виктор', 'Юлия', 'Роман', 'Ирина', 'Андрей', 'Ксения'];
const LAST_NAMES = ['Зайцев', 'Белова', 'Гусев', 'Крылова', 'Титов', 'Орлова', 'Фролов', 'Жукова'];
const DEPARTMENTS = ['d-it-dev', 'd-it-support', 'd-sales', 'd-sales-b2b', 'd-security'];

/** Colleagues who only appear on the ranking. */
function colleagues(): FakeRanked[] {
  // Three more at the top of all time: five share the first place.
  const sharingFirst = [0, 1, 2].map((i) => ({
    id: `r-top-${i + 1}`,
    name: `${FIRST_NAMES[i]} ${LAST_NAMES[i]}`,
    imageId: null,
    departmentId: DEPARTMENTS[i % DEPARTMENTS.length] ?? 'd-sales',
    // The first of them also shares the second place of the year, with Pavel.
    points: { ALL_TIME: 2100, YEAR: i === 0 ? 1100 : 300 + i * 10 },
  }));
  // Below the five seeded places from the fourth on: 27 more, from 880 points down by 20s
  // (skipping those a seeded colleague holds), so the list runs to place 35.
  const taken = new Set(performanceData.ranked.map((r) => r.points.ALL_TIME));
  const below: FakeRanked[] = [];
  for (let points = 880; below.length < 27; points -= 20) {
    if (taken.has(points)) continue;
    const n = below.length;
    below.push({
      id: `r-list-${n + 1}`,
      name: `${FIRST_NAMES[(n + 3) % FIRST_NAMES.length]} ${LAST_NAMES[(n * 3 + 1) % LAST_NAMES.length]} ${n + 1}`,
      imageId: null,
      departmentId: DEPARTMENTS[n % DEPARTMENTS.length] ?? 'd-sales',
      points: { ALL_TIME: points },
    });
  }
  return [...sharingFirst, ...below];
}

const STORED_FILTERS: Partial<Record<keyof typeof DEMO_MEMBERS, string>> = {
  moderator: '{"departmentId":"d-it","period":"ALL_TIME"}',
  guard: '{"departmentId":',
  newcomer: '{"departmentId":null,"period":"YEAR"}',
};

function seedRankingBoard(): void {
  performanceData.ranked = [
    ...performanceData.ranked.filter(
      (r) => !r.id.startsWith('r-top-') && !r.id.startsWith('r-list-'),
    ),
    ...colleagues(),
  ];
  for (const [key, text] of Object.entries(STORED_FILTERS)) {
    const id = DEMO_MEMBERS[key as keyof typeof DEMO_MEMBERS].id;
    const member = fakeOrgDb.members.find((m) => m.id === id);
    if (member !== undefined) member.settings.RANKING_FILTER = text;
  }
}

seedRankingBoard();
onFakeOrgReset(seedRankingBoard);
