/*
 * Runs the detail holder on the real `ActivitiesRepository` against the fake organisation, and
 * checks three things: the state it ends in, the requests the organisation recorded and the toasts
 * asked of the app. The first block covers loading, registration rights, the one-time code and the
 * invitation link. The second passes a code made by a moderator's holder to a member's holder, so
 * it depends on both reaching the same fake organisation.
 */
import { describe, expect, it } from 'vitest';
import { fakeOrg } from '../../../../../../fake_org/controls';
import { signedInKit, withSeededOrg } from '../../../../../../fake_org/testing';
import { ActivityStatus } from '../../../../../core/models/activity/activity_enums';
import { ActivitiesRepository } from '../../../../../core/repositories/activities_repository';
import { StateStatus } from '../../../../../core/state_status';
import { Strings } from '../../../../../strings';
import { FormStatus } from '../../../../common/forms/form_status';
import { RecordingAppRequests } from '../../../../../core/bloc/app/testing/recording_app_requests';
import { ActivityDetailCubit } from './activity_detail_cubit';

// Applies to both blocks below. The tests rely on its fixed activity ids, and their exact call
// counts hold only when each test starts with no recorded calls.
withSeededOrg();

/**
 * Each call signs in again and builds a separate cubit, so a test can have a moderator and a
 * member side by side without shared state.
 */
async function holder(member: 'member' | 'moderator' = 'member') {
  const kit = await signedInKit(member);
  const app = new RecordingAppRequests();
  const cubit = new ActivityDetailCubit(
    new ActivitiesRepository(kit.restClient),
    kit.repository,
    app,
  );
  // A function, not a value: it reads the recorded toasts when the assertion runs, after the cubit
  // has acted.
  const toasts = () => app.toasts.map(({ text, type }) => [text, type]);
  return { cubit, toasts };
}

