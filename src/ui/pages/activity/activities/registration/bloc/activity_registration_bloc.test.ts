/*
 * Exercises the registration form without rendering it, from the profile prefill to the request
 * that reaches the fake organisation. The helpers sign a member in, build a bloc around a real
 * repository and replace the files and app blocs with arrays that record their events. Tests that
 * need a loaded form start from one helper, which waits for the record; tests of the load itself
 * add FormLoad on their own. Since replies arrive asynchronously, outcomes are polled for before
 * the final state is checked.
 */
import { describe, expect, it } from 'vitest';
import { fakeOrg } from '../../../../../../../fake_org/controls';
import { signedInKit, withSeededOrg } from '../../../../../../../fake_org/testing';
import { AppToastShow, type AppEvent } from '../../../../../../core/bloc/app/app_event';
import { AuthenticationState } from '../../../../../../core/bloc/authentication/authentication_state';
import { InitRequiredDocuments, type FilesEvent } from '../../../../../../core/bloc/files';
import { AttachedDocument } from '../../../../../../core/models/activity/attached_document';
import { FileDTO } from '../../../../../../core/models/activity/file_dto';
import type { WhoamiDTO } from '../../../../../../core/models/user/whoami_dto';
import { ActivitiesRepository } from '../../../../../../core/repositories/activities_repository';
import { AuthenticationStatus } from '../../../../../../core/repositories/authentication_repository';
import { Strings } from '../../../../../../strings';
import { FormStatus } from '../../../../../common/forms/form_status';
import { PhoneInput } from '../../../../../common/forms/inputs';
import { NameValidationError } from '../../../../../common/forms/profile_inputs';
import { ActivityRegistrationBloc } from './activity_registration_bloc';
import {
  DescriptionChanged,
  EmailChanged,
  FirstNameChanged,
  FormLoad,
  FormSubmit,
  LastNameChanged,
  MiddleNameChanged,
  PhoneChanged,
} from './activity_registration_event';
import {
  ActivityRegistrationState,
  documentsSupplied,
  isRegistrationValid,
  registrationRequestOf,
} from './activity_registration_state';

withSeededOrg();

/**
 * A zero timeout fires after the pending microtasks, so handlers already started get to run their
 * resolved promises before the test goes on.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
const file = (id: string) =>
  new FileDTO({ nodeId: id, nodeName: `${id}.pdf`, mediaType: 'application/pdf', fileSize: 3 });
/**
 * With no ids this gives a type that is asked for but has no file: doc('b') has an empty list,
 * doc('a', 'f1') has one entry.
 */
const doc = (type: string, ...ids: string[]) => new AttachedDocument(type, ids.map(file));

async function userOf(member: 'member' | 'newcomer'): Promise<WhoamiDTO> {
  const kit = await signedInKit(member);
  const user = await kit.repository.whoami();
  if (user === null) throw new Error('no user');
  return user;
}

/**
 * The authentication state is a fixed object and the two sinks merely collect, so what the bloc
 * sends out can be checked without the real blocs reacting to it. The sinks have no origin
 * function, so the toasts of these tests carry a null origin.
 */
async function form(member: 'member' | 'newcomer' = 'member') {
  const kit = await signedInKit(member);
  const user = await kit.repository.whoami();
  if (user === null) throw new Error('no user');
  const files: FilesEvent[] = [];
  const app: AppEvent[] = [];
  const repository = new ActivitiesRepository(kit.restClient);
  const bloc = new ActivityRegistrationBloc(
    repository,
    { state: new AuthenticationState(AuthenticationStatus.AUTHENTICATED, user) },
    { add: (event) => files.push(event) },
    { add: (event) => app.push(event) },
  );
  // The whole sequence is recorded because SUBMISSION_SUCCESS is replaced by the reset at once;
  // reading the final state alone would miss it.
  const statuses: FormStatus[] = [];
  bloc.subscribe((state) => statuses.push(state.status));
  const toasts = () =>
    app.filter((e): e is AppToastShow => e instanceof AppToastShow).map((e) => [e.message, e.type]);
  return { bloc, files, toasts, statuses };
}

