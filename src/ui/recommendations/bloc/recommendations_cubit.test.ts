/*
 * Drives RecommendationsCubit with queue-fed repositories and a real RefreshingRepository. Each
 * test builds a strip through `kit`, which logs requests as text such as `activities a-7` and
 * collects the shown status of emitted states. The home strip cases cover the first load,
 * refreshing, a failed reload and switching sides, also when two switches overlap. The detail
 * cases cover both kinds of strip, reloading with the remembered id, and closing.
 */
import { describe, expect, it } from 'vitest';
import { RecommendationsDTO } from '../../../core/models/recommendation/recommendations_dto';
import { RefreshingRepository } from '../../../core/repositories/refreshing_repository';
import { StateStatus } from '../../../core/state_status';
import { RecommendationsCubit, RecommendationsType } from './recommendations_cubit';

/**
 * Activities arrive under the `activity` key and services under `item`; `ids` below reads
 * whichever is present.
 */
const activity = (id: string) =>
  RecommendationsDTO.fromJson({ activity: { id, name: id, bonusValue: 10 } });
const service = (id: string) =>
  RecommendationsDTO.fromJson({ item: { id, name: id, bonusValue: 50 } });

type Reply = readonly RecommendationsDTO[] | Error;

/** Repositories that answer from queues (the last answer repeats) and record what they were asked. */
function kit(
  type: RecommendationsType,
  answers: { activities?: Reply[]; services?: Reply[] } = {},
) {
  // Holds the requests in the order they were sent, with `-` where no id was given, so tests can
  // check order and number at once.
  const asked: string[] = [];
  const next = (queue: Reply[], fallback: Reply) => {
    // A reply is taken off only while another follows it. With `[[a-1], Error]` the first call
    // gets the card and every later call the error. The fallback answers only when a test passes
    // an empty queue.
    const reply = queue.length > 1 ? queue.shift()! : (queue[0] ?? fallback);
    // A failure comes as a rejected promise, the way an asynchronous repository reports it, and
    // not as a synchronous throw.
    return reply instanceof Error ? Promise.reject(reply) : Promise.resolve(reply);
  };
  const activities = answers.activities ?? [[activity('a-1')]];
  const services = answers.services ?? [[service('s-1')]];
  const refreshing = new RefreshingRepository();
  const cubit = new RecommendationsCubit(
    {
      getActivityRecommendations: (id = null) => {
        asked.push(`activities ${id ?? '-'}`);
        return next(activities, []);
      },
    },
    {
      getServiceRecommendations: (id = null) => {
        asked.push(`services ${id ?? '-'}`);
        return next(services, []);
      },
    },
    refreshing,
    type,
  );
  const statuses: string[] = [];
  // Listens before any load starts, so the loading states are recorded as well as the final ones.
  cubit.stream.listen((s) => statuses.push(`${s.shown.status}`));
  return { cubit, asked, refreshing, statuses };
}

