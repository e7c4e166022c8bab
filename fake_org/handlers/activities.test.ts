/*
 * Runs the app's own repositories and REST client against the seeded organisation, so the requests
 * they build and the replies they parse are checked together with the handlers. `signedIn` gives
 * each test a set of repositories bound to one member. Tests that need two roles call it twice,
 * and both members act on the same data, so what one files the other can see. Point changes are
 * read straight from `shopData`, the store the handlers write to, and refusals are compared by the
 * text that `failureText` extracts.
 */
import { describe, expect, it } from 'vitest';
import { mapActivityTypeString } from '../../src/core/enum_mapper';
import { ActivityRequestStatus } from '../../src/core/models/activity/activity_enums';
import { Paginator } from '../../src/core/paginator';
import { ActivitiesRepository } from '../../src/core/repositories/activities_repository';
import { FilesRepository } from '../../src/core/repositories/files_repository';
import { ModeratorActivitiesRepository } from '../../src/core/repositories/moderator_activities_repository';
import { DEMO_MEMBERS, type DemoMemberKey } from '../demo_members';
import { shopData } from '../seed/shop';
import { fakeOrg } from '../controls';
import { withSeededOrg, failureText, signedInKit } from '../testing';

withSeededOrg();

/**
 * All repositories returned share one REST client and so act as the same member. Signing in a
 * second member leaves the first set usable, which the moderation test needs when it goes back to
 * the applicant.
 */
async function signedIn(member: DemoMemberKey = 'member') {
  const kit = await signedInKit(member);
  return {
    rest: kit.restClient,
    activities: new ActivitiesRepository(kit.restClient),
    moderator: new ModeratorActivitiesRepository(kit.restClient),
    files: new FilesRepository(kit.restClient),
  };
}

describe('the seeded activities', () => {
  it('offer every kind of activity in several categories, all readable by the app', async () => {
    const { activities } = await signedIn();
    const categories = await activities.getActivityCategories();
    // An empty category list and nulls mean that no filter is applied.
    const list = await activities.getActivities([], null, null, null);
    expect(categories.length).toBeGreaterThanOrEqual(5);
    // Comparing sets demands exactly these five kinds: a missing kind fails, and so does an extra
    // one.
    expect(new Set(list.map((a) => mapActivityTypeString(a.activity.type)))).toEqual(
      new Set(['SYSTEM', 'INTEGRATION', 'PUBLIC_ACTIVITY', 'STATUS_ACTIVITY', 'KPI_ACTIVITY']),
    );
    expect(new Set(list.map((a) => a.activity.category?.id)).size).toBeGreaterThanOrEqual(5);
    // Both states have to occur, or the filter on involvement would have nothing to separate.
    expect(list.some((a) => a.used) && list.some((a) => !a.used)).toBe(true);
  });

  it('filter by category, period, involvement and search text', async () => {
    const { activities } = await signedIn();
    // The category is looked up by its name but compared by id below, so the test does not depend
    // on the seeded id.
    const sport = (await activities.getActivityCategories()).find((c) => c.name === 'Спорт')!;
    const inSport = await activities.getActivities([sport], null, null, null);
    // Needed before the next check, because `every` is true for an empty list.
    expect(inSport.length).toBeGreaterThan(0);
    expect(inSport.every((a) => a.activity.category?.id === sport.id)).toBe(true);
    expect(
      (await activities.getActivities([], null, 'WEEKLY', null)).every(
        (a) => a.activity.periodType === 'WEEKLY',
      ),
    ).toBe(true);
    expect((await activities.getActivities([], true, null, null)).every((a) => a.used)).toBe(true);
    // The capitals show that the search ignores case; only one seeded name contains the word.
    expect(
      (await activities.getActivities([], null, null, 'ЗАБЕГ')).map((a) => a.activity.name),
    ).toEqual(['Забег «Осенний километр»']);
  });

  it('give status activities their document types and registration activities their forms', async () => {
    const { activities } = await signedIn();
    // 'activity-4' has a status registration with accepted documents, while 'activity-1' below has
    // an ordinary registration with a form. The two are read through different calls.
    const status = await activities.getActivityStatusRegistration('activity-4');
    expect(status.registration.acceptedDocuments.map((d) => d.name)).toContain('Справка о донации');
    const registration = await activities.getActivityRegistration('activity-1');
    expect(registration).toMatchObject({ userIsRegistered: false, registration: { type: 'FREE' } });
    expect((await activities.getDocumentTypes()).length).toBeGreaterThanOrEqual(3);
  });
});

