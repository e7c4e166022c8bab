/*
 * Checks the holder table against the session rules that HolderSet enforces. One helper builds a
 * set offering every entry of the table at once, fed by services that never answer and a session
 * whose status the tests publish by hand. The tests then look a holder up, publish a status, and
 * look it up again to see whether the same instance or a new one comes back. Everything between
 * those steps is synchronous, so a set must drop its holders while the status is being published.
 */
import { describe, expect, it } from 'vitest';
import type { AppBloc } from '../../core/bloc/app';
import type { AuthenticationBloc } from '../../core/bloc/authentication/authentication_bloc';
import { AuthenticationState } from '../../core/bloc/authentication/authentication_state';
import { FilesBloc } from '../../core/bloc/files/files_bloc';
import { AuthenticationStatus } from '../../core/repositories/authentication_repository';
import { installTestStrings } from '../../core/localization/testing';
import { Cubit, type StateHolder } from '../../lib/bloc';
import { ActivitiesCubit } from '../pages/activity/activities/bloc/activities_cubit';
import { ActivityDetailCubit } from '../pages/activity/activities/bloc/activity_detail_cubit';
import { ActivityRegistrationBloc } from '../pages/activity/activities/registration/bloc/activity_registration_bloc';
import { ActivityStatusRegistrationBloc } from '../pages/activity/activities/status_registration/bloc/activity_status_registration_bloc';
import { ActivityRequestsCubit } from '../pages/activity/activity_requests/bloc/activity_requests_cubit';
import { CommentsCubit } from '../pages/comments/bloc/comments_cubit';
import { EventFeedCubit } from '../feed/bloc/event_feed_cubit';
import { EventFeedItemDTO } from '../../core/models/feed/event_feed_dto';
import { HistoryCubit } from '../pages/history/bloc/history_cubit';
import { KpiDashboardCubit } from '../kpi/bloc/kpi_dashboard_cubit';
import { ModeratorActivitiesCubit } from '../pages/activity/moderator_activities/bloc/moderator_activities_cubit';
import { ModeratorOrdersCubit } from '../pages/moderator_orders/bloc/moderator_orders_cubit';
import { OrderDetailCubit } from '../pages/orders/bloc/order_detail_cubit';
import { NewsCubit } from '../pages/news/bloc/news_cubit';
import { RecommendationsCubit } from '../recommendations/bloc/recommendations_cubit';
import { SecurityQrBloc } from '../pages/security_qr/bloc/security_qr_bloc';
import { PollStatisticCubit } from '../pages/polls/bloc/poll_statistic_cubit';
import { PollQuestionsBloc } from '../polls/bloc/poll_questions_bloc';
import { ServiceDetailBloc } from '../pages/services/bloc/service_detail_bloc';
import { ServicesBloc } from '../pages/services/bloc/services_bloc';
import { TasksCubit } from '../pages/main/tasks/bloc/tasks_cubit';
import { PassCubit } from '../pages/main/pass/pass_cubit';
import { ProfileInfoCubit } from '../pages/profile/interests/bloc/profile_info_cubit';
import { HolderSet, type HolderRequest } from './holder_set';
import { HOLDERS, type HolderName } from './holder_table';
import type { SharedServices } from './shared_services';

installTestStrings('ru');

/** The classes that root frames and pages bring with their code. */
const SCREEN_CLASSES: Partial<Record<HolderName, HolderRequest['type']>> = {
  ModeratorActivitiesCubit,
  ActivitiesCubit,
  ServicesBloc,
  RecommendationsCubit,
  TasksCubit,
  HomeEventFeedCubit: EventFeedCubit,
  ProfileEventFeedCubit: EventFeedCubit,
  PassCubit,
  ProfileInfoCubit,
  RecommendationsStripCubit: RecommendationsCubit,
  ActivityDetailCubit,
  ServiceDetailBloc,
  OrderDetailCubit,
  NewsCubit,
  HistoryCubit,
  EventFeedCubit,
  CommentsCubit,
  ActivityRequestsCubit,
  ModeratorOrdersCubit,
  SecurityQrBloc,
  FilesBloc,
  ActivityRegistrationBloc,
  ActivityStatusRegistrationBloc,
  PollStatisticCubit,
  PollQuestionsBloc,
  KpiDashboardCubit,
};

/**
 * One object serves every entry, each taking only the fields it destructures. It has no `type`, so
 * the RecommendationsStripCubit entry matches neither main type and loads detail recommendations
 * for id 'x'; `isEditable: true` makes the status registration entry add its form load, not the
 * request load.
 */
const ARGS = {
  id: 'x',
  isEditable: true,
  passId: 'p',
  userId: 'u',
  tenantName: 't',
  poll: { id: 'poll', questions: [] },
  clients: silent(),
  post: EventFeedItemDTO.fromJson({
    id: 'post',
    content: 'Пост',
    createDate: '2026-12-01T10:00:00Z',
    discussion: { commentCount: 3, topicId: 'topic', maxReadCommentNumber: 1 },
    tags: [],
    type: 'USER_POST',
  }),
  feed: silent(),
};

