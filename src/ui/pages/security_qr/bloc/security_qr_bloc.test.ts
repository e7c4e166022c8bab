/*
 * Runs SecurityQrBloc against a fake organisation server and checks both halves of a guard's work:
 * deciding on a pass and recording the passage. guardCheck signs in a guard and builds the bloc,
 * and checked opens a pass and waits for the outcome. The confirmation tests run checked first,
 * because CompletePass carries no data and relies on the pass already loaded. Failures are told
 * apart as refused, not checked and not recorded.
 */
import { describe, expect, it } from 'vitest';
import { createInPageHttp } from '../../../../../fake_org/in_page_http';
import { fakeOrgEndpoints } from '../../../../../fake_org/handlers';
import { DEMO_PASSES } from '../../../../../fake_org/demo_members';
import { shopData } from '../../../../../fake_org/seed/shop';
import { signedInKit, withSeededOrg } from '../../../../../fake_org/testing';
import { createPassCheckClients } from '../../../../core/api/rest/pass_check_api';
import type { AppPageNavigate } from '../../../../core/bloc/app/app_event';
import { AppToastShow, type AppEvent } from '../../../../core/bloc/app/app_event';
import { SettingsDto } from '../../../../core/models/user/settings_dto';
import { PassRepository } from '../../../../core/repositories/pass_repository';
import { StateStatus } from '../../../../core/state_status';
import { parsePass } from './pass_text';
import {
  CompletePass,
  InitPass,
  PASS_COMPLETED_TEXT,
  PASS_REASON,
  PassFailure,
  SecurityQrBloc,
  type SecurityQrState,
} from './security_qr_bloc';

/**
 * Shared by the tests below, which read its recorded calls and make single operations fail on it.
 */
const fakeOrg = withSeededOrg();

/**
 * The guard's own organisation. Its name is the 'demo' that the tests expect as the location in
 * the request bodies.
 */
const GATE = SettingsDto.fromJson({
  id: 't-demo',
  name: 'demo',
  fullName: 'Мериво — демо-компания',
  successInit: true,
  configuration: {},
  features: {},
});

interface Options {
  /** Whether the platform has a native HTTP transport (false: a browser). */
  native?: boolean;
  /**
   * Null means settings that are not loaded; leaving the option out gives GATE, as a default
   * applies only to undefined.
   */
  settings?: SettingsDto | null;
}

/**
 * The app bloc is a plain stub whose add pushes into the events array, so tests can read the toast
 * and the navigation in the order they were sent. With native false the clients are created from
 * null instead of a transport.
 */
async function guardCheck({ native = true, settings = GATE }: Options = {}) {
  const kit = await signedInKit('guard');
  const events: AppEvent[] = [];
  const bloc = new SecurityQrBloc({
    appBloc: { state: { settings }, add: (event) => events.push(event) },
    passRepository: new PassRepository(kit.restClient, kit.config),
    prodHost: 'merivo.example',
    devHost: 'dev.merivo.example',
    appName: 'merivo',
    clients: createPassCheckClients(native ? createInPageHttp(fakeOrgEndpoints) : null),
  });
  return { bloc, events };
}

/** Opens the check of `pass` and waits until it settles. */
async function checked(bloc: SecurityQrBloc, pass: string): Promise<SecurityQrState> {
  // The pass must match the pattern: for other text parsePass returns null and the destructuring
  // throws before an event is added.
  const { passId, userId, tenantName } = parsePass(pass)!;
  bloc.add(new InitPass(passId, userId, tenantName));
  return settled(bloc);
}

/**
 * Resolves with the first state after subscribing that is not LOADING. The stop function exists
 * only once subscribe has returned, so a settled state must not be delivered from within the
 * subscribe call. If no such state comes, the promise stays pending and the test times out.
 */
function settled(bloc: SecurityQrBloc): Promise<SecurityQrState> {
  return new Promise((resolve) => {
    const stop = bloc.subscribe((state) => {
      if (state.status === StateStatus.LOADING) return;
      stop();
      resolve(state);
    });
  });
}

/**
 * Operation names in call order; the last one shows how far a check got.
 */