describe('completing activities', () => {
  it('books a scanned completion once for a one-time activity, with its points', async () => {
    const { activities } = await signedIn();
    // Read before the completion so that the check is on the difference: the activity adds 80
    // points to whatever the member already had.
    const before = shopData.balances[DEMO_MEMBERS.member.id] ?? 0;
    await activities.completeActivity('MUSEUM_TOUR');
    expect((await activities.getActivityById('activity-10')).used).toBe(true);
    expect(shopData.balances[DEMO_MEMBERS.member.id]).toBe(before + 80);
    // The second try is refused because the activity can be done once. The key itself is still
    // known, so the message differs from the one for an unknown code.
    expect(await failureText(activities.completeActivity('MUSEUM_TOUR'))).toBe(
      'Вы уже выполнили эту активность',
    );
  });

  it('accepts a one-time QR code once', async () => {
    const { activities } = await signedIn('moderator');
    const code = await activities.getDynamicQr({
      activityId: 'activity-1',
      comment: '',
      type: 'ONE_TIME',
    });
    // Looking a code up does not use it up; only the completion by the member below does.
    expect((await activities.getActivityByAction(code.value)).id).toBe('activity-1');
    const member = await signedIn('member');
    await member.activities.completeActivity(code.value);
    // After the first completion the code is gone from the store, so the answer is that nothing
    // was found, not that the activity was already done.
    expect(await failureText(member.activities.completeActivity(code.value))).toBe(
      'Активность по этому коду не найдена',
    );
  });

  it('reports an unknown key as not found', async () => {
    const { activities } = await signedIn();
    expect(await failureText(activities.getActivityByAction('NO_SUCH_KEY'))).toBe(
      'Активность по этому коду не найдена',
    );
  });
});

