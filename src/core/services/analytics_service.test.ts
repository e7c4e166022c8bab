/*
 * Verifies the events that the analytics service hands to the SDK: their names, their JSON
 * parameters and the host tag taken from the stored domain. It also covers the cases where nothing
 * may be sent or thrown, namely development mode and a failing SDK. `tabScreen`, which maps a tab
 * index to a screen name, is tested separately at the end.
 */
import { describe, expect, it, vi } from 'vitest';
import { logger } from '../logger';
import { createFakeAnalyticsSdk } from '../../platform/testing/fake_platform';
import { AnalyticsService, tabScreen, type AnalyticsStorage } from './analytics_service';

/**
 * Fields in `storage` replace the defaults one by one, so `{ domain: null }` removes the domain
 * but keeps the PROD mode. The fake SDK is returned too, because its `events` array is what the
 * tests inspect.
 */
function service(storage: Partial<AnalyticsStorage> = {}) {
  const sdk = createFakeAnalyticsSdk();
  const analytics = new AnalyticsService(
    { domain: 'msu.merivo.ru', appMode: 'PROD', ...storage },
    sdk,
  );
  return { sdk, analytics };
}

describe('AnalyticsService', () => {
  // Parameters are compared as exact JSON text, so key names and key order both count. The host is
  // the stored domain up to its first dot, here "msu". It is appended last unless the caller
  // already set `host`: then the value is overwritten but the key keeps its place, giving
  // `{"host":"msu","serviceId":"s"}`. A screen without an id carries no parameters, and so no
  // host.
  it.each([
    [
      'a screen without an id',
      (a: AnalyticsService) => a.logScreenEvent('MainPage'),
      { name: 'MainPage' },
    ],
    [
      'a screen with a null id',
      (a: AnalyticsService) => a.logScreenEvent('/activities', null),
      { name: '/activities' },
    ],
    [
      'a screen with an id',
      (a: AnalyticsService) => a.logScreenEvent('ActivityDetailPage', 'a-17'),
      { name: 'ActivityDetailPage', jsonParams: '{"id":"a-17","host":"msu"}' },
    ],
    [
      'paying for a service',
      (a: AnalyticsService) => a.logPayOrder('s-1'),
      { name: 'pay_order', jsonParams: '{"serviceId":"s-1","host":"msu"}' },
    ],
    [
      'registering in an activity',
      (a: AnalyticsService) => a.logRegisterInActivity('a-2'),
      { name: 'register_in_activity', jsonParams: '{"activityId":"a-2","host":"msu"}' },
    ],
    [
      'waiting for a pass',
      (a: AnalyticsService) => a.logWaitPass('u-3', 'Физфак'),
      { name: 'wait_pass', jsonParams: '{"userId":"u-3","unicersity":"Физфак","host":"msu"}' },
    ],
    [
      'signing out',
      (a: AnalyticsService) => a.logLogout(),
      { name: 'logout', jsonParams: '{"host":"msu"}' },
    ],
    [
      'an action whose caller set its own host',
      (a: AnalyticsService) => a.logAction('pay_order', { host: 'other', serviceId: 's' }),
      { name: 'pay_order', jsonParams: '{"host":"msu","serviceId":"s"}' },
    ],
  ])('reports %s', async (_case, send, expected) => {
    const { sdk, analytics } = service();
    await send(analytics);
    expect(sdk.events).toEqual([expected]);
  });

  // Without a dot the whole domain becomes the host. A missing domain is sent as an explicit JSON
  // null, so the key is present either way.
  it.each([
    ['no host stored', null, '{"id":"x","host":null}', '{"host":null}'],
    ['a host without a dot', 'localhost', '{"id":"x","host":"localhost"}', '{"host":"localhost"}'],
  ])('tags events with %s', async (_case, domain, screenParams, actionParams) => {
    const { sdk, analytics } = service({ domain });
    await analytics.logScreenEvent('NewsDetailPage', 'x');
    await analytics.logAction('logout');
    expect(sdk.events.map((event) => event.jsonParams)).toEqual([screenParams, actionParams]);
  });

  it('reports nothing of either kind in the development mode', async () => {
    // The three calls below cover a screen without an id, a screen with one and an action, so
    // every kind of event is shown to be held back.
    const { sdk, analytics } = service({ appMode: 'DEV' });
    await analytics.logScreenEvent('MainPage');
    await analytics.logScreenEvent('OrderPage', 'o-1');
    await analytics.logLogout();
    expect(sdk.events).toEqual([]);
  });

  it("leaves the caller's parameters unchanged", async () => {
    const { analytics } = service();
    // Freezing means that `host` cannot be added to this object in place; the tag has to go into a
    // copy.
    const params = Object.freeze({ serviceId: 's-1' });
    await analytics.logAction('pay_order', params);
    expect(params).toEqual({ serviceId: 's-1' });
  });

  it('swallows and logs a failure of the SDK', async () => {
    const { sdk, analytics } = service();
    const error = vi.spyOn(logger, 'e');
    // Replaced after the service was built, which works because the service holds this same `sdk`
    // object and looks the method up when it reports.
    sdk.reportEvent = () => Promise.reject(new Error('sdk down'));
    // Callers can await a log call without a catch of their own, since a rejected report still
    // resolves to undefined.
    await expect(analytics.logScreenEvent('MainPage')).resolves.toBeUndefined();
    await expect(analytics.logLogout()).resolves.toBeUndefined();
    // The second message names `logAction` although `logLogout` was called, because signing out is
    // reported through that general method.
    expect(error.mock.calls.map((call) => String(call[0]))).toEqual([
      expect.stringContaining('logScreenEvent'),
      expect.stringContaining('logAction'),
    ]);
  });
});

describe('tabScreen', () => {
  // In these rows the moderator flag changes the screen for tabs 1 and 2. Index 5 lies past the
  // last named tab and gives null, so a caller has to handle a tab without a screen name.
  it.each([
    [0, false, 'MainPage'],
    [1, false, 'ActivitiesPage'],
    [1, true, 'ModeratorActivitiesPage'],
    [2, false, 'ServicesPage'],
    [2, true, 'ModeratorRequestsPage'],
    [3, true, 'EventFeedPage'],
    [4, false, 'MenuPage'],
    [5, false, null],
  ])('tab %i (moderator %s) is %s', (tab, moderator, expected) => {
    expect(tabScreen(tab, moderator)).toBe(expected);
  });
});