const ops = () => fakeOrg.calls().map((call) => call.operation);

/** Why a settled check ended in ERROR; null when it did not. */
const failureOf = (state: SecurityQrState) =>
  state.status === StateStatus.ERROR ? state.failure : null;

describe('the pass check', () => {
  it.each([
    [
      'a production organisation',
      DEMO_PASSES.northWithPhoto,
      'north_uni.merivo.example',
      'Воронцова Ольга Игоревна',
      'Северный государственный университет',
    ],
    [
      'an organisation on both deployments, from production',
      DEMO_PASSES.member,
      'demo.merivo.example',
      'Смирнова Анна Сергеевна',
      'Мериво — демо-компания',
    ],
    [
      'a development organisation',
      DEMO_PASSES.labs,
      'labs.dev.merivo.example',
      'Соколов Егор Павлович',
      'Мериво Лаборатории',
    ],
  ])('finds the member of %s', async (_case, pass, host, fullName, organisation) => {
    const { bloc } = await guardCheck();
    const state = await checked(bloc, pass);
    expect(state.status).toBe(StateStatus.CONTENT);
    expect(state.userHost).toBe(`https://${host}/mobile-api/`);
    expect(state.user?.personality?.fullName).toBe(fullName);
    expect(state.userDepartment?.fullName).toBe(organisation);
    expect(state.passId).toBe(pass);
    // Leaves whoami out, so that the assertions on order, tokens and headers cover the check's own
    // calls.
    const foreign = fakeOrg.calls().filter((c) => c.operation !== 'whoami');
    // Comparing the whole array fixes the order and the number of calls: both lists, then the
    // existence check, then the profile.
    expect(foreign.map((c) => c.operation)).toEqual([
      'getDevTenantList',
      'getProdTenantList',
      'checkPassExists',
      'getPassProfiles',
    ]);
    // No token and no language header reach another organisation, and the lists get no query.
    expect(foreign.every((c) => c.authorization === null && c.acceptLanguage === null)).toBe(true);
    expect(foreign.slice(0, 2).map((c) => c.query)).toEqual([[], []]);
    expect(foreign[2]?.body).toEqual({ passId: pass, location: 'demo' });
  });

  // Each case is refused at a different step, and the last operation shows that nothing follows: a
  // pass that was not issued ends at checkPassExists, with no profile requested.
  it.each([
    ['an organisation of another app', DEMO_PASSES.otherApp, 'getProdTenantList'],
    ['a pass the organisation never issued', DEMO_PASSES.northNotIssued, 'checkPassExists'],
    ['a member without a profile', DEMO_PASSES.northWithoutProfile, 'getPassProfiles'],
  ])('denies access for %s', async (_case, pass, lastCall) => {
    const { bloc } = await guardCheck();
    expect(failureOf(await checked(bloc, pass))).toBe(PassFailure.REFUSED);
    expect(ops().at(-1)).toBe(lastCall);
  });

  // These faults say nothing about the pass itself, so they must end in CHECK_FAILED; REFUSED
  // would turn away a member whose pass is valid.
  it.each([
    ['the existence check cannot reach the server', () => fakeOrg.networkError('checkPassExists')],
    ['the existence check meets a server fault', () => fakeOrg.fail('checkPassExists', 503)],
    ['the profile comes with a server fault', () => fakeOrg.fail('getPassProfiles', 503)],
    ['the profile comes unreadable', () => fakeOrg.malformed('getPassProfiles')],
    [
      'neither list of organisations comes',
      () => {
        fakeOrg.fail('getDevTenantList', 500);
        fakeOrg.networkError('getProdTenantList');
      },
    ],
  ])('keeps the pass undecided when %s, and a retry admits it', async (_case, arrange) => {
    arrange();
    const { bloc } = await guardCheck();
    const failed = await checked(bloc, DEMO_PASSES.northWithPhoto);
    expect(failureOf(failed)).toBe(PassFailure.CHECK_FAILED);
    expect(failed.passId).toBe(DEMO_PASSES.northWithPhoto);
    // Lifts the arranged faults, so the same bloc can check the same pass again and reach CONTENT.
    fakeOrg.clear();
    expect((await checked(bloc, DEMO_PASSES.northWithPhoto)).status).toBe(StateStatus.CONTENT);
  });

  it('in a browser cannot check, and sends no existence check', async () => {
    const { bloc } = await guardCheck({ native: false });
    expect(failureOf(await checked(bloc, DEMO_PASSES.northWithPhoto))).toBe(
      PassFailure.CHECK_FAILED,
    );
    expect(ops()).not.toContain('checkPassExists');
  });

  // A list that did not come is no proof of absence. With the development list failing, the labs
  // pass is not found on production but may still be valid, so it stays undecided, while the north
  // pass is found on production and admitted.
  it.each([
    ['development', 'getDevTenantList', DEMO_PASSES.northWithPhoto, DEMO_PASSES.labs],
    ['production', 'getProdTenantList', DEMO_PASSES.labs, DEMO_PASSES.northWithPhoto],
  ])(
    'with the %s list failing still admits the other deployment, and leaves its own undecided',
    async (_case, list, admitted, undecided) => {
      fakeOrg.fail(list, 500);
      const first = await guardCheck();
      expect((await checked(first.bloc, admitted)).status).toBe(StateStatus.CONTENT);
      // A new bloc starts without the first check's results, and the list fault is still in force
      // for it.
      const second = await guardCheck();
      expect(failureOf(await checked(second.bloc, undecided))).toBe(PassFailure.CHECK_FAILED);
    },
  );

  it('sends the empty location without loaded server settings', async () => {
    const { bloc } = await guardCheck({ settings: null });
    await checked(bloc, DEMO_PASSES.northWithoutPhoto);
    expect(fakeOrg.calls('checkPassExists')[0]?.body).toMatchObject({ location: '' });
  });
});