/**
 * Polls for the record rather than trusting one tick, as the reply may take longer. The bloc adds
 * InitRequiredDocuments before it emits the record, so that event is already in the files array
 * when this returns.
 */
async function loaded(activityId: string, member: 'member' | 'newcomer' = 'member') {
  const f = await form(member);
  f.bloc.add(new FormLoad(activityId));
  await settle();
  await expect.poll(() => f.bloc.state.registration).not.toBeNull();
  return f;
}

describe('fillProfile', () => {
  // Each pair is the value and its pure flag. A name found in the profile is made dirty, so its
  // flag is false; the newcomer has no middle name, so that input stays pure and empty. Contacts
  // are pure even when filled, and a missing confirmed e-mail becomes ''.
  it.each([
    [
      'a member with names and confirmed contacts',
      'member',
      { first: ['Анна', false], last: ['Смирнова', false], middle: ['Сергеевна', false] },
      ['anna@demo.merivo.example', true],
      ['+79000000001', true],
    ],
    [
      'a member without a confirmed e-mail',
      'newcomer',
      { first: ['Мария', false], last: ['Ковалёва', false], middle: ['', true] },
      ['', true],
      ['+79000000004', true],
    ],
  ] as const)('%s: names typed, contacts untouched', async (_, member, names, email, phone) => {
    const user = await userOf(member);
    // The record is fetched through a separate default sign-in, so the rows differ in the user
    // passed to fillProfile and not in how the record was obtained.
    const registration = await new ActivitiesRepository(
      (await signedInKit()).restClient,
    ).getActivityRegistration('activity-1');
    const state = ActivityRegistrationState.initial.fillProfile(user, registration);
    expect([state.firstName.value, state.firstName.pure]).toEqual(names.first);
    expect([state.lastName.value, state.lastName.pure]).toEqual(names.last);
    expect([state.middleName.value, state.middleName.pure]).toEqual(names.middle);
    expect([state.email.value, state.email.pure]).toEqual(email);
    expect([state.phone.value, state.phone.pure]).toEqual(phone);
    expect(state.registration).toBe(registration);
  });

  // With a null user every lookup in the profile falls through to null, yet the form must still
  // get usable inputs instead of throwing.
  it('gives empty pure inputs to a member without a profile', async () => {
    const registration = await new ActivitiesRepository(
      (await signedInKit()).restClient,
    ).getActivityRegistration('activity-1');
    const state = ActivityRegistrationState.initial.fillProfile(null, registration);
    for (const input of [state.firstName, state.lastName, state.email, state.phone])
      expect([input.value, input.pure]).toEqual(['', true]);
  });
});

