/*
 * Checks which face stripFace picks from a state and the home flag. Each row builds a state from
 * the initial one, names the flag and gives the expected face as a short text. The rows cover the
 * home strip, which can hide altogether, and the detail strip, which shows a text instead.
 */
import { describe, expect, it } from 'vitest';
import { RecommendationsDTO } from '../../../core/models/recommendation/recommendations_dto';
import { StateStatus } from '../../../core/state_status';
import { RecommendationsState, type RecommendationsType } from '../bloc/recommendations_state';
import { stripFace } from './strip_face';

/**
 * One entry with only an activity and one with only a service, so a card's id tells which of them
 * it came from.
 */
const run = RecommendationsDTO.fromJson({ activity: { id: 'a-1', name: 'Забег', bonusValue: 40 } });
const coffee = RecommendationsDTO.fromJson({ item: { id: 's-1', name: 'Кофе', bonusValue: 50 } });
/**
 * Holds neither an activity nor a service, so it counts in the list's length but yields no card.
 */
const nothing = RecommendationsDTO.fromJson({});

/**
 * Fields a row does not name keep their initial values, empty lists and PURE statuses, so a row
 * lists only what matters to it.
 */
const state = (
  type: RecommendationsType,
  fields: Parameters<RecommendationsState['copyWith']>[0],
) => RecommendationsState.initial(type).copyWith(fields);

describe('stripFace', () => {
  // Some rows hold coffee under LOADING or ERROR on purpose: the status must win over the entries
  // held.
  it.each<[string, RecommendationsState, boolean, string]>([
    [
      'home, both answers empty: no strip, no switch',
      state('MAIN_ACTIVITY', {
        mainActivitiesStatus: StateStatus.EMPTY,
        mainServicesStatus: StateStatus.EMPTY,
      }),
      true,
      'hidden',
    ],
    [
      'home, first load failed with nothing held: no strip',
      state('MAIN_ACTIVITY', { mainActivitiesStatus: StateStatus.ERROR }),
      true,
      'hidden',
    ],
    [
      'home, no activities but services: the earn side says so under the switch',
      state('MAIN_ACTIVITY', {
        mainActivitiesStatus: StateStatus.CONTENT,
        mainServicesStatus: StateStatus.CONTENT,
        mainServicesRecommendations: [coffee],
      }),
      true,
      'noData',
    ],
    [
      'home, the spend side of the same',
      state('MAIN_SERVICE', {
        mainActivitiesStatus: StateStatus.CONTENT,
        mainServicesStatus: StateStatus.CONTENT,
        mainServicesRecommendations: [coffee],
      }),
      true,
      'cards s-1',
    ],
    [
      'home, a side reloading shows the placeholder',
      state('MAIN_SERVICE', {
        mainServicesStatus: StateStatus.LOADING,
        mainServicesRecommendations: [coffee],
      }),
      true,
      'loading',
    ],
    [
      'a detail strip with nothing recommended',
      state('DETAIL_ACTIVITY', { detailedStatus: StateStatus.EMPTY }),
      false,
      'noData',
    ],
    [
      'a detail strip whose load failed',
      state('DETAIL_SERVICE', {
        detailedStatus: StateStatus.ERROR,
        detailedRecommendations: [coffee],
      }),
      false,
      'cantLoadData',
    ],
    [
      'a detail strip whose entries have nothing to show',
      state('DETAIL_ACTIVITY', {
        detailedStatus: StateStatus.CONTENT,
        detailedRecommendations: [nothing],
      }),
      false,
      'noData',
    ],
    [
      'a detail strip with cards, the empty entry left out',
      state('DETAIL_ACTIVITY', {
        detailedStatus: StateStatus.CONTENT,
        detailedRecommendations: [run, nothing, coffee],
      }),
      false,
      'cards a-1 s-1',
    ],
  ])('%s', (_case, given, isMain, shown) => {
    const face = stripFace(given, isMain);
    // Folds the face into one string, so ids and their order are compared together: run, nothing
    // and coffee give 'cards a-1 s-1'.
    const text =
      face.kind === 'cards' ? `cards ${face.cards.map((c) => c.id).join(' ')}` : face.kind;
    expect(text).toBe(shown);
  });
});
