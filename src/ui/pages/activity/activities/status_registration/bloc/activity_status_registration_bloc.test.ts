/*
 * Tests the status registration bloc and its date and number inputs against a seeded fake
 * organisation. The holder helper signs a member in and builds a bloc with the real repository,
 * while the events meant for the files and app blocs are collected in arrays. A test adds events,
 * waits for the state to settle and then compares the state, the collected events or the bodies
 * the fake server received. Failures and delays have to be arranged on fakeOrg before the event
 * that triggers the call.
 */
import { describe, expect, it } from 'vitest';
import { fakeOrg } from '../../../../../../../fake_org/controls';
import type { DemoMemberKey } from '../../../../../../../fake_org/demo_members';
import { signedInKit, withSeededOrg } from '../../../../../../../fake_org/testing';
import { AppToastShow, type AppEvent } from '../../../../../../core/bloc/app/app_event';
import { ToastType } from '../../../../../../core/bloc/app/toast_type';
import {
  AuthenticationState,
  placeholderMember,
} from '../../../../../../core/bloc/authentication/authentication_state';
import {
  InitAttachments,
  InitRequiredDocuments,
  type FilesEvent,
} from '../../../../../../core/bloc/files';
import { ActivityRequestStatus } from '../../../../../../core/models/activity/activity_enums';
import { AttachedDocument } from '../../../../../../core/models/activity/attached_document';
import { FileDTO } from '../../../../../../core/models/activity/file_dto';
import type { WhoamiDTO } from '../../../../../../core/models/user/whoami_dto';
import { ProfileInDTO } from '../../../../../../core/models/user/profile_in_dto';
import { ActivitiesRepository } from '../../../../../../core/repositories/activities_repository';
import { AuthenticationStatus } from '../../../../../../core/repositories/authentication_repository';
import { StateStatus } from '../../../../../../core/state_status';
import { Strings } from '../../../../../../strings';
import { FormStatus } from '../../../../../common/forms/form_status';
import { ActivityStatusRegistrationBloc } from './activity_status_registration_bloc';
import {
  DescriptionChanged,
  DocumentDateChanged,
  DocumentNumberChanged,
  FormLoad,
  FormSubmit,
  GetActivityRequest,
  LastNameChanged,
  NoDocumentDateChanged,
} from './activity_status_registration_event';
import {
  ActivityStatusRegistrationState,
  isStatusApplicationValid,
} from './activity_status_registration_state';
import {
  DocumentDateValidationError,
  DocumentNumber,
  documentDateForServer,
  validateDocumentDate,
} from './document_inputs';

withSeededOrg();

/**
 * Yields one timer turn, enough for events and promises already queued to run.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
/**
 * The size of 3 is there to fill the DTO; the body expected further down does not contain it.
 */
const file = (id: string) =>
  new FileDTO({ nodeId: id, nodeName: `${id}.pdf`, mediaType: 'application/pdf', fileSize: 3 });
/**
 * Without ids this gives a document type with no files, a case the send has to handle too.
 */
const doc = (type: string, ...ids: string[]) => new AttachedDocument(type, ids.map(file));

/**
 * Passing a user replaces the one the server would report, which is how a member without a profile
 * is set up. Arrays are created per call, so no events leak from one test to the next.
 */
async function holder(member: DemoMemberKey = 'member', user?: WhoamiDTO) {
  const kit = await signedInKit(member);
  const signedIn = user ?? (await kit.repository.whoami());
  // Stops at once with a clear message and narrows the type for the code below.
  if (signedIn === null) throw new Error('no user');
  const files: FilesEvent[] = [];
  const app: AppEvent[] = [];
  const bloc = new ActivityStatusRegistrationBloc(
    new ActivitiesRepository(kit.restClient),
    { state: new AuthenticationState(AuthenticationStatus.AUTHENTICATED, signedIn) },
    { add: (event) => files.push(event) },
    { add: (event) => app.push(event) },
  );
  // Reduces the app events to pairs of message and type, so that a test can compare the whole
  // list, including that it is empty.
  const toasts = () =>
    app.filter((e): e is AppToastShow => e instanceof AppToastShow).map((e) => [e.message, e.type]);
  // Polls until the widget leaves LOADING, whether with content or an error, so the caller still
  // has to check which one it was.
  const settled = async () => {
    await expect.poll(() => bloc.state.widgetStatus).not.toBe(StateStatus.LOADING);
    return bloc.state;
  };
  return { bloc, files, toasts, settled, user: signedIn };
}

/** A file the organisation holds, as if uploaded. */
const STORED = 'f-request-donor-1';

/**
 * The bodies in the order they were sent; the length doubles as the number of sends.
 */