const NAMES = Object.keys(HOLDERS) as HolderName[];

/**
 * A service whose every call waits for good, so no holder gets an answer it could show; a stream
 * it listens to stays silent.
 */
function silent(): unknown {
  // A function as the proxy's target keeps the proxy itself callable; calls pass through to it and
  // return a promise that never settles.
  const never = () => new Promise(() => undefined);
  return new Proxy(never, {
    get: (_, key) => {
      // Without this a silent value would look like a promise, and awaiting it would hang instead
      // of yielding the value.
      if (key === 'then') return undefined;
      // Lets a holder put a silent value into a string; a promise returned from this conversion
      // would throw a TypeError.
      if (key === Symbol.toPrimitive) return () => '';
      // Subscribing has to hand back a stop function at once, since a promise could not be called
      // when the holder closes.
      if (key === 'listen' || key === 'subscribe') return () => () => undefined;
      // Nested reads such as `platform.filePicker` stay silent at any depth.
      return silent();
    },
  });
}

class Session extends Cubit<AuthenticationState> {
  constructor() {
    super(AuthenticationState.withoutMember(AuthenticationStatus.AUTHENTICATED));
  }
  publish(status: AuthenticationStatus): void {
    this.emit(AuthenticationState.withoutMember(status));
  }
}

/**
 * The set has no parent, so lookups between holders, such as ActivityRegistrationBloc asking for
 * FilesBloc, resolve within it. Nothing is built until a test calls `get`.
 */
function everyHolder() {
  const session = new Session();
  const requests = NAMES.map((name) => ({
    name,
    type: HOLDERS[name].type ?? SCREEN_CLASSES[name]!,
    args: ARGS,
  }));
  const set = new HolderSet(HOLDERS, requests, {
    services: silent() as SharedServices,
    appBloc: silent() as AppBloc,
    authenticationBloc: session as unknown as AuthenticationBloc,
  });
  set.follow(session);
  return { set, session };
}

/**
 * Spelled out here, not read from `expiredAuthStatuses`, so a status removed from that list makes
 * the tests below fail.
 */
const ENDING = [
  AuthenticationStatus.LOGOUT,
  AuthenticationStatus.EXPIRED_SESSION,
  AuthenticationStatus.UNAUTHENTICATED,
];
/**
 * A previous member's state: the holder's own kind of state (a first load still running may build
 * on it as it fails), told apart from the initial one by identity.
 */
function previousMembersState(initial: unknown): unknown {
  // The initial state becomes the prototype, so its fields and getters still read through, while
  // the own `previous` property makes this a distinct object.
  return Object.freeze(
    Object.assign(Object.create(initial as object) as object, { previous: true }),
  );
}

describe('the holder table', () => {
  it('has the class of every root and page holder offered by its screen', () => {
    const missing = NAMES.filter((name) => !HOLDERS[name].type && !SCREEN_CLASSES[name]);
    expect(missing).toEqual([]);
  });

  const accountHolders = NAMES.filter((name) => HOLDERS[name].account);
  it.each(accountHolders.flatMap((name) => ENDING.map((status) => [name, status] as const)))(
    '%s starts again from its initial state on %s',
    (name, status) => {
      const { set, session } = everyHolder();
      const before = set.get(name) as unknown as StateHolder<unknown>;
      // Read after the build has started any first load, so it may already be a loading state; the
      // rebuilt holder goes through the same steps and should match it.
      const initial = before.state;
      const previous = previousMembersState(initial);
      before.seed(previous);
      expect((set.get(name) as unknown as StateHolder<unknown>).state).toBe(previous);

      session.publish(status);

      const after = set.get(name) as unknown as StateHolder<unknown>;
      // Checked without awaiting, so `close()` has to mark the holder closed before its first
      // pause.
      expect(before.isClosed).toBe(true);
      expect(after.state).not.toBe(previous);
      expect(after.state).toEqual(initial);
    },
  );

  it('keeps its holders while a session goes on, and those without a member’s data always', () => {
    const { set, session } = everyHolder();
    // Builds every holder up front, so the later logout has all of them to go through.
    const kept = NAMES.map((name) => set.get(name));
    session.publish(AuthenticationStatus.AUTHENTICATED);
    expect(NAMES.map((name) => set.get(name))).toEqual(kept);
    session.publish(AuthenticationStatus.LOGOUT);
    // Only RequestDecisions is entered with `account` false, so it alone is expected to outlive
    // the logout.
    const survivors = NAMES.filter((name) => !HOLDERS[name].account);
    expect(survivors.map((name) => set.get(name))).toEqual(
      survivors.map((name) => kept[NAMES.indexOf(name)]),
    );
  });
});