describe('one activity', () => {
  // A missing role is not a failed load: the third case also ends in SUBMISSION_SUCCESS, and only
  // `hasUserAccess` tells it apart.
  it.each([
    ['open to every role', 'activity-1', true],
    ['for a role the member has', 'activity-10', true],
    ['for a role the member lacks', 'activity-20', false],
  ])('gives access to an activity %s', async (_, id, access) => {
    const { cubit } = await holder();
    await cubit.getActivityById(id);
    expect(cubit.state.detailStatus).toBe(FormStatus.SUBMISSION_SUCCESS);
    expect(cubit.state.hasUserAccess).toBe(access);
  });

  // The last column counts registration requests. `activity-3` needs none, so the flag keeps its
  // initial false; for `activity-12` and `activity-13` the request is sent and its reply gives the
  // false.
  it.each([
    ['open and not registered', 'activity-1', true, 1],
    ['already registered', 'activity-12', false, 1],
    ['with a closed registration', 'activity-13', false, 1],
    ['without a registration', 'activity-3', false, 0],
  ])('lets the member register for an activity %s', async (_, id, allowed, requests) => {
    const { cubit } = await holder();
    await cubit.getActivityById(id);
    expect(cubit.state.canUserRegister).toBe(allowed);
    expect(fakeOrg.calls('getMyRegistration')).toHaveLength(requests);
  });

  // Slashes become %2F, the question mark %3F and the equals sign %3D, while dots stay as they
  // are. The whole id therefore remains one path segment and adds no query.
  it('puts an id from a link into the path as one encoded segment', async () => {
    const { cubit } = await holder();
    await cubit.getActivityById('activity-1/../admin?x=1');
    expect(fakeOrg.calls('getMyActivityById').map((call) => call.path)).toEqual([
      '/mobile-api/event-service/activity/activity-1%2F..%2Fadmin%3Fx%3D1/my/',
    ]);
    expect(cubit.state.detailStatus).toBe(FormStatus.SUBMISSION_FAILURE);
  });

  // Both loads go through one cubit, so the failure has to replace the success status left by the
  // first load.
  it('marks a used activity completed and an unknown one failed', async () => {
    const { cubit } = await holder();
    await cubit.getActivityById('activity-3');
    expect(cubit.state.activityStatus).toBe(ActivityStatus.COMPLETED);
    await cubit.getActivityById('activity-404');
    expect(cubit.state.detailStatus).toBe(FormStatus.SUBMISSION_FAILURE);
  });

  // The first call comes before any load and throws inside the cubit, so it sends nothing: three
  // calls of `getDynamicQr` leave only two recorded bodies.
  it('asks for a new one-time code at each call, and fails without an activity', async () => {
    const { cubit } = await holder('moderator');
    await cubit.getDynamicQr();
    expect(cubit.state.dynamicQrStatus).toBe(StateStatus.ERROR);
    await cubit.getActivityById('activity-9');
    await cubit.getDynamicQr();
    const first = cubit.state.dynamicQr;
    await cubit.getDynamicQr();
    expect(cubit.state.dynamicQrStatus).toBe(StateStatus.CONTENT);
    expect(cubit.state.dynamicQr).not.toBe(first);
    expect(fakeOrg.calls('getDynamicQr').map((c) => c.body)).toEqual([
      { activityId: 'activity-9', comment: '', type: 'ONE_TIME' },
      { activityId: 'activity-9', comment: '', type: 'ONE_TIME' },
    ]);
  });

  // The two overlapping calls share one promise. It is cleared once settled, so the third call
  // sends a request of its own and meets the single failure arranged for it.
  it('fetches the invitation link once for calls that overlap, and toasts a failure', async () => {
    const { cubit, toasts } = await holder();
    await Promise.all([cubit.getDynamicLink(), cubit.getDynamicLink()]);
    expect(fakeOrg.calls('getDynamicLink')).toHaveLength(1);
    expect(cubit.state.dynamicLink).toMatch(/^https:\/\//);
    fakeOrg.fail('getDynamicLink', 500, undefined, { times: 1 });
    await cubit.getDynamicLink();
    expect(cubit.state.dynamicLinkStatus).toBe(FormStatus.SUBMISSION_FAILURE);
    expect(toasts()).toEqual([[Strings.activityDetailReferralLinkError, 'INFO']]);
  });
});

describe('completing by a scanned code', () => {
  // Makes the code through a moderator's own holder. The non-null assertion holds only if both
  // steps succeed, since `dynamicQr` starts as null and a failed request does not fill it.
  async function moderatorCode(activityId: string): Promise<string> {
    const moderator = await holder('moderator');
    await moderator.cubit.getActivityById(activityId);
    await moderator.cubit.getDynamicQr();
    return moderator.cubit.state.dynamicQr!;
  }

  // `used` comes from the activity fetched again after the completion, so this also proves that
  // the reload reached the state.
  it('completes the page activity and shows it reloaded', async () => {
    const code = await moderatorCode('activity-9');
    const { cubit, toasts } = await holder();
    await cubit.getActivityById('activity-9');
    await cubit.completeActivity(code);
    expect(cubit.state.activityStatus).toBe(ActivityStatus.COMPLETED);
    expect(cubit.state.activity?.used).toBe(true);
    expect(toasts()).toEqual([[Strings.qrScanningPageActivityCompleted, 'SUCCESS']]);
  });

  // The last column counts completions sent. A code for `activity-9` on the page of `activity-14`
  // is stopped after the lookup (0), a refusal comes after sending (1), and a lost connection
  // breaks the lookup itself (0).
  it.each([
    ['a code of another activity', 'activity-9', () => undefined, 0],
    ['a refused completion', 'activity-14', () => fakeOrg.fail('completeUserActivity', 400), 1],
    ['a lost connection', 'activity-14', () => fakeOrg.networkError('getActivityByKey'), 0],
  ])('ends in FAILED with the failure toast for %s', async (_, codeOf, arrange, sent) => {
    const code = await moderatorCode(codeOf);
    const { cubit, toasts } = await holder();
    await cubit.getActivityById('activity-14');
    // The fault is set up only now, so that making the code and loading the page still succeed and
    // the completion alone meets it.
    arrange();
    await cubit.completeActivity(code);
    expect(cubit.state.activityStatus).toBe(ActivityStatus.FAILED);
    // A failure changes the status only; the page keeps the activity it was showing.
    expect(cubit.state.activity?.activity.id).toBe('activity-14');
    expect(fakeOrg.calls('completeUserActivity')).toHaveLength(sent);
    expect(toasts()).toEqual([[Strings.qrScanningPageActivityCompletionError, 'FAILED']]);
  });
});