const sent = () => fakeOrg.calls('sendStatusRegistrationRequest').map((c) => c.body);

describe('DocumentDate', () => {
  // Two days of 86,400,000 ms ahead, so the date lies in the future at whatever hour the test
  // runs.
  const tomorrow = new Date(Date.now() + 2 * 86_400_000);
  // Written the way a member types it, day first. Months count from 0 in JavaScript, hence the 1
  // added, and padding turns 5 into "05".
  const future = [
    String(tomorrow.getDate()).padStart(2, '0'),
    String(tomorrow.getMonth() + 1).padStart(2, '0'),
    String(tomorrow.getFullYear()),
  ].join('.');

  // The cases separate shape from calendar: dashes fail as NOT_VALID, while 31.02.2020 has the
  // right shape but no such day and gives WRONG_DATES. 29 February passes in 2024 and fails in
  // 2023, which is no leap year. The lower bound is exclusive: 01.01.1900 is refused and the next
  // day accepted.
  it.each([
    ['', DocumentDateValidationError.EMPTY],
    ['1.2.2020', null],
    ['12.02.202', null],
    ['12-02-2020', DocumentDateValidationError.NOT_VALID],
    ['31.02.2020', DocumentDateValidationError.WRONG_DATES],
    ['01.01.1900', DocumentDateValidationError.NOT_IN_INTERVAL],
    ['02.01.1900', null],
    [future, DocumentDateValidationError.NOT_IN_INTERVAL],
    ['29.02.2024', null],
    ['29.02.2023', DocumentDateValidationError.WRONG_DATES],
  ])('"%s" gives %s', (value, error) => {
    expect(validateDocumentDate(value)).toBe(error);
  });

  // The typed day-first date is turned round to year-first and gets midnight as its time.
  it.each([
    ['05.03.2024', '2024-03-05 00:00:00'],
    ['31.12.1999', '1999-12-31 00:00:00'],
  ])('%s travels as %s', (typed, wire) => {
    expect(documentDateForServer(typed)).toBe(wire);
  });

  it('DocumentNumber is empty only without text', () => {
    expect([DocumentNumber.dirty('').error, DocumentNumber.dirty('A1').error]).toEqual([
      'EMPTY',
      null,
    ]);
  });
});

describe('loading an application', () => {
  // Names from the profile arrive as touched inputs, the email and phone as untouched ones. The
  // difference matters because untouched inputs hide their errors.
  it('fills a new application from the profile and sets up the accepted types', async () => {
    const { bloc, files, settled } = await holder();
    bloc.add(new FormLoad('activity-4'));
    const state = await settled();
    expect(state.widgetStatus).toBe(StateStatus.CONTENT);
    expect(state.registration?.registration.id).toBe('sreg-4');
    expect([state.firstName.value, state.firstName.pure]).toEqual(['Анна', false]);
    expect([state.lastName.value, state.lastName.pure]).toEqual(['Смирнова', false]);
    expect([state.email.value, state.email.pure]).toEqual(['anna@demo.merivo.example', true]);
    expect([state.phone.value, state.phone.pure]).toEqual(['+79000000001', true]);
    // The accepted types reach the files bloc as an event, so they are checked there and not in
    // this bloc's state.
    const init = files.find((e): e is InitRequiredDocuments => e instanceof InitRequiredDocuments);
    expect(init?.documentTypes.map((t) => t.id)).toEqual(['doc-donor', 'doc-photo']);
  });

  // Builds the smallest profile a case needs. With the default personality it has no names at all.
  const profile = (contacts: Record<string, string>, personality: Record<string, string> = {}) =>
    ProfileInDTO.fromJson({ id: 'p', userId: 'u', personality, contacts });

  it.each([
    [
      'confirmed contacts first',
      {
        confirmedPhone: '+71',
        contactPhone: '+72',
        confirmedEmail: 'a@b.ru',
        contactEmail: 'c@d.ru',
      },
      ['+71', 'a@b.ru'],
    ],
    [
      'the contact ones when none is confirmed',
      { contactPhone: '+72', contactEmail: 'c@d.ru' },
      ['+72', 'c@d.ru'],
    ],
    ['empty inputs without any', {}, ['', '']],
  ])('takes %s', async (_, contacts, [phone, email]) => {
    // fillProfile also needs a registration, and a seeded one serves each case; what varies is the
    // contacts.
    const registration = await new ActivitiesRepository(
      (await signedInKit()).restClient,
    ).getActivityStatusRegistration('activity-4');
    // Calls the state directly, without a bloc, so that arbitrary contacts can be tried without a
    // member who has them.
    const state = ActivityStatusRegistrationState.initial.fillProfile(
      profile(contacts, { firstName: 'Оля' }),
      registration,
    );
    expect([state.phone.value, state.phone.pure, state.email.value, state.email.pure]).toEqual([
      phone,
      true,
      email,
      true,
    ]);
    // A name the profile lacks is the untouched empty input, and the send stays refused.
    expect([state.lastName.value, state.lastName.pure]).toEqual(['', true]);
    expect(isStatusApplicationValid(state, [])).toBe(false);
  });

  it('gives the member without a last name a form that cannot be sent', async () => {
    const { bloc, settled } = await holder('noLastName');
    bloc.add(new FormLoad('activity-4'));
    const state = await settled();
    expect([state.firstName.value, state.lastName.value, state.lastName.pure]).toEqual([
      'Ольга',
      '',
      true,
    ]);
    // A document is attached here, and the form is refused all the same.
    expect(isStatusApplicationValid(state, [doc('doc-donor', STORED)])).toBe(false);
  });

  // Two different ways into the same catch block: the profile is null after a good reply, or the
  // request itself fails.
  it.each([
    ['a member without a profile', 'missing-profile'],
    ['a failed request', 'server'],
  ] as const)('fails the load for %s, without a toast', async (_, cause) => {
    if (cause === 'server') fakeOrg.fail('getMyStatusRegistration', 500);
    const { bloc, toasts, settled, files } = await holder(
      'member',
      cause === 'missing-profile' ? placeholderMember : undefined,
    );
    bloc.add(new FormLoad('activity-4'));
    expect((await settled()).widgetStatus).toBe(StateStatus.ERROR);
    expect(toasts()).toEqual([]);
    // The profile is checked before the files bloc is told anything, so a failed load leaves the
    // documents untouched.
    expect(files).toEqual([]);
  });
});

