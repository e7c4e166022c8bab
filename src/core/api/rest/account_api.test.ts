/*
 * Checks the account operations of the REST client against a mock server in both directions, what
 * is sent and what is read back. The case table pairs a call with a canned reply and the request
 * it must produce, and itSendsEachRequest turns it into tests with the shared server and
 * newRestClient. The tests after it cover results: null values that must survive, a number that
 * must be refused, and the encoding of an id in a path. There captureRequests runs before the call
 * under test, since the reply has to be in place when the request arrives.
 */
import { describe, expect, it } from 'vitest';
import { JsonReadError } from '../../models/json';
import type { RestClient } from '../rest_client';
import { captureRequests } from '../testing/capture_requests';
import { createSessionKit } from '../testing/session_kit';
import { setupTestServer } from '../testing/test_server';
import { itSendsEachRequest, newRestClient, type RequestCase } from '../testing/request_cases';

const server = setupTestServer();

/**
 * Serves as a list element in both the children and the parents case, so a change to what
 * DepartmentLevel requires is made here once.
 */
const LEVEL = { id: 'd-1', name: 'Отдел', level: 2, hasSubDepartments: false };

const cases: RequestCase<RestClient>[] = [
  {
    name: 'whoami',
    run: (c) => c.whoami(),
    reply: { currentUser: { id: 'u-1', authorities: [] } },
    expected: { method: 'GET', path: 'auth-service/external/users/whoami/' },
  },
  {
    name: 'getUsersById sends the key once per id, in list order',
    // Two ids must give two userIds pairs, not one joined value such as "u-1,u-2", and the pairs
    // keep the order of the argument.
    run: (c) => c.getUsersById(['u-1', 'u-2']),
    reply: { items: [], totalCount: 0 },
    expected: {
      path: 'auth-service/external/users/profiles',
      query: [
        ['userIds', 'u-1'],
        ['userIds', 'u-2'],
      ],
    },
  },
  {
    name: 'getStatisticsByNames',
    run: (c) => c.getStatisticsByNames('u-1', ['PAID_ORDERS', 'GIVEN_REACTIONS']),
    reply: { PAID_ORDERS: 3 },
    expected: {
      path: 'auth-service/statistics/by-names',
      query: [
        ['userId', 'u-1'],
        ['names', 'PAID_ORDERS'],
        ['names', 'GIVEN_REACTIONS'],
      ],
    },
  },
  {
    name: 'disableAccount',
    // The empty expected body pins that this POST carries nothing, not even "{}" or "null".
    run: (c) => c.disableAccount(),
    reply: null,
    expected: { method: 'POST', path: 'auth-service/external/users/disable-my', body: '' },
  },
  {
    name: 'setReceiveSystemMessagesFlag',
    run: (c) => c.setReceiveSystemMessagesFlag('pr-1', { value: true }),
    reply: null,
    expected: {
      method: 'POST',
      path: 'auth-service/users/profiles/pr-1/update/receive-system-messages',
      body: '{"value":true}',
    },
  },
  {
    name: 'updateUserEmail',
    run: (c) => c.updateUserEmail('pr-1', { confirmationId: 'c-1', email: 'a@b.example' }),
    reply: null,
    expected: {
      path: 'auth-service/users/profiles/pr-1/update/confirmed-email/',
      body: '{"confirmationId":"c-1","email":"a@b.example"}',
    },
  },
  {
    name: 'changeLanguage',
    run: (c) => c.changeLanguage({ value: 'en' }),
    reply: null,
    expected: {
      method: 'POST',
      path: 'auth-service/users/profiles/update/language/',
      body: '{"value":"en"}',
    },
  },
  {
    name: 'updatePassword',
    run: (c) => c.updatePassword('acc-1', { password: 'old', newPassword: 'new' }),
    reply: null,
    expected: {
      path: 'auth-service/users/accounts/acc-1/passwords/update/',
      body: '{"password":"old","newPassword":"new"}',
    },
  },
  {
    name: 'getInterestsList',
    run: (c) => c.getInterestsList(),
    reply: [{ id: 'i-1', name: 'Бег' }],
    expected: { method: 'GET', path: 'auth-service/interest/list', query: [['status', 'ACTIVE']] },
  },
  {
    name: 'getDepartments sends no query at all',
    // Without an argument searchString becomes null, and a null query value must vanish entirely
    // instead of being sent as "searchString=". The null item in the reply must not make the read
    // fail.
    run: (c) => c.getDepartments(),
    reply: { items: [null], totalCount: 1 },
    expected: { path: 'auth-service/external/department/page', query: [] },
  },
  {
    name: 'getDepartmentsChildren',
    run: (c) => c.getDepartmentsChildren('d-0'),
    reply: [LEVEL],
    expected: { path: 'auth-service/external/department/list', query: [['parentId', 'd-0']] },
  },
  {
    name: 'getAllDepartmentsParents without an id sends no query',
    run: (c) => c.getAllDepartmentsParents(null),
    reply: [LEVEL, null],
    expected: { path: 'auth-service/external/department/my-with-superior-departments', query: [] },
  },
  {
    name: 'getAllDepartmentsParents with an id',
    // Names the query alone, because the path is already pinned by the case without an id.
    run: (c) => c.getAllDepartmentsParents('d-9'),
    reply: [],
    expected: { query: [['excludeDepartmentId', 'd-9']] },
  },
  {
    name: 'updateMyDepartments',
    run: (c) => c.updateMyDepartments({ departmentId: 'd-1' }),
    reply: null,
    expected: {
      method: 'POST',
      path: 'auth-service/external/employees/my-update',
      body: '{"departmentId":"d-1"}',
    },
  },
  {
    name: 'updateUserIdentifier',
    // The user id travels in the query and the new identifier in the body, so both are stated.
    run: (c) => c.updateUserIdentifier('u-1', { value: 'ST-42' }),
    reply: null,
    expected: {
      path: 'auth-service/external/employees/update/confirmation-identifier/by-user-id',
      query: [['userId', 'u-1']],
      body: '{"value":"ST-42"}',
    },
  },
  {
    name: 'startEmailConfirmation',
    run: (c) => c.startEmailConfirmation({ email: 'a@b.example', templateLanguage: 'ru' }),
    reply: { id: 'c-1' },
    expected: {
      method: 'POST',
      path: 'email-confirmation-service/confirmations/create/',
      body: '{"email":"a@b.example","templateLanguage":"ru"}',
    },
  },
  {
    name: 'ackEmailConfirmation',
    run: (c) => c.ackEmailConfirmation('c-1', { confirmationCode: '5555' }),
    reply: null,
    expected: {
      path: 'email-confirmation-service/confirmations/c-1/ack/',
      body: '{"confirmationCode":"5555"}',
    },
  },
  {
    name: 'getSettings',
    // An empty object is a valid reply here, since the reader accepts an absent value.
    run: (c) => c.getSettings(),
    reply: {},
    expected: {
      method: 'GET',
      path: 'setting-service/user-settings/get',
      query: [['key', 'RANKING_FILTER']],
    },
  },
  {
    name: 'putSettings',
    // The setting value is itself JSON text, so its quotes are escaped once more inside the body.
    // The doubled backslashes in this literal stand for single ones on the wire:
    // {\"period\":\"MONTH\"}.
    run: (c) => c.putSettings({ key: 'RANKING_FILTER', value: '{"period":"MONTH"}' }),
    reply: {},
    expected: {
      method: 'POST',
      path: 'setting-service/user-settings/put',
      body: '{"key":"RANKING_FILTER","value":"{\\"period\\":\\"MONTH\\"}"}',
    },
  },
  {
    name: 'getAvailableDepartment without an application name sends only featureEnabled',
    run: (c) => c.getAvailableDepartment(null),
    reply: [{ id: 't-1', name: 'acme' }],
    expected: {
      path: 'tenant-service/tenant/list',
      query: [['featureEnabled', 'union_pass_enabled']],
    },
  },
  {
    name: 'getAvailableDepartment with an application name',
    // The fixed featureEnabled pair comes before app, the order in which createAccountApi lists
    // the two keys.
    run: (c) => c.getAvailableDepartment('merivo'),
    reply: [],
    expected: {
      query: [
        ['featureEnabled', 'union_pass_enabled'],
        ['app', 'merivo'],
      ],
    },
  },
];