describe('registrations and applications', () => {
  it('registers a member whose form carries the required document', async () => {
    const { activities, files } = await signedIn();
    const registration = await activities.getActivityRegistration('activity-1');
    // The document type is taken from the reply, so the upload below can be filed under the id the
    // registration asks for.
    const document = registration.registration.requiredDocuments[0]!;
    const profile = {
      firstName: 'Анна',
      lastName: 'Смирнова',
      secondName: 'Сергеевна',
      phone: '+79000000001',
      email: 'anna@demo.merivo.example',
    };
    // Sent without documents on purpose. The refusal must leave the member unregistered, or the
    // complete request further down would be turned away as a duplicate.
    const missing = activities.sendRegistrationRequest({
      registrationId: registration.registration.id,
      comment: null,
      profile,
      documents: {},
    });
    expect(await failureText(missing)).toBe('Приложите документ «Медицинская справка»');

    // The file has to be uploaded first, because the request carries only its description, listed
    // under the document type's id.
    const uploaded = await files.upload(new File(['%PDF-1.4'], 'spravka.pdf'));
    await activities.sendRegistrationRequest({
      registrationId: registration.registration.id,
      comment: 'Бегу 5 км',
      profile,
      documents: { [document.id]: [uploaded.toOutDto()] },
    });
    expect((await activities.getActivityRegistration('activity-1')).userIsRegistered).toBe(true);
  });

  it('files an application that the moderator then sees and approves with points', async () => {
    const member = await signedIn('member');
    // Supplies the registration id that the application must quote.
    const settings = await member.activities.getActivityStatusRegistration('activity-5');
    const uploaded = await member.files.upload({ name: 'diplom.jpg', blob: new Blob(['jpeg']) });
    await member.activities.sendStatusRegistrationRequest({
      comment: 'Курс по аналитике',
      documentDate: '2025-09-01 00:00:00',
      documentNumber: 'УД-77',
      documents: { 'doc-diploma': [uploaded.toOutDto()] },
      registrationId: settings.registration.id,
    });
    const mine = await member.activities.getActivityRequests(0);
    // Relies on the newest application coming first in the member's list; the match below would
    // fail on an older one.
    const filed = mine.items[0]!;
    expect(filed).toMatchObject({
      comment: 'Курс по аналитике',
      documentNumber: 'УД-77',
      status: 'MODERATION',
    });
    expect(filed.documents?.['doc-diploma']?.[0]?.name).toBe('diplom.jpg');

    const moderator = await signedIn('moderator');
    // The queue is read as one page of 20, so the new application must be on that first page.
    const queue = await moderator.activities.getModeratorRequests([], new Paginator(20));
    expect(queue.items.map((r) => r.id)).toContain(filed.id);
    // Taken after filing and just before approval, so the 250 points can be credited only to the
    // decision.
    const before = shopData.balances[DEMO_MEMBERS.member.id] ?? 0;
    await moderator.activities.approve({ bonusValue: 250, decision: 'Засчитано' }, filed.id);
    // Read back through the member's own client, to show that the decision reaches the applicant
    // and not just the moderator.
    const decided = await member.activities.getActivityRequest(filed.id);
    expect(decided).toMatchObject({
      status: ActivityRequestStatus.APPROVED,
      decision: 'Засчитано',
    });
    expect(shopData.balances[DEMO_MEMBERS.member.id]).toBe(before + 250);
    // A decision is final: once approved, the application cannot be declined.
    expect(await failureText(moderator.activities.decline({ decision: 'Нет' }, filed.id))).toBe(
      'Заявка уже рассмотрена',
    );
  });

  it('refuses more points than the activity grants and keeps the moderator lists to moderators', async () => {
    const moderator = await signedIn('moderator');
    expect(
      await failureText(
        moderator.activities.approve({ bonusValue: 51, decision: null }, 'request-1'),
      ),
    ).toBe('Можно начислить от 0 до 50 баллов');
    const member = await signedIn('member');
    // The same repository call is refused for a member here and answered for a moderator just
    // below, so only the role makes the difference.
    expect(await failureText(member.moderator.getModeratorActivities(new Paginator(10)))).toBe(
      'Доступно только модераторам',
    );
    const page = await moderator.moderator.getModeratorActivities(new Paginator(10));
    // The paginator is the only argument, so it is the repository that asks for active public
    // activities.
    expect(page.items.every((a) => a.type === 'PUBLIC_ACTIVITY' && a.status === 'ACTIVE')).toBe(
      true,
    );
  });

  it('answers an empty registration id with a 400, for a client that sends one anyway', async () => {
    const { rest } = await signedIn();
    // Calls the REST client directly rather than the repository, so that the empty id reaches the
    // organisation as it is.
    const text = await failureText(
      rest.sendStatusRegistrationRequest({
        comment: '',
        documentDate: null,
        documentNumber: null,
        documents: {},
        registrationId: '',
      }),
    );
    expect(text).toBe('"registrationId" must not be empty');
  });
});