describe('loading a request', () => {
  // A card takes the data from the request and not from the signed-in moderator, and it keeps no
  // registration, which is why that field is null.
  it('shows the request with its author, documents and the activity maximum', async () => {
    const { bloc, files, settled } = await holder('moderator');
    bloc.add(new GetActivityRequest('request-1'));
    const state = await settled();
    expect(state).toMatchObject({
      widgetStatus: StateStatus.CONTENT,
      registration: null,
      activityName: 'Донор крови',
      activityStatus: ActivityRequestStatus.MODERATION,
      comment: 'Сдала кровь в центре на Поликарпова',
      decision: null,
      bonuses: 50,
    });
    // Checks the shape alone, two digits, two digits and four, so the test does not depend on the
    // day in the seed.
    expect(state.createDate).toMatch(/^\d{2}\.\d{2}\.\d{4}$/);
    expect([state.lastName.value, state.lastName.pure]).toEqual(['Смирнова', false]);
    expect([state.email.pure, state.phone.value]).toEqual([true, '+79000000001']);
    expect([state.documentNumber.value, state.documentNumber.pure]).toEqual(['402-1187', false]);
    expect(state.documentDate.value).toMatch(/^\d{2}\.\d{2}\.\d{4}$/);
    // The documents travel as a Map keyed by document type, built from the plain object in the
    // reply.
    const init = files.find((e): e is InitAttachments => e instanceof InitAttachments);
    expect([...(init?.documents?.keys() ?? [])]).toEqual(['doc-donor']);
  });

  // A missing author must not fail the card: the personal inputs stay empty and untouched, while
  // the document number is still filled.
  it('shows a request without author with empty, untouched personal data', async () => {
    const { bloc, settled } = await holder('moderator');
    bloc.add(new GetActivityRequest('request-4'));
    const state = await settled();
    for (const input of [
      state.firstName,
      state.lastName,
      state.middleName,
      state.email,
      state.phone,
    ])
      expect([input.value, input.pure]).toEqual(['', true]);
    expect(state.documentNumber.value).toBe('B2-20417');
  });

  // The first load gets number 1 and the second number 2, so the reply to the first no longer
  // matches the counter when it arrives.
  it('keeps the newer load when an older reply comes late', async () => {
    const { bloc, settled } = await holder('moderator');
    // Limited to one call, so that the second request is answered without the delay and overtakes
    // the first.
    fakeOrg.delay('getActivityRequest', 300, { times: 1 });
    bloc.add(new GetActivityRequest('request-1'));
    // Lets the first request go out before the second event, otherwise the delay could hit the
    // wrong one.
    await settle();
    bloc.add(new GetActivityRequest('request-4'));
    await settled();
    // Waits 400 ms, longer than the delay of 300, so the late reply has really arrived before the
    // state is checked.
    await new Promise((resolve) => setTimeout(resolve, 400));
    expect(fakeOrg.calls('getActivityRequest')).toHaveLength(2);
    expect(bloc.state.activityName).toBe('Повышение квалификации');
  });

  // A card needs two replies, the request and then the registration of its activity. If either
  // fails, the whole card ends in ERROR.
  it('fails the card when the activity has no application settings', async () => {
    const { bloc, settled } = await holder('moderator');
    bloc.add(new GetActivityRequest('request-q-28'));
    expect((await settled()).widgetStatus).toBe(StateStatus.ERROR);
  });
});

