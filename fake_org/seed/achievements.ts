import { onFakeOrgReset } from '../db';
import { DEMO_MEMBERS } from '../demo_members';
import { filesData } from './files';
import { performanceData, type FakeAchievement, type FakeProgress } from './performance';

/**
 * The newcomer's own achievements, enough for several pages of the achievements list: twelve
 * offered to her alone, named so that the server's name order puts them before the organisation's
 * five. The first four come, by name, open, finished, open, finished; the finished ones on 1 January
 * 2025 at 14:30 and on 5 May 2008 at 8:03, as the server writes times, without a zone.
 */

const NEWCOMER = DEMO_MEMBERS.newcomer.id;
const COLLEAGUE = DEMO_MEMBERS.moderator.id;

type Done = 'open' | 'none' | string;

const OWN: readonly [string, string, Done][] = [
  ['a-author', 'Автор', 'open'],
  ['a-acrobat', 'Акробат', '2025-01-01T14:30:00.000'],
  ['a-activist', 'Активист', 'open'],
  ['a-analyst', 'Аналитик', '2008-05-05T08:03:00.000'],
  ['a-architect', 'Архитектор', 'none'],
  ['a-astronomer', 'Астроном', '2024-03-09T09:05:00.000'],
  ['a-athlete', 'Атлет', 'open'],
  ['a-auditor', 'Аудитор', 'none'],
  ['a-bard', 'Бард', '2025-12-31T23:59:00.000'],
  ['a-runner-2', 'Бегун', 'open'],
  ['a-librarian', 'Библиотекарь', 'none'],
  ['a-botanist', 'Ботаник', '2025-06-15T10:00:00.000'],
];

function ownAchievement([id, name]: (typeof OWN)[number], index: number): FakeAchievement {
  return {
    id,
    name,
    description: `Достижение «${name}»`,
    // Every other badge without a picture of its own: the app draws its default one.
    iconId: index % 2 === 0 ? 'img-achievement' : null,
    createDate: '2025-01-15T09:00:00.000Z',
    task: {
      description: `Станьте настоящим: ${name.toLowerCase()}`,
      originId: 'activity-1',
      originType: 'ACTIVITY',
      targetValue: 3,
      periodValue: null,
      periodType: 'NONE',
    },
    audience: [NEWCOMER],
  };
}

function progressOf(userId: string, id: string, done: Done): FakeProgress[] {
  if (done === 'none') return [];
  const finished = done !== 'open';
  return [
    {
      userId,
      achievementId: id,
      value: finished ? 3 : 1,
      startDate: '2024-12-01T09:00:00.000Z',
      lastIterationDate: '2024-12-20T09:00:00.000Z',
      completedDate: finished ? done : null,
      completed: finished,
    },
  ];
}

/**
 * The badge pictures the organisation's achievements name, so that each of them shows: its own, or
 * the one a colleague's list names for a badge without a picture.
 */
function storeBadges(): void {
  for (const achievement of performanceData.achievements) {
    const iconId = achievement.iconId ?? `badge-${achievement.id}`;
    if (filesData.files.some((f) => f.id === iconId)) continue;
    filesData.files.push({
      id: iconId,
      name: `${iconId}.png`,
      mediaType: 'image/png',
      size: 10_882,
      bytes: null,
    });
  }
}

function seedOwnAchievements(): void {
  performanceData.achievements.push(...OWN.map(ownAchievement));
  storeBadges();
  performanceData.progress.push(
    ...OWN.flatMap(([id, , done]) => progressOf(NEWCOMER, id, done)),
    // A colleague finished one of them too: the early morning one, on a colleague's list.
    ...progressOf(COLLEAGUE, 'a-analyst', '2008-05-05T08:03:00.000'),
  );
}

seedOwnAchievements();
onFakeOrgReset(seedOwnAchievements);