describe('validity', () => {
  // Covers the three outcomes of the rule: an empty list passes at once, one type with a file is
  // enough for two types, and types without files fail.
  it.each([
    ['no document is asked for', [], true],
    ['one type of two has a file', [doc('a', 'f1'), doc('b')], true],
    ['no type has a file', [doc('a'), doc('b')], false],
  ] as const)('documents are supplied when %s: %s', (_, accepted, supplied) => {
    expect(documentsSupplied(accepted)).toBe(supplied);
  });

  // Rows that change a field start from a loaded, valid form and spoil one input, so the expected
  // false comes from that input. The documents row passes one type without files, while the other
  // rows pass an empty list.
  it.each([
    ['everything valid', {}, true],
    ['an empty first name', { first: '' }, false],
    ['an empty last name', { last: '' }, false],
    ['a short phone', { phone: '+7900' }, false],
    ['an e-mail without a domain', { email: 'anna@' }, false],
    ['no documents', { docs: [doc('a')] }, false],
    ['no record loaded', { noRecord: true }, false],
  ] as const)('%s → %s', async (_, change, valid) => {
    const f = await loaded('activity-12');
    const c = change as {
      first?: string;
      last?: string;
      phone?: string;
      email?: string;
      docs?: AttachedDocument[];
      noRecord?: boolean;
    };
    // Compared with undefined because '' is a real change here: a plain truthiness test would skip
    // the empty-name rows and leave the prefilled name in place.
    if (c.first !== undefined) f.bloc.add(new FirstNameChanged(c.first));
    if (c.last !== undefined) f.bloc.add(new LastNameChanged(c.last));
    if (c.phone !== undefined) f.bloc.add(new PhoneChanged(c.phone));
    if (c.email !== undefined) f.bloc.add(new EmailChanged(c.email));
    await settle();
    const state = c.noRecord ? ActivityRegistrationState.initial : f.bloc.state;
    expect(isRegistrationValid(state, c.docs ?? [])).toBe(valid);
  });

  // Pure says whether the member touched the input, not whether its value is valid. The last
  // expectation checks the same form with its own phone, so the short one alone accounts for the
  // difference.
  it('a prefilled phone that breaks the rule stays pure yet keeps the form invalid', async () => {
    const f = await loaded('activity-12');
    const state = f.bloc.state.copyWith({ phone: PhoneInput.pure('+7900') });
    expect(state.phone.pure).toBe(true);
    expect(isRegistrationValid(state, [])).toBe(false);
    expect(isRegistrationValid(f.bloc.state, [])).toBe(true);
  });

  // Trimming at every keystroke would remove the blank after 'Анна ' before the second word could
  // be typed, since the field takes back the holder's value. The state therefore keeps the raw
  // text, while the error treats blanks and zero-width characters as empty.
  it.each([
    ['a name of two words, typed up to its blank', 'Анна ', 'Анна ', null],
    ['blanks alone', '   ', '   ', NameValidationError.EMPTY],
    [
      'zero-width characters only, as empty as blanks',
      '\u200B\u200D \u2060',
      '\u200B\u200D \u2060',
      NameValidationError.EMPTY,
    ],
  ])('keeps %s as typed', async (_case, typed, kept, error) => {
    const f = await loaded('activity-12');
    f.bloc.add(new FirstNameChanged(typed));
    await settle();
    expect(f.bloc.state.firstName.value).toBe(kept);
    expect(f.bloc.state.firstName.error).toBe(error);
  });

  // Trimming belongs to building the request. The first name loses its zero-width space, outer
  // blanks and byte order mark but keeps the blank between its two words; a middle name of one
  // blank becomes ''.
  it('sends the names without their outer blanks', async () => {
    const f = await loaded('activity-12');
    f.bloc.add(new FirstNameChanged('\u200B Анна Мария \uFEFF'));
    f.bloc.add(new LastNameChanged('Смирнова '));
    f.bloc.add(new MiddleNameChanged(' '));
    await settle();
    expect(registrationRequestOf(f.bloc.state, []).profile).toMatchObject({
      firstName: 'Анна Мария',
      lastName: 'Смирнова',
      secondName: '',
    });
  });
});

describe('the registration body', () => {
  it('sends a null comment when untouched, the middle name as secondName and files per type', async () => {
    const f = await loaded('activity-1');
    expect(f.files.at(-1)).toBeInstanceOf(InitRequiredDocuments);
    // The second type has no files and must still appear in the body, as an empty array under its
    // key.
    const body = registrationRequestOf(f.bloc.state, [doc('doc-medical', 'f1', 'f2'), doc('x')]);
    expect(body).toEqual({
      registrationId: 'reg-1',
      comment: null,
      profile: {
        firstName: 'Анна',
        lastName: 'Смирнова',
        secondName: 'Сергеевна',
        phone: '+79000000001',
        email: 'anna@demo.merivo.example',
      },
      documents: {
        'doc-medical': [
          { id: 'f1', name: 'f1.pdf', mediaType: 'application/pdf' },
          { id: 'f2', name: 'f2.pdf', mediaType: 'application/pdf' },
        ],
        x: [],
      },
    });
  });

  // Goes through the bloc and the repository and checks the recorded call, where the previous test
  // stops at the built object. An empty document list ends up as an empty object.
  it('sends the typed comment, on the wire as written', async () => {
    const f = await loaded('activity-2');
    f.bloc.add(new DescriptionChanged('Приду с коллегой'));
    f.bloc.add(new FormSubmit([]));
    await expect.poll(() => fakeOrg.calls('sendRegistrationRequest')).toHaveLength(1);
    expect(fakeOrg.calls('sendRegistrationRequest')[0]?.body).toMatchObject({
      registrationId: 'reg-2',
      comment: 'Приду с коллегой',
      documents: {},
    });
  });
});