const ids = (list: readonly RecommendationsDTO[]) => list.map((e) => (e.item ?? e.activity)!.id);
/**
 * A zero timeout fires after the pending promise callbacks. The replies here are already settled
 * promises, so a reload that nobody awaits has finished by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('the home strip', () => {
  it.each<[string, { activities?: Reply[]; services?: Reply[] }, StateStatus, StateStatus]>([
    ['both lists present', {}, StateStatus.CONTENT, StateStatus.CONTENT],
    [
      'both answers empty',
      { activities: [[]], services: [[]] },
      StateStatus.EMPTY,
      StateStatus.EMPTY,
    ],
    // The earn side shows "nothing yet" under the switch; the spend side has its cards.
    ['no activities, but services', { activities: [[]] }, StateStatus.CONTENT, StateStatus.CONTENT],
    [
      'a failing first load',
      { activities: [new Error('down')] },
      StateStatus.ERROR,
      StateStatus.PURE,
    ],
  ])('loads activities then services: %s', async (_case, answers, activities, services) => {
    const { cubit, asked } = kit(RecommendationsType.MAIN_ACTIVITY, answers);
    await cubit.initMainWidgetRecommendations();
    // Activities are awaited before services are asked for. When the first request fails, the
    // second is never sent, and the services side stays PURE.
    expect(asked).toEqual(
      answers.activities?.[0] instanceof Error ? ['activities -'] : ['activities -', 'services -'],
    );
    expect([cubit.state.mainActivitiesStatus, cubit.state.mainServicesStatus]).toEqual([
      activities,
      services,
    ]);
  });

  it('loads once unless refreshing, and every refresh signal loads both again', async () => {
    const { cubit, asked, refreshing } = kit(RecommendationsType.MAIN_ACTIVITY);
    await cubit.initMainWidgetRecommendations();
    // The first load has moved the status away from PURE, so this call returns without a request.
    await cubit.initMainWidgetRecommendations();
    expect(asked).toEqual(['activities -', 'services -']);
    await refreshing.refresh();
    // The cubit's refresh listener does not hand its reload back to `refresh`, so the test has to
    // wait for it separately.
    await settle();
    expect(asked).toEqual(['activities -', 'services -', 'activities -', 'services -']);
  });

  it('a failed reload after a good load keeps the cards', async () => {
    const { cubit } = kit(RecommendationsType.MAIN_ACTIVITY, {
      activities: [[activity('a-1')], new Error('down')],
    });
    await cubit.initMainWidgetRecommendations();
    // `refreshing` gets past the load-once check; the queue then answers with the error, and the
    // card from the first load must remain.
    await cubit.initMainWidgetRecommendations({ refreshing: true });
    expect(cubit.state.shown.status).toBe(StateStatus.CONTENT);
    expect(ids(cubit.state.shown.list)).toEqual(['a-1']);
  });

  it.each<[string, RecommendationsType[], string[], RecommendationsType]>([
    ['to spend reloads the services', ['MAIN_SERVICE'], ['services -'], 'MAIN_SERVICE'],
    ['the side already shown sends nothing', ['MAIN_ACTIVITY'], [], 'MAIN_ACTIVITY'],
    [
      'to spend and back reloads each side',
      ['MAIN_SERVICE', 'MAIN_ACTIVITY'],
      ['services -', 'activities -'],
      'MAIN_ACTIVITY',
    ],
    [
      'to spend twice reloads the services each time',
      ['MAIN_SERVICE', 'MAIN_ACTIVITY', 'MAIN_SERVICE'],
      ['services -', 'activities -', 'services -'],
      'MAIN_SERVICE',
    ],
  ])('switching %s', async (_case, taps, asked, shown) => {
    const strip = kit(RecommendationsType.MAIN_ACTIVITY);
    await strip.cubit.initMainWidgetRecommendations();
    // Emptied in place, because the repositories and the stream listener write to these same
    // arrays. This removes the first load's entries, so only the switches are counted.
    strip.asked.length = 0;
    strip.statuses.length = 0;
    // Each tap waits for the one before it; overlapping taps have their own test below.
    for (const type of taps) await strip.cubit.switchRecommendations(type);
    expect(strip.asked).toEqual(asked);
    expect(strip.cubit.state.recommendationsType).toBe(shown);
    // Each reload shows the placeholder while it runs.
    expect(strip.statuses.filter((s) => s === StateStatus.LOADING)).toHaveLength(asked.length);
  });

  it('overlapping switches write each answer into its own list', async () => {
    const strip = kit(RecommendationsType.MAIN_ACTIVITY, {
      services: [[service('s-1'), service('s-2')]],
    });
    await strip.cubit.initMainWidgetRecommendations();
    // Each call runs synchronously up to its first request, so the strip has gone to spend and
    // back before either answer is handled. The services answer therefore arrives while the earn
    // side is shown, and must still land in the services list.
    const toSpend = strip.cubit.switchRecommendations('MAIN_SERVICE');
    const back = strip.cubit.switchRecommendations('MAIN_ACTIVITY');
    await Promise.all([toSpend, back]);
    expect(strip.cubit.state.recommendationsType).toBe('MAIN_ACTIVITY');
    expect(ids(strip.cubit.state.shown.list)).toEqual(['a-1']);
    expect(ids(strip.cubit.state.mainServicesRecommendations)).toEqual(['s-1', 's-2']);
  });
});

// These strips ask one repository only and pass it the id given, which is why a single expected
// request suffices for each case. The id is plain text to the cubit, so `a-7` serves for services
// too.
describe('a detail strip', () => {
  it.each<
    [string, RecommendationsType, { activities?: Reply[]; services?: Reply[] }, string, StateStatus]
  >([
    [
      'an activity with recommendations',
      'DETAIL_ACTIVITY',
      {},
      'activities a-7',
      StateStatus.CONTENT,
    ],
    [
      'an activity with none',
      'DETAIL_ACTIVITY',
      { activities: [[]] },
      'activities a-7',
      StateStatus.EMPTY,
    ],
    ['a service with recommendations', 'DETAIL_SERVICE', {}, 'services a-7', StateStatus.CONTENT],
    [
      'a service whose request fails',
      'DETAIL_SERVICE',
      { services: [new Error('down')] },
      'services a-7',
      StateStatus.ERROR,
    ],
  ])('%s', async (_case, type, answers, asked, status) => {
    const strip = kit(type, answers);
    await strip.cubit.initDetailRecommendations({ id: 'a-7' });
    expect(strip.asked).toEqual([asked]);
    expect(strip.cubit.state.detailedStatus).toBe(status);
  });

  it('reloads the same activity on the refresh signal, and a failed reload shows the error', async () => {
    const strip = kit('DETAIL_ACTIVITY', { activities: [[activity('a-1')], new Error('down')] });
    await strip.cubit.initDetailRecommendations({ id: 'a-7' });
    // The signal carries no id: the second `a-7` request proves that the cubit remembered it.
    // Unlike the home strip, a detail strip goes to ERROR even though it had a card before.
    await strip.refreshing.refresh();
    await settle();
    expect(strip.asked).toEqual(['activities a-7', 'activities a-7']);
    expect(strip.cubit.state.detailedStatus).toBe(StateStatus.ERROR);
  });

  it('hears no refresh signal once closed, and never switches', async () => {
    const strip = kit('DETAIL_SERVICE');
    await strip.cubit.initDetailRecommendations({ id: 's-9' });
    // Switching applies only between the two main types, so a detail strip keeps its type and
    // sends nothing.
    await strip.cubit.switchRecommendations('MAIN_ACTIVITY');
    expect(strip.cubit.state.recommendationsType).toBe('DETAIL_SERVICE');
    // Closing ends the refresh subscription; the signal that follows must leave the request log at
    // its single entry.
    await strip.cubit.close();
    await strip.refreshing.refresh();
    await settle();
    expect(strip.asked).toEqual(['services s-9']);
  });
});