describe('account operations', () => {
  itSendsEachRequest(server, cases, newRestClient);

  it('reads the member settings of an empty object as a null value', async () => {
    captureRequests(server, {});
    const kit = await createSessionKit();
    // toEqual tells null from undefined when a value is expected, so a result that merely lacked
    // the key would fail here.
    await expect(kit.restClient.getSettings()).resolves.toEqual({ value: null });
  });

  it('keeps a null department of the page and of the parents list', async () => {
    // The second item carries a status that the expected record below does not have: fields the
    // DTO does not read are dropped.
    captureRequests(server, {
      items: [null, { id: 'd-1', name: 'A', status: 'ACTIVE' }],
      totalCount: 2,
    });
    const kit = await createSessionKit();
    const page = await kit.restClient.getDepartments();
    // The null stays at index 0, so positions in the result match positions in the reply.
    expect(page.items).toEqual([null, { id: 'd-1', name: 'A' }]);
  });

  it('reads the counters as integers and refuses a count written as 3.5', async () => {
    const kit = await createSessionKit();
    captureRequests(server, { PAID_ORDERS: 3, WRITTEN_COMMENTS: 0 });
    // WRITTEN_COMMENTS was not asked for but is still in the map, so the result follows the reply
    // and not the names argument. Its count of 0 is kept as an entry and not taken for a missing
    // one.
    await expect(kit.restClient.getStatisticsByNames('u-1', ['PAID_ORDERS'])).resolves.toEqual(
      new Map([
        ['PAID_ORDERS', 3],
        ['WRITTEN_COMMENTS', 0],
      ]),
    );
    // Drops the handler that answers with the valid counters before the next one is registered, so
    // the second call can only get 3.5.
    server.resetHandlers();
    captureRequests(server, { PAID_ORDERS: 3.5 });
    await expect(
      kit.restClient.getStatisticsByNames('u-1', ['PAID_ORDERS']),
    ).rejects.toBeInstanceOf(JsonReadError);
  });

  // The slashes become %2F while the dots stay. Unencoded, the two ".." segments would be resolved
  // away and the request would go to auth-service/admin/update/receive-system-messages, a
  // different endpoint.
  it('encodes a profile id so that it stays one path segment', async () => {
    const seen = captureRequests(server, null);
    const kit = await createSessionKit();
    await kit.restClient.setReceiveSystemMessagesFlag('../../admin', { value: false });
    // With no request captured, the optional access gives undefined and the comparison fails with
    // a readable message instead of a TypeError.
    expect(seen[0]?.path).toBe(
      'auth-service/users/profiles/..%2F..%2Fadmin/update/receive-system-messages',
    );
  });
});