describe('sending an application', () => {
  // Waits for the load to finish first, since loading replaces the state and would wipe anything
  // typed before it.
  async function filled() {
    const h = await holder();
    h.bloc.add(new FormLoad('activity-4'));
    await h.settled();
    return h;
  }

  it('always carries the document date and number, empty when none was typed', async () => {
    const { bloc, toasts } = await filled();
    bloc.add(new DescriptionChanged('Сдала кровь'));
    // One type with a file and one without: the second still appears in the body, with an empty
    // list.
    bloc.add(new FormSubmit([doc('doc-donor', STORED), doc('doc-photo')]));
    await expect
      .poll(() => toasts())
      .toEqual([[Strings.activitiesStatusRegistrationSuccess, ToastType.SUCCESS]]);
    // The whole body is compared, so an additional field would fail the test. The node id and name
    // of a file travel as id and name.
    expect(sent()).toEqual([
      {
        comment: 'Сдала кровь',
        documentDate: '',
        documentNumber: '',
        documents: {
          'doc-donor': [{ id: STORED, name: `${STORED}.pdf`, mediaType: 'application/pdf' }],
          'doc-photo': [],
        },
        registrationId: 'sreg-4',
      },
    ]);
    // The form starts over once sent.
    await expect.poll(() => bloc.state).toBe(ActivityStatusRegistrationState.initial);
  });

  it('sends a typed date in the server format, and a typed number', async () => {
    const { bloc } = await filled();
    bloc.add(new DocumentDateChanged('05.03.2024'));
    bloc.add(new DocumentNumberChanged('402-77'));
    // The flag is kept beside the date and does not clear it: the typed date is still in the body
    // below.
    bloc.add(new NoDocumentDateChanged(true));
    // Read straight after add without polling, so this also fixes that the change is applied
    // synchronously.
    expect(bloc.state.noDocumentDate).toBe(true);
    bloc.add(new FormSubmit([doc('doc-donor', STORED)]));
    await expect.poll(() => sent().length).toBe(1);
    expect(sent()[0]).toMatchObject({
      comment: '',
      documentDate: '2024-03-05 00:00:00',
      documentNumber: '402-77',
    });
  });

  // The third case arranges nothing on the server. Its date has slashes, so building the body
  // throws before any request is made, and the member must see the same failure.
  it.each<[string, () => void, string?]>([
    ['the server refuses it', () => fakeOrg.fail('sendStatusRegistrationRequest', 400)],
    ['the network is down', () => fakeOrg.networkError('sendStatusRegistrationRequest')],
    ['the typed date cannot be read', () => undefined, '5/3/2024'],
  ])('ends in failure with the toast when %s, keeping the input', async (_, arrange, date) => {
    const { bloc, toasts } = await filled();
    arrange();
    if (date !== undefined) bloc.add(new DocumentDateChanged(date));
    bloc.add(new LastNameChanged('Петрова '));
    bloc.add(new FormSubmit([doc('doc-donor', STORED)]));
    await expect.poll(() => bloc.state.formzStatus).toBe(FormStatus.SUBMISSION_FAILURE);
    expect(toasts()).toEqual([[Strings.activitiesStatusRegistrationError, ToastType.FAILED]]);
    // The trailing space is kept as typed, so a failed send does not tidy the input.
    expect(bloc.state.lastName.value).toBe('Петрова ');
    // The registration has to survive as well, because its id is part of the body when the member
    // tries again.
    expect(bloc.state.registration).not.toBeNull();
  });

  // Two presses come in the same turn and a third after the send has started, which covers both
  // moments at which a duplicate could slip in.
  it('sends once for presses while a send runs', async () => {
    const { bloc } = await filled();
    // Holds the send open for 100 ms, so that the third press falls inside it.
    fakeOrg.delay('sendStatusRegistrationRequest', 100, { times: 1 });
    bloc.add(new FormSubmit([doc('doc-donor', STORED)]));
    bloc.add(new FormSubmit([doc('doc-donor', STORED)]));
    await settle();
    bloc.add(new FormSubmit([doc('doc-donor', STORED)]));
    await expect.poll(() => bloc.state.formzStatus).not.toBe(FormStatus.SUBMISSION_IN_PROGRESS);
    expect(sent()).toHaveLength(1);
  });
});