describe('the confirmation', () => {
  it('records one passage for a double press, then toasts and closes the page', async () => {
    const { bloc, events } = await guardCheck();
    await checked(bloc, DEMO_PASSES.member);
    // Both presses are added back to back, so the second arrives while the first send is running
    // and is dropped.
    bloc.add(new CompletePass());
    bloc.add(new CompletePass());
    // The sending is asynchronous, so the test polls until toast and navigation have arrived
    // before it counts passages.
    await expect.poll(() => events.length).toBe(2);
    expect(shopData.passages).toHaveLength(1);
    expect(fakeOrg.calls('completePass')).toHaveLength(1);
    // Unlike the calls of the check, this one carries the guard's bearer authorization.
    expect(fakeOrg.calls('completePass')[0]).toMatchObject({
      authorization: 'bearer',
      body: { passId: DEMO_PASSES.member, location: 'demo', reason: PASS_REASON },
    });
    const [toast, pop] = events;
    expect(toast).toEqual(new AppToastShow(PASS_COMPLETED_TEXT, 'SUCCESS'));
    expect((pop as AppPageNavigate).routeParams.navigationType).toBe('POP');
  });

  it('says the passage was not recorded when it cannot be, and records it on a retry', async () => {
    // Only the first send fails, so the retry below succeeds without clearing the fake server.
    fakeOrg.fail('completePass', 500, undefined, { times: 1 });
    const { bloc, events } = await guardCheck();
    await checked(bloc, DEMO_PASSES.member);
    bloc.add(new CompletePass());
    const failed = await settled(bloc);
    expect(failureOf(failed)).toBe(PassFailure.NOT_RECORDED);
    // The failed state keeps the member, so the guard still sees who stands at the gate and can
    // press again.
    expect(failed.user?.personality?.fullName).toBe('Смирнова Анна Сергеевна');
    // No event means no success toast and no navigation: the page stays open for the retry.
    expect(events).toEqual([]);
    expect(shopData.passages).toHaveLength(0);
    // The failed send has ended (a press while one runs is dropped) by the time the guard taps.
    await new Promise((resolve) => setTimeout(resolve, 0));
    bloc.add(new CompletePass());
    await expect.poll(() => events.length).toBe(2);
    expect(shopData.passages).toHaveLength(1);
  });
});
