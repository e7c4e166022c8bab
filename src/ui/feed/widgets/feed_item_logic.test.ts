/*
 * Pins the pure decisions behind the feed cards: which card a record gets, when its text folds,
 * how its pictures are laid out, what decorates its avatar and where a tap on it leads. The
 * functions take plain values or a few picked fields, so the cases pass small literals instead of
 * whole records. Navigation cases go one step further and resolve the target to its final
 * location, which checks the route table along with the choice of page.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { installTestStrings } from '../../../core/localization/testing';
import { locationOf } from '../../router/route_def';
import {
  commentLabel,
  decorationOf,
  entityTarget,
  feedCardKind,
  needsFold,
  pictureLayout,
  twoPictureSide,
  usesDefaultPicture,
} from './feed_item_logic';

// commentLabel reads its words from Strings, and the expected labels below are Russian, so that
// language has to be installed before the cases run.
beforeEach(() => installTestStrings('ru'));

describe('the card of a record', () => {
  it.each([
    ['USER_POST', 'post'],
    ['NEW_RANK', 'system'],
    ['COURSE_FINISHED', 'system'],
    [null, 'system'],
  ])('a record of kind %s gets the %s card', (type, kind) => {
    // A null type differs from USER_POST and so falls to the system card.
    expect(feedCardKind({ type })).toBe(kind);
  });
});

describe('folding a post text', () => {
  it.each([
    [1, false],
    [5, false],
    [6, true],
    [12, true],
  ])('%i lines fold: %s', (lines, folds) => {
    // 16.8 is the line height, 14 px times 1.2. needsFold divides, rounds and compares with five:
    // 84 px gives 5 and stays open, 100.8 px gives 6 and folds. The rounding absorbs small
    // fractions in a measured height.
    expect(needsFold(lines * 16.8)).toBe(folds);
  });
});

describe('the comment button', () => {
  it.each([
    [0, 'Комментировать'],
    [1, '1 комментарий'],
    [2, '2 комментария'],
    [5, '5 комментариев'],
    [21, '21 комментарий'],
    [12, '12 комментариев'],
  ])('%i comments read %j', (count, label) => {
    // Zero bypasses the plural forms and gives the call to comment. Otherwise the Russian form
    // follows the last digits: 21 reads like 1, but 12 takes the form of 5 and not that of 2.
    expect(commentLabel(count)).toBe(label);
  });
});

describe('the pictures of a post', () => {
  it.each([
    [0, 'none'],
    [1, 'one'],
    [2, 'two'],
    [3, 'strip'],
    [5, 'strip'],
  ])('%i pictures are laid out as %s', (count, layout) => {
    expect(pictureLayout(count)).toBe(layout);
  });

  it('sizes two pictures to share the row of a 390 px screen', () => {
    // (390 - 40 - 28) * 0.48 = 322 * 0.48 = 154.56; compared loosely because the product is a
    // floating-point number.
    expect(twoPictureSide(390)).toBeCloseTo(154.56);
  });
});

describe('a system record about an entity', () => {
  const user = (id: string) => ({ id, type: 'USER' });
  // A decoration needs both an entity type of exactly 'USER' and a record type listed in the
  // table. Lower-case 'user' fails the first test, USER_BUY_ITEM the second.
  it.each([
    ['NEW_RANK', user('u-1'), 'assets/ic_cup.svg'],
    ['ACHIEVEMENT_UNLOCKED', user('u-1'), 'assets/ic_medal.svg'],
    ['USER_BIRTHDAY', user('u-1'), 'assets/balloons.svg'],
    ['USER_REGISTERED', user('u-1'), 'assets/confetti.svg'],
    ['USER_BIRTHDAY', { id: 'a-1', type: 'ACTIVITY' }, null],
    ['USER_BIRTHDAY', { id: 'u-1', type: 'user' }, null],
    ['USER_BUY_ITEM', user('u-1'), null],
  ])('%s about %o is decorated with %s', (type, entity, asset) => {
    expect(decorationOf({ type, entity })?.asset ?? null).toBe(asset);
  });

  it.each([
    [{ imageId: null, entity: { id: 'a', type: 'ACTIVITY' } }, true],
    [{ imageId: null, entity: { id: 'u', type: 'USER' } }, false],
    [{ imageId: 'img', entity: { id: 'a', type: 'ACTIVITY' } }, false],
    [{ imageId: null, entity: null }, true],
  ])('%o shows the generic picture: %s', (record, generic) => {
    // The generic picture needs a missing image and an entity that is not a member; a record with
    // no entity at all meets the second condition.
    expect(usesDefaultPicture(record)).toBe(generic);
  });

  // A profile's id travels as the extra while its path stays '/profile'; the other pages carry the
  // id in the path. Lower-case 'item' still finds its page, because the type goes through the
  // mapper here and not through the strict comparison that decorationOf uses.
  it.each([
    [{ id: 'u-1', type: 'USER' }, 'ProfileViewPage', '/profile', 'u-1'],
    [
      { id: 'activity-3', type: 'ACTIVITY' },
      'ActivityDetailPage',
      '/activity/activity-3',
      { isModerator: false },
    ],
    [{ id: 's-course', type: 'item' }, 'ServiceDetailPage', '/service/s-course', undefined],
    [{ id: 'news-1', type: 'ARTICLE' }, 'NewsDetailPage', '/new/news-1', { newsName: 'Новости' }],
    [{ id: 'poll-1', type: 'POLL' }, 'SelectPollPage', '/poll/select_poll/poll-1', undefined],
  ])('opens %o on %s', (entity, page, location, extra) => {
    const target = entityTarget({ entity }, 'Новости')!;
    expect(target.route.name).toBe(page);
    expect(locationOf(target)).toBe(location);
    expect(target.extra).toEqual(extra);
  });

  // The id becomes part of a path, so one with a slash or a query is refused even though its type,
  // POLL, is known. COURSE fails on its type instead.
  it.each([
    ['an unknown kind of entity', { id: 'course-7', type: 'COURSE' }],
    ['no entity id', { id: '', type: 'USER' }],
    ['an id with a path in it', { id: '../admin', type: 'POLL' }],
    ['an id with a query in it', { id: 'poll-1?x=1', type: 'POLL' }],
    ['no entity', null],
  ])('opens nothing for %s', (_name, entity) => {
    expect(entityTarget({ entity }, 'Новости')).toBeNull();
  });
});