describe('submitting', () => {
  // The toast text follows the record's moderation type: FREE gives one text, another type the
  // other. The rows use different activities to reach both branches.
  it.each([
    ['a FREE registration', 'activity-12', 'newcomer', 'activitiesRegistrationFree'],
    ['a MODERATION registration', 'activity-2', 'member', 'activitiesRegistrationNotFree'],
  ] as const)('%s toasts its text and resets the form', async (_, activity, member, key) => {
    const f = await loaded(activity, member);
    // The newcomer's profile has no confirmed e-mail, so the prefill leaves '' and the address has
    // to be typed.
    if (member === 'newcomer') f.bloc.add(new EmailChanged('maria@demo.merivo.example'));
    f.bloc.add(new FormSubmit([]));
    await expect.poll(() => f.toasts()).toEqual([[Strings[key], 'SUCCESS']]);
    expect(f.statuses).toContain(FormStatus.SUBMISSION_SUCCESS);
    // Identity, not equality: the reset emits the shared initial object itself, which also drops
    // the loaded record.
    expect(f.bloc.state).toBe(ActivityRegistrationState.initial);
  });

  it('registers once for a double press', async () => {
    // Keeps the first send running for 50 ms, so the second FormSubmit surely arrives while it is
    // in flight and is dropped.
    fakeOrg.delay('sendRegistrationRequest', 50);
    const f = await loaded('activity-2');
    f.bloc.add(new FormSubmit([]));
    f.bloc.add(new FormSubmit([]));
    await expect.poll(() => f.toasts()).toHaveLength(1);
    expect(fakeOrg.calls('sendRegistrationRequest')).toHaveLength(1);
  });

  // Both a server refusal and a broken connection reject the same awaited call, so they must end
  // alike. The arranged fault touches the send alone, and the form still loads.
  it.each([
    ['a refused request', () => fakeOrg.fail('sendRegistrationRequest', 400)],
    ['a network failure', () => fakeOrg.networkError('sendRegistrationRequest')],
  ])('%s ends in failure with the inputs kept and the FAILED toast', async (_, arrange) => {
    arrange();
    const f = await loaded('activity-2');
    // Differs from the prefilled 'Анна', so finding it after the failure proves that the typed
    // text was kept and the profile not filled in again.
    f.bloc.add(new FirstNameChanged('Аня'));
    f.bloc.add(new FormSubmit([]));
    await expect.poll(() => f.bloc.state.status).toBe(FormStatus.SUBMISSION_FAILURE);
    expect(f.bloc.state.firstName.value).toBe('Аня');
    expect(f.toasts()).toEqual([[Strings.activitiesStatusRegistrationError, 'FAILED']]);
  });

  // Uses the unloaded form because the loading helper would wait for a record that never comes.
  // The documents are set up after the awaited reply, so a rejected load skips that step.
  it('a failed load leaves the empty form, with no documents set up', async () => {
    fakeOrg.fail('getMyRegistration', 500);
    const f = await form();
    f.bloc.add(new FormLoad('activity-1'));
    await expect.poll(() => fakeOrg.calls('getMyRegistration')).toHaveLength(1);
    // The call is recorded before its failure gets back to the bloc; this tick lets the catch run
    // before the state is read.
    await settle();
    expect(f.bloc.state).toBe(ActivityRegistrationState.initial);
    expect(f.files).toEqual([]);
  });

  // The slashes and the question mark are escaped, so such an id stays a single path segment and
  // can't climb the path or start a query.
  it('encodes the activity id in the path', async () => {
    const f = await form();
    f.bloc.add(new FormLoad('a/../b?c'));
    await expect
      .poll(() => fakeOrg.calls().map((call) => call.path))
      .toContainEqual('/mobile-api/registration-service/registration/activity/a%2F..%2Fb%3Fc/my/');
  });
});
