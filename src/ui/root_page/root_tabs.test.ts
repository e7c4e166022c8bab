/*
 * Checks which screens each mix of moderator mode and guard right yields, in bar order, and how an
 * index the set lacks falls back to the first tab.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { installTestStrings } from '../../core/localization/testing';
import { rootTabs, tabIndexIn } from './root_tabs';

beforeAll(() => installTestStrings('ru'));

describe('rootTabs', () => {
  // The guard right matters only in moderator mode: the two user rows are equal, and the last row
  // gains a fifth tab.
  it.each([
    [false, false, ['MainPage', 'ActivitiesPage', 'ServicesPage', 'EventFeedPage', 'MenuPage']],
    [false, true, ['MainPage', 'ActivitiesPage', 'ServicesPage', 'EventFeedPage', 'MenuPage']],
    [
      true,
      false,
      ['MainPage', 'ModeratorRequestsPage', 'ModeratorActivitiesPage', 'ModeratorOrdersPage'],
    ],
    [
      true,
      true,
      [
        'MainPage',
        'ModeratorRequestsPage',
        'ModeratorActivitiesPage',
        'ModeratorOrdersPage',
        'SecurityQrPage',
      ],
    ],
  ])('in moderator mode %s for a guard %s shows %j', (moderator, guard, screens) => {
    expect(rootTabs(moderator, guard).map((tab) => tab.screen)).toEqual(screens);
  });

  it("labels the guard's tab with its fixed text, whatever the language", () => {
    installTestStrings('en');
    expect(rootTabs(true, true).at(-1)?.label()).toBe('Пропуск');
    installTestStrings('ru');
  });
});

describe('tabIndexIn', () => {
  // Without the guard tab the moderator set ends at index 3, so 4 becomes 0 there but stays 4
  // among the five user tabs. 1.5 lies in range and is turned down for not being an integer.
  it.each([
    [false, 4, 4],
    [true, 4, 0],
    [true, 3, 3],
    [false, 9, 0],
    [false, -1, 0],
    [false, 1.5, 0],
  ])('in moderator mode %s takes the index %d as %d', (moderator, index, expected) => {
    expect(tabIndexIn(rootTabs(moderator, false), index)).toBe(expected);
  });
});