describe('registrations, applications and the moderator list', () => {
  it('lists 25 moderated activities in pages of 10, 10 and 5, and later pages empty on request', async () => {
    const { moderator } = await signedIn('moderator');
    const paginator = new Paginator(10);
    const sizes: number[] = [];
    // Pages count from 0. With 25 activities, pages 0 and 1 are full and page 2 holds the
    // remaining 5, while the total is 25 on each.
    for (const page of [0, 1, 2]) {
      paginator.page = page;
      const reply = await moderator.getModeratorActivities(paginator);
      sizes.push(reply.items.length);
      expect(reply.totalCount).toBe(25);
    }
    expect(sizes).toEqual([10, 10, 5]);
    // From page 1 on the items are left out but the total still says 25. Without the control, page
    // 1 would hold ten items, as the loop above has shown.
    fakeOrg.emptyPagesFrom('getModeratorActivities', 1);
    paginator.page = 1;
    expect(await moderator.getModeratorActivities(paginator)).toEqual({
      items: [],
      totalCount: 25,
    });
  });

  it('records a registration, so that the activity then counts the member as registered', async () => {
    const { activities } = await signedIn('newcomer');
    const before = await activities.getActivityRegistration('activity-2');
    // The registration is of the moderated type, yet the member counts as registered as soon as
    // the request is sent.
    expect([before.userIsRegistered, before.registration.type]).toEqual([false, 'MODERATION']);
    const request = {
      registrationId: 'reg-2',
      comment: null,
      profile: {
        firstName: 'Мария',
        lastName: 'Ковалёва',
        secondName: '',
        phone: '+79000000004',
        email: 'm@x.ru',
      },
      documents: {},
    };
    await activities.sendRegistrationRequest(request);
    expect((await activities.getActivityRegistration('activity-2')).userIsRegistered).toBe(true);
    // The identical request is sent again, so the refusal comes from the stored registration and
    // not from a different body.
    expect(await failureText(activities.sendRegistrationRequest(request))).toBe(
      'Вы уже зарегистрированы на эту активность',
    );
  });

  it('takes an application without files for an activity that accepts no document type', async () => {
    const { activities } = await signedIn();
    const settings = await activities.getActivityStatusRegistration('activity-22');
    // Confirms the precondition: with no accepted types, an empty `documents` object is a complete
    // application.
    expect(settings.registration.acceptedDocuments).toEqual([]);
    await activities.sendStatusRegistrationRequest({
      comment: 'Всё понравилось',
      documentDate: null,
      documentNumber: null,
      documents: {},
      registrationId: settings.registration.id,
    });
    const mine = await activities.getActivityRequests(0);
    expect(mine.items.some((r) => r.activity.id === 'activity-22')).toBe(true);
  });
});

describe('progress and recommendations', () => {
  it('sums the points of the used activities and recommends ones the member can still do', async () => {
    const { activities } = await signedIn();
    const progress = await activities.getActivityProgress();
    // The rate is a percentage rounded down, so it is above 0 only if the member has earned at
    // least one per cent of the total.
    expect(progress.currentRate).toBeGreaterThan(0);
    expect(progress.maxBonusValue).toBeGreaterThan(progress.currentRate);
    const next = await activities.getActivityRecommendations('activity-9');
    expect(next.length).toBeGreaterThan(0);
    // The activity being shown must not be recommended next to itself.
    expect(next.every((r) => r.activity !== null && r.activity.id !== 'activity-9')).toBe(true);
  });

  it('recommends services next to a service', async () => {
    const { rest } = await signedIn();
    const services = await rest.getServiceRecommendations('s-coffee');
    expect(services.length).toBeGreaterThan(0);
    expect(services.every((r) => r.item !== null && r.item.id !== 's-coffee')).toBe(true);
  });

  // The last column is the expected number of results, or 'fails' when the request must be
  // rejected. 's-coffee' does give results for the ordinary member in the test above, so the 0 in
  // the last row is due to the member.
  it.each<[string, DemoMemberKey, 'activities' | 'services', string | null, number | 'fails']>([
    ['nothing next to the feedback application', 'member', 'activities', 'activity-22', 0],
    ['a failure next to the English course', 'member', 'services', 's-course', 'fails'],
    ['no activities for a member it knows nothing of', 'noLastName', 'activities', null, 0],
    ['no services for that member either', 'noLastName', 'services', 's-coffee', 0],
  ])('recommends %s', async (_case, member, kind, nextTo, count) => {
    const { rest } = await signedIn(member);
    // Kept as a function so that the request starts inside the assertion chosen below.
    const load = () =>
      kind === 'activities'
        ? rest.getActivityRecommendations(nextTo)
        : rest.getServiceRecommendations(nextTo);
    if (count === 'fails') await expect(load()).rejects.toThrow();
    else expect(await load()).toHaveLength(count);
  });
});
