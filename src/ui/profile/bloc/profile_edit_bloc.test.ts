/*
 * Drives the profile editor's bloc through its events and checks the state it emits, the calls it
 * makes and the toasts it shows. A harness builds the bloc over recording collaborators whose
 * replies a test can swap, hold back or reject. Most cases sign a member in, wait for the fill to
 * settle, add events, settle again and compare. The later groups first sign in at an organisation
 * with settings and clear what the sign-in recorded, so their lists hold just the step under test.
 * Order matters throughout, since many expectations compare whole call lists.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { newRequest } from '../../../core/api/http_types';
import { RequestError, RequestErrorKind } from '../../../core/api/request_error';
import { AppToastShow, type AppEvent } from '../../../core/bloc/app';
import { ToastType } from '../../../core/bloc/app/toast_type';
import type { AuthenticationBloc } from '../../../core/bloc/authentication/authentication_bloc';
import { UpdateProfile } from '../../../core/bloc/authentication/authentication_event';
import { AuthenticationState } from '../../../core/bloc/authentication/authentication_state';
import { uninstallTranslations } from '../../../core/localization/installed_translations';
import { installTestStrings } from '../../../core/localization/testing';
import { ActivityProgressDTO } from '../../../core/models/activity';
import { DateTime, SimpleNamedDto } from '../../../core/models/json';
import { LANGUAGES } from '../../../core/models/language';
import { ProfileOutDTO } from '../../../core/models/user/profile_out_dto';
import { WhoamiDTO } from '../../../core/models/user/whoami_dto';
import { AuthenticationStatus } from '../../../core/repositories/authentication_repository';
import { RefreshingRepository } from '../../../core/repositories/refreshing_repository';
import { StateStatus } from '../../../core/state_status';
import { Cubit } from '../../../lib/bloc';
import type { PickedFile } from '../../../platform/file_picker/file_picker';
import { FormStatus } from '../../common/forms/form_status';
import { Strings } from '../../../strings';
import {
  AddAvatar,
  BirthdayChanged,
  EmailChanged,
  EmailConfirm,
  EmailRequestCode,
  IdentifierChanged,
  IdentifierConfirm,
  LanguageChanged,
  PasswordUpdate,
  SelectDepartment,
  SetConfig,
  SubscribeToNotifications,
  FirstNameChanged,
  FormSubmit,
  GenderChanged,
  InterestUpdate,
  LastNameChanged,
  MiddleNameChanged,
  ProfileEditBloc,
  ProfileEditState,
  ResetBonus,
  type ProfileEditDevices,
} from './profile_edit_bloc';

// Toast texts are compared through Strings, which needs an installed dictionary.
beforeEach(() => installTestStrings('ru'));
// Removed again so that one test's language does not leak into the next.
afterEach(() => uninstallTranslations());

/**
 * A short form of a member that member() expands into the server's JSON. A field left out becomes
 * null there, except profileId, which gets a default.
 */
interface Person {
  id: string;
  profileId?: string | null;
  personality?: Record<string, unknown> | null;
  email?: string;
  interests?: { id: string; name: string }[];
  language?: string;
  confirmed?: boolean;
  noProfile?: boolean;
}

/**
 * Builds the member by parsing JSON, so the tests also pass through the DTO's own reading. A
 * profileId left out becomes "p-" and the user id, as in "p-boris", while an explicit null stays
 * null; the tests of a missing profile id depend on that difference.
 */
function member(person: Person): WhoamiDTO {
  return WhoamiDTO.fromJson({
    currentUser: {
      id: person.id,
      authorities: person.confirmed ? ['USER', 'CONFIRMED_USER'] : ['USER'],
      profile: person.noProfile
        ? null
        : {
            id: person.profileId === undefined ? `p-${person.id}` : person.profileId,
            userId: person.id,
            personality: person.personality ?? null,
            contacts: person.email ? { confirmedEmail: person.email } : null,
            interests: person.interests ?? null,
            language: person.language ?? null,
          },
    },
  });
}

/**
 * Has every field filled, so anything that survives a sign-out shows up against the next member.
 */
const ANNA: Person = {
  id: 'anna',
  personality: {
    firstName: 'Анна',
    lastName: 'Иванова',
    middleName: 'Петровна',
    birthday: '1990-05-17',
    gender: 'FEMALE',
    avatarId: 'av-anna',
  },
  email: 'anna@example.com',
  interests: [{ id: 'i-1', name: 'Бег' }],
  language: 'en',
  confirmed: true,
};
/**
 * Has two names and nothing else: the null fields must stay null after a fuller member was signed
 * in.
 */
const BORIS: Person = { id: 'boris', personality: { firstName: 'Борис', lastName: 'Орлов' } };

/**
 * An error as a failed request raises it, carrying the server's message. The path is the same
 * whichever call is refused, so tests must not draw on it.
 */
function refused(message: string): RequestError {
  return new RequestError({
    request: newRequest({ method: 'POST', path: 'auth-service/users/profiles/p/update/' }),
    kind: RequestErrorKind.BAD_RESPONSE,
    displayMessage: message,
    converted: true,
  });
}

/**
 * A promise settled from outside, used to hold a call open while further events are added.
 */
function deferred<T>() {
  // The promise executor runs synchronously, so both functions are assigned before the return; the
  // "!" tells the type checker so.
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/** The session: publishes a member, and reads them again on UpdateProfile as the server has them. */
class Session extends Cubit<AuthenticationState> {
  /**
   * Holds every event added, handled or not, so an empty list proves that no new read was
   * requested.
   */
  readonly asked: unknown[] = [];
  /**
   * What the next UpdateProfile publishes. With null the request is recorded but the member stays
   * as it was, so no fill follows.
   */
  reread: WhoamiDTO | null = null;
  constructor() {
    super(AuthenticationState.withoutMember(AuthenticationStatus.UNKNOWN));
  }
  signIn(user: WhoamiDTO) {
    this.emit(new AuthenticationState(AuthenticationStatus.AUTHENTICATED, user));
  }
  /**
   * Ends the session with the given status and takes the member out of the state in the same step.
   */
  end(status: AuthenticationStatus) {
    this.emit(AuthenticationState.withoutMember(status));
  }
  add(event: unknown) {
    this.asked.push(event);
    // Publishes synchronously, so the new member is out before add returns.
    if (event instanceof UpdateProfile && this.reread !== null) this.signIn(this.reread);
  }
}

/** The confirmation, department and settings calls, each recorded with what it was asked. */
function accountFakes(configuration: Record<string, unknown> | null) {
  const calls: string[] = [];
  // Writes the text before asking for the reply, so a call that is refused or still pending is on
  // the list too.
  const record = <T>(text: string, reply: () => Promise<T>) => {
    calls.push(text);
    return reply();
  };
  // Each reply is looked up when its call is made, so a test may replace one after the bloc is
  // built and the next call uses it.
  const replies = {
    parents: (): Promise<unknown[]> => Promise.resolve([]),
    // Children get an id derived from their parent, "div/a" under "div", which shows whose
    // children a list holds.
    children: (parent: string): Promise<unknown[]> => Promise.resolve([{ id: `${parent}/a` }]),
    myUpdate: (): Promise<void> => Promise.resolve(),
    identifier: (): Promise<void> => Promise.resolve(),
    startEmail: (): Promise<{ id: string }> => Promise.resolve({ id: 'conf-1' }),
    ackEmail: (): Promise<void> => Promise.resolve(),
    password: (): Promise<void> => Promise.resolve(),
    flag: (): Promise<void> => Promise.resolve(),
    language: (): Promise<void> => Promise.resolve(),
    whoami: (): Promise<WhoamiDTO | null> => Promise.resolve(null),
  };
  // Shared by the storage below and storedLocale; null until a language is stored.
  let locale: string | null = null;
  return {
    calls,
    replies,
    restarts: { count: 0 },
    // A function, because a plain property would keep the null of the moment the object was built.
    storedLocale: () => locale,
    appState: { settings: configuration === null ? null : { configuration } },
    account: {
      changeLanguage: (code: string) => record(`language ${code}`, replies.language),
      updatePassword: () => record('password', replies.password),
      setReceiveSystemMessagesFlag: (value: boolean, profileId: string) =>
        record(`flag ${value} ${profileId}`, replies.flag),
      startEmailConfirmation: (email: string, language: string) =>
        record(`start ${email} ${language}`, replies.startEmail),
      updateUserEmail: (profileId: string, id: string, code: string, email: string) =>
        record(`ack ${profileId} ${id} ${code} ${email}`, replies.ackEmail),
      refreshWhoami: () => record('whoami', replies.whoami),
    },
    departments: {
      getAllDepartmentsParents: (base: string | null) =>
        record(`parents ${base}`, replies.parents) as never,
      // Fills in a name, level 0 and no sub-departments, so a reply may give just an id. The
      // reply's own fields are spread last and win over these.
      getDepartmentsChildren: (parent: string) =>
        record(`children ${parent}`, () =>
          replies
            .children(parent)
            .then((list) =>
              list.map((d) => ({ name: '', level: 0, hasSubDepartments: false, ...(d as object) })),
            ),
        ) as never,
      updateMyDepartments: (id: string) => record(`my ${id}`, replies.myUpdate),
      updateUserIdentifier: (user: string, value: string) =>
        record(`identifier ${user} ${value}`, replies.identifier),
    },
    storage: {
      // A getter, so each read sees the language stored last.
      get locale() {
        return locale;
      },
      // Logged in the same list as the server calls, so the order of storing and telling the
      // server can be checked.
      setCurrentLocale: (code: string) => {
        calls.push(`store ${code}`);
        locale = code;
        return Promise.resolve(true);
      },
    },
  };
}

/**
 * Builds one bloc with its own session, repositories and records, so tests share nothing. Without
 * options the device speaks Russian and no organisation settings are loaded.
 */
function harness(
  options: { locale?: string; configuration?: Record<string, unknown> | null } = {},
) {
  const session = new Session();
  const fakes = accountFakes(options.configuration ?? null);
  // One entry per save, with the body in its JSON form, so the tests compare what goes over the
  // wire.
  const sent: {
    profileId: string;
    body: { personality: Record<string, unknown>; interestIds: unknown };
  }[] = [];
  // The replies are variables read at call time; onSave, onProgress and onBalance reassign them
  // while the bloc runs.
  let save: () => Promise<unknown> = () => Promise.resolve({});
  // The updates passed on after a save, as short texts in call order.
  const mirrored: string[] = [];
  const toasts: AppToastShow[] = [];
  const owners: string[] = [];
  // A successful progress load is the default, because a submit before the first load is dropped.
  let progress: () => Promise<ActivityProgressDTO> = () =>
    Promise.resolve(new ActivityProgressDTO({ currentRate: 40, maxBonusValue: 100 }));
  let balance: (owner: string) => Promise<{ value: number }> = () =>
    Promise.resolve({ value: 1250 });
  const uploads: Blob[] = [];
  const picker = { pickImage: vi.fn<() => Promise<PickedFile | null>>() };
  const cropper = {
    crop: vi.fn<(image: PickedFile, options: unknown) => Promise<PickedFile | null>>(),
  };
  // The real repository, so a refresh signal travels its usual way to the bloc.
  const refreshing = new RefreshingRepository();
  const bloc = new ProfileEditBloc(
    session as unknown as AuthenticationBloc,
    {
      ...fakes.account,
      updateProfile: (profileId, out) => {
        // Recorded before the reply is asked for, so refused and pending saves count as sent.
        sent.push({ profileId, body: ProfileOutDTO.toJson(out) as (typeof sent)[number]['body'] });
        return save() as never;
      },
    },
    { getActivityProgress: () => progress() },
    {
      // The comma expression records the call, then yields the resolved promise.
      updateProfileName: (name) => (mirrored.push(`name ${name}`), Promise.resolve()),
      updateProfileAvatar: (id) => (mirrored.push(`avatar ${id}`), Promise.resolve()),
      // A missing list is written "-", an empty one as nothing after the space, so the two can be
      // told apart.
      updateProfileInterest: (list) => (
        mirrored.push(`interests ${list ? list.map((i) => i.id).join(',') : '-'}`),
        Promise.resolve()
      ),
      updateProfileView: (id) => (mirrored.push(`view ${id}`), Promise.resolve()),
    },
    fakes.departments,
    fakes.storage,
    refreshing,
    {
      // The file is pushed first and then counted, so ids start at "file-1".
      upload: (file) => {
        uploads.push(file as Blob);
        return Promise.resolve({ nodeId: `file-${uploads.length}` } as never);
      },
    },
    {
      // The owner is kept because one test checks whom the balance is asked for.
      getUserBonusScores: (owner) => {
        owners.push(owner);
        return balance(owner) as never;
      },
    },
    {
      add: (event: AppEvent) => {
        // Other app events are dropped here and cannot be asserted through this harness.
        if (event instanceof AppToastShow) toasts.push(event);
      },
      origin: () => null,
      state: fakes.appState as never,
    },
    {
      imagePicker: picker,
      imageCropper: cropper,
      device: { localeName: () => options.locale ?? 'ru_RU' },
      appRestart: { restart: () => ((fakes.restarts.count += 1), Promise.resolve()) },
    } as unknown as ProfileEditDevices,
  );
  // One pass is not enough: the end of a handler can bring a new event, such as the fill after a
  // save. Each of the five rounds waits for the bloc and then lets a timer fire, by which time the
  // queued promise callbacks have run.
  const settle = async () => {
    for (let i = 0; i < 5; i++) {
      await bloc.settle();
      await new Promise((resolve) => setTimeout(resolve, 0));
    }
  };
  return {
    bloc,
    session,
    sent,
    mirrored,
    toasts,
    owners,
    uploads,
    picker,
    cropper,
    refreshing,
    settle,
    fakes,
    // A setter is needed, since returning the variable itself would hand out its present value and
    // later changes would not reach the bloc.
    onSave: (next: () => Promise<unknown>) => (save = next),
    onProgress: (next: () => Promise<ActivityProgressDTO>) => (progress = next),
    onBalance: (next: (owner: string) => Promise<{ value: number }>) => (balance = next),
    // Signs a member in and waits for the fill. The same data is set as the next read, so a save
    // is followed by an unchanged member unless the test sets reread afterwards.
    signIn: async (person: Person) => {
      session.reread = member(person);
      session.signIn(member(person));
      await settle();
    },
  };
}

/**
 * The size matches the three bytes of the blob; the type is given to both the file and the blob,
 * so they agree.
 */
const picked = (mimeType = 'image/png'): PickedFile => ({
  name: 'me.png',
  mimeType,
  size: 3,
  blob: new Blob(['abc'], { type: mimeType }),
});

describe('ProfileEditBloc filling and forgetting a member', () => {
  it('fills the inputs from the member: names dirty, e-mail pure, language of the profile', async () => {
    const h = harness();
    await h.signIn(ANNA);
    const s = h.bloc.state;
    // Filled names count as edited (pure is false), while the filled e-mail stays pure.
    expect([s.firstName.value, s.firstName.pure, s.lastName.value, s.middleName.value]).toEqual([
      'Анна',
      false,
      'Иванова',
      'Петровна',
    ]);
    expect([s.email.value, s.email.pure]).toEqual(['anna@example.com', true]);
    expect(s.birthday?.toDateString()).toBe('1990-05-17');
    expect([s.gender, s.avatarId, s.language, s.isConfirmedUser]).toEqual([
      'FEMALE',
      'av-anna',
      LANGUAGES[1],
      true,
    ]);
    expect(s.interests).toEqual([new SimpleNamedDto('i-1', 'Бег')]);
    // The progress load that follows the fill is what brings the status to SUBMISSION_SUCCESS.
    expect([s.profileActivityStatus, s.profileActivityProgress?.currentRate]).toEqual([
      FormStatus.SUBMISSION_SUCCESS,
      40,
    ]);
  });

  // The last row signs in with "en" and then with "fr" on a Russian device: the unknown code keeps
  // "en" and does not fall back to the device's "ru".
  it.each([
    { name: 'the profile’s language', locale: 'ru_RU', languages: ['en'], shown: 'en' },
    { name: 'the device’s without one', locale: 'en_GB', languages: [undefined], shown: 'en' },
    {
      name: 'the one shown for an unknown code',
      locale: 'ru_RU',
      languages: ['en', 'fr'],
      shown: 'en',
    },
  ])('shows $name', async ({ locale, languages, shown }) => {
    const h = harness({ locale });
    // Signed in one after another on the same bloc, since the third row depends on the language
    // already shown.
    for (const language of languages) await h.signIn({ ...BORIS, language });
    expect(h.bloc.state.language).toBe(LANGUAGES.find((l) => l.code === shown));
  });

  // Each way a session can end here must clear the editor, not the logout alone.
  it.each([
    AuthenticationStatus.LOGOUT,
    AuthenticationStatus.EXPIRED_SESSION,
    AuthenticationStatus.UNAUTHENTICATED,
  ])('on %s forgets all of member A, so B sees and sends nothing of A', async (status) => {
    const h = harness({ locale: 'en_US' });
    await h.signIn(ANNA);
    // Loads a balance first, so that there is something to forget.
    h.bloc.add(new ResetBonus());
    await h.settle();
    expect(h.bloc.state.bonusValue).toBe(1250);

    h.session.end(status);
    await h.settle();
    // Compares the whole state, so a newly added field that is not reset fails here too. The
    // language returns to the device's, English for "en_US".
    expect(h.bloc.state).toEqual(ProfileEditState.initial(LANGUAGES[1]!));

    await h.signIn(BORIS);
    const s = h.bloc.state;
    expect([
      s.birthday,
      s.gender,
      s.avatarId,
      s.email.value,
      s.interests,
      s.isConfirmedUser,
    ]).toEqual([null, null, null, '', null, false]);
    // The second member has no middle name, so the field is empty and untouched, yet the save
    // below sends it as an empty string.
    expect([s.middleName.value, s.middleName.pure]).toEqual(['', true]);
    h.bloc.add(new FirstNameChanged('Боря'));
    h.bloc.add(new FormSubmit());
    await h.settle();
    // Interests never filled go as null, which is not the same as the empty list a member may
    // choose.
    expect(h.sent.at(-1)).toEqual({
      profileId: 'p-boris',
      body: {
        personality: {
          userId: null,
          firstName: 'Боря',
          lastName: 'Орлов',
          middleName: '',
          birthday: null,
          gender: null,
          avatarId: null,
        },
        interestIds: null,
      },
    });
  });

  it('asks for the balance of the placeholder "-" before any fill and shows its failure', async () => {
    const h = harness();
    h.onBalance(() => Promise.reject(refused('no such owner')));
    h.bloc.add(new ResetBonus());
    await h.settle();
    // The balance is still asked for with no member filled in; the failure then shows in
    // bonusStatus.
    expect(h.owners).toEqual(['-']);
    expect(h.bloc.state.bonusStatus).toBe(StateStatus.ERROR);
  });

  it('reloads progress and balance on the refresh signal', async () => {
    const h = harness();
    await h.signIn(ANNA);
    // Replaced after the sign-in, so a rate of 100 can come from nothing but the reload.
    h.onProgress(() =>
      Promise.resolve(new ActivityProgressDTO({ currentRate: 100, maxBonusValue: 100 })),
    );
    await h.refreshing.refresh();
    await h.settle();
    expect([h.bloc.state.profileActivityProgress?.currentRate, h.bloc.state.bonusValue]).toEqual([
      100, 1250,
    ]);
    // A single entry also shows that signing in alone does not ask for the balance.
    expect(h.owners).toEqual(['anna']);
  });
});

describe('ProfileEditBloc saving personal data', () => {
  // Each row gives the edits, the personality fields that differ from the filled member and the
  // mirror calls in order. The full name is mirrored once per changed name, always as last, first
  // and middle name, with no trailing space when the middle name is empty.
  it.each([
    {
      name: 'a changed middle name: one mirror of the full name',
      act: [new MiddleNameChanged('  Сергеевна ')],
      personality: { middleName: 'Сергеевна' },
      mirrored: ['name Иванова Анна Сергеевна', 'interests -'],
    },
    {
      name: 'all three names: three mirrors of the same text',
      act: [
        new FirstNameChanged('Ивана'),
        new LastNameChanged('Иванов'),
        new MiddleNameChanged(''),
      ],
      personality: { firstName: 'Ивана', lastName: 'Иванов', middleName: '' },
      mirrored: ['name Иванов Ивана', 'name Иванов Ивана', 'name Иванов Ивана', 'interests -'],
    },
    {
      name: 'an emptied first name is not sent and stays invalid in the field',
      act: [new FirstNameChanged('   '), new LastNameChanged('Петрова')],
      personality: { lastName: 'Петрова' },
      mirrored: ['name Петрова Анна Петровна', 'interests -'],
    },
    {
      name: 'a birthday goes as a bare date',
      act: [new BirthdayChanged(DateTime.local(1991, 2, 3, 15, 30))],
      personality: { birthday: '1991-02-03' },
      mirrored: ['interests -'],
    },
  ])('$name', async ({ act, personality, mirrored }) => {
    const h = harness();
    await h.signIn(ANNA);
    // Without this the read after the save would publish the old member again, and the fill could
    // hide the edited or invalid field.
    h.session.reread = null;
    for (const event of act) h.bloc.add(event);
    // A changed birthday starts a save by itself; an added submit would ask for another, and
    // exactly one is expected.
    if (!act.some((event) => event instanceof BirthdayChanged)) h.bloc.add(new FormSubmit());
    await h.settle();
    expect(h.sent).toHaveLength(1);
    // The row's fields are spread last over the full set, so every unchanged field must be sent as
    // well. An emptied first name therefore goes out as the member's old one.
    expect(h.sent[0]!.body).toEqual({
      personality: {
        userId: null,
        firstName: 'Анна',
        lastName: 'Иванова',
        middleName: 'Петровна',
        birthday: '1990-05-17',
        gender: 'FEMALE',
        avatarId: 'av-anna',
        ...personality,
      },
      interestIds: ['i-1'],
    });
    expect(h.mirrored).toEqual(mirrored);
    // Spaces alone are trimmed to an empty text, which the first name does not accept although the
    // middle name does.
    if (act.some((e) => e instanceof FirstNameChanged && e.firstName.trim() === '')) {
      expect([h.bloc.state.firstName.value, h.bloc.state.firstName.invalid]).toEqual(['', true]);
    }
  });

  // An empty choice must reach the server as a list, since null is what goes out when no interests
  // are known.
  it.each([
    { name: 'an empty interest list goes as []', interests: [], ids: [] },
    {
      name: 'a list goes as its ids in order',
      interests: [new SimpleNamedDto('b', 'B'), new SimpleNamedDto('a', 'A')],
      ids: ['b', 'a'],
    },
  ])('InterestUpdate: $name', async ({ interests, ids }) => {
    const h = harness();
    await h.signIn(ANNA);
    h.bloc.add(new InterestUpdate(interests));
    await h.settle();
    expect(h.sent[0]!.body.interestIds).toEqual(ids);
    // An interest update mirrors the list alone; no name follows.
    expect(h.mirrored).toEqual([`interests ${ids.join(',')}`]);
  });

  // Checks both halves of the queueing: submits made during a save fold into one, and that one
  // sends the state as it is when it starts.
  it('a FormSubmit during a save runs once after it, and the fill keeps the edit made meanwhile', async () => {
    const h = harness();
    await h.signIn(ANNA);
    const first = deferred<unknown>();
    h.onSave(() => first.promise);
    // The next read has the new first name but still the old last name, so a fill that overwrote
    // everything would lose the later edit.
    h.session.reread = member({ ...ANNA, personality: { ...ANNA.personality, firstName: 'Аня' } });
    h.bloc.add(new FirstNameChanged('Аня'));
    h.bloc.add(new FormSubmit());
    // Lets the first save start with the old last name before the next edit is added.
    await Promise.resolve();
    h.bloc.add(new LastNameChanged('Смирнова'));
    h.bloc.add(new FormSubmit());
    h.bloc.add(new FormSubmit());
    await Promise.resolve();
    expect(h.sent).toHaveLength(1);

    // Set before the first save is released, so the second finds a reply that resolves at once.
    h.onSave(() => Promise.resolve({}));
    first.resolve({});
    await h.settle();

    // The second body holds both edits, and there is no third for the second extra submit.
    expect(h.sent.map((s) => [s.body.personality.firstName, s.body.personality.lastName])).toEqual([
      ['Аня', 'Иванова'],
      ['Аня', 'Смирнова'],
    ]);
  });

  // Here no second submit is made, so the typed name must survive in the state alone.
  it('the fill that follows a save keeps a name typed while it ran', async () => {
    const h = harness();
    await h.signIn(ANNA);
    const running = deferred<unknown>();
    h.onSave(() => running.promise);
    // The read that follows the save carries the old last name.
    h.session.reread = member({ ...ANNA, personality: { ...ANNA.personality, firstName: 'Аня' } });
    h.bloc.add(new FirstNameChanged('Аня'));
    h.bloc.add(new FormSubmit());
    await Promise.resolve();
    h.bloc.add(new LastNameChanged('Смирнова'));
    running.resolve({});
    await h.settle();
    expect([h.bloc.state.firstName.value, h.bloc.state.lastName.value]).toEqual([
      'Аня',
      'Смирнова',
    ]);
  });

  // The two failures leave different statuses: a refused save fails the form, while a refused
  // interest update leaves the success of the earlier progress load.
  it.each([
    {
      name: 'a refused save',
      event: () => new FormSubmit(),
      status: FormStatus.SUBMISSION_FAILURE,
    },
    {
      name: 'a refused interest update',
      event: () => new InterestUpdate([new SimpleNamedDto('i-2', 'Шахматы')]),
      status: FormStatus.SUBMISSION_SUCCESS,
    },
  ])('$name shows the server’s message, mirrors nothing and keeps the edits', async (c) => {
    const h = harness();
    await h.signIn(ANNA);
    h.onSave(() => Promise.reject(refused('Профиль заблокирован')));
    h.bloc.add(new FirstNameChanged('Аня'));
    h.bloc.add(c.event());
    await h.settle();
    expect(h.toasts.map((t) => [t.message, t.type])).toEqual([
      ['Профиль заблокирован', ToastType.FAILED],
    ]);
    expect(h.mirrored).toEqual([]);
    // With no UpdateProfile requested, no fill can overwrite the edits.
    expect(h.session.asked).toEqual([]);
    expect([h.bloc.state.firstName.value, h.bloc.state.profileActivityStatus]).toEqual([
      'Аня',
      c.status,
    ]);

    // The same bloc saves again with the kept first name, so a refusal leaves nothing locked.
    h.onSave(() => Promise.resolve({}));
    h.bloc.add(new FormSubmit());
    await h.settle();
    expect(h.sent.at(-1)!.body.personality.firstName).toBe('Аня');
  });

  it.each([
    { name: 'no profile', person: { ...ANNA, noProfile: true } },
    { name: 'no profile id', person: { ...ANNA, profileId: null } },
  ])('a member with $name cannot be saved, and nothing stays blocked', async ({ person }) => {
    const h = harness();
    await h.signIn(ANNA);
    // The session's member changes under the editor without a new fill.
    h.session.reread = null;
    (h.session as unknown as { emit(s: AuthenticationState): void }).emit(
      new AuthenticationState(AuthenticationStatus.AUTHENTICATED, member(person)),
    );
    // A changed gender starts a save without a submit.
    h.bloc.add(new GenderChanged('MALE'));
    await h.settle();
    expect(h.sent).toEqual([]);
    // Failure, not progress: a status left in progress would keep the form blocked.
    expect(h.bloc.state.profileActivityStatus).toBe(FormStatus.SUBMISSION_FAILURE);
  });

  // The early submit is not queued: once the progress arrives, still nothing is sent.
  it('a submit before the first progress load after sign-in is dropped', async () => {
    const h = harness();
    const progress = deferred<ActivityProgressDTO>();
    h.onProgress(() => progress.promise);
    // Publishes directly, because the harness's signIn waits for everything to settle and the
    // progress load is being held.
    h.session.signIn(member(ANNA));
    // Gives the fill one turn to begin before the submit comes in.
    await Promise.resolve();
    h.bloc.add(new FormSubmit());
    progress.resolve(new ActivityProgressDTO({ currentRate: 40, maxBonusValue: 100 }));
    await h.settle();
    expect(h.sent).toEqual([]);
  });
});

describe('ProfileEditBloc avatar', () => {
  // The first row has a crop result ready that must not be used: a cancelled pick never opens the
  // cropper.
  it.each([
    { name: 'the pick is cancelled', pick: null, crop: picked(), crops: 0 },
    { name: 'the crop is cancelled', pick: picked(), crop: null, crops: 1 },
  ])('changes and sends nothing when $name', async ({ pick, crop, crops }) => {
    const h = harness();
    await h.signIn(ANNA);
    const before = h.bloc.state;
    h.picker.pickImage.mockResolvedValue(pick);
    h.cropper.crop.mockResolvedValue(crop);
    h.bloc.add(new AddAvatar());
    await h.settle();
    expect(h.cropper.crop).toHaveBeenCalledTimes(crops);
    expect([h.uploads, h.sent]).toEqual([[], []]);
    // The same object, not just an equal one: a cancelled choice emits no new state.
    expect(h.bloc.state).toBe(before);
  });

  // The second tap comes while the first pick is running and is ignored, so there is one upload
  // and one save.
  it('uploads the cropped square once for a double tap, then saves and mirrors it', async () => {
    const h = harness();
    await h.signIn(ANNA);
    const cropped = picked('image/jpeg');
    h.picker.pickImage.mockResolvedValue(picked());
    h.cropper.crop.mockResolvedValue(cropped);
    h.bloc.add(new AddAvatar());
    h.bloc.add(new AddAvatar());
    await h.settle();
    // Reads the options of the first crop call; options not named here are left unchecked.
    expect(h.cropper.crop.mock.calls[0]![1]).toMatchObject({
      aspectRatio: 1,
      quality: 90,
      toolbarColor: 0xff2f8ff9,
      toolbarWidgetColor: 0xffffffff,
    });
    expect(h.uploads).toEqual([cropped]);
    // The avatar id saved is the one the upload returned.
    expect(h.sent.map((s) => s.body.personality.avatarId)).toEqual(['file-1']);
    expect(h.mirrored).toContain('avatar file-1');
  });

  // The type is checked between the pick and the crop, so the cropper is never handed a file that
  // is not an image.
  it('refuses a picked file that is no image before cropping it', async () => {
    const h = harness();
    await h.signIn(ANNA);
    h.picker.pickImage.mockResolvedValue(picked('application/pdf'));
    h.bloc.add(new AddAvatar());
    await h.settle();
    expect(h.cropper.crop).not.toHaveBeenCalled();
    expect([h.bloc.state.avatarId, h.bloc.state.profileActivityStatus]).toEqual([
      'av-anna',
      FormStatus.SUBMISSION_FAILURE,
    ]);
  });
});

/**
 * The level names come as a JSON text inside the settings, so the bloc has to parse them.
 */
const LEVELS = JSON.stringify([
  { level: 1, name: 'Подразделение' },
  { level: 2, name: 'Отдел' },
]);
/**
 * Numbers and flags are strings here as well: "3" must end up as the number 3 in the state. Rows
 * below spread this object and change one key at a time.
 */
const ORG = {
  department_level_names: LEVELS,
  required_department_level: '3',
  base_department_id: 'hq',
  user_confirmation_enabled: 'true',
  user_confirmation_method: 'EMAIL_PATTERN',
  user_confirmation_email_pattern: '@uni\\.ru$',
};
/**
 * The id doubles as the name, which keeps the expected lists short.
 */
const dept = (id: string, level: number) => ({ id, name: id, level, hasSubDepartments: false });

/** A member signed in at an organisation whose member sits in team "team" of division "div". */
async function atOrganisation(configuration: Record<string, unknown> | null = ORG) {
  const h = harness({ configuration });
  // The team comes before the division although the selectors run the other way round, so the
  // order must come from the levels and not from the reply.
  h.fakes.replies.parents = () => Promise.resolve([dept('team', 3), dept('div', 2)]);
  await h.signIn(ANNA);
  // Empties the array in place, because the recorder keeps pushing to this same one; a new array
  // would stay empty.
  h.fakes.calls.length = 0;
  h.toasts.length = 0;
  return h;
}

/**
 * Pairs each toast's type with its text, in the order shown.
 */
const toastsOf = (h: { toasts: AppToastShow[] }) => h.toasts.map((t) => [t.type, t.message]);
/**
 * A selector without a choice reads as null, so positions stay visible.
 */
const ids = (list: readonly ({ id: string } | null)[]) => list.map((d) => d?.id ?? null);

describe('ProfileEditBloc reading the organisation’s settings', () => {
  // Without a required level there is nothing to build the selectors from, so the event ends
  // before any call.
  it.each([
    ['no settings loaded', null],
    ['settings without a required level', { ...ORG, required_department_level: undefined }],
  ])('%s: nothing changes and nothing is asked', async (_case, configuration) => {
    const h = await atOrganisation(configuration as Record<string, unknown> | null);
    const before = h.bloc.state;
    h.bloc.add(new SetConfig());
    await h.settle();
    expect(h.fakes.calls).toEqual([]);
    expect(h.bloc.state).toBe(before);
  });

  // A missing method counts as not being e-mail.
  it.each([
    ['EMAIL_PATTERN', true],
    ['IDENTIFIER', false],
    [undefined, false],
  ])('the method %s is e-mail confirmation: %s', async (method, isEmail) => {
    const h = await atOrganisation({ ...ORG, user_confirmation_method: method });
    h.bloc.add(new SetConfig());
    await h.settle();
    expect(h.bloc.state.confirmationMethodIsEmail).toBe(isEmail);
  });

  // The second pattern opens a group and never closes it, so compiling it throws; null then keeps
  // it from being used later.
  it.each([
    ['a sound pattern is kept', '@uni\\.ru$', '@uni\\.ru$'],
    ['one that does not compile counts as none', '@uni\\.(ru', null],
  ])('%s', async (_case, pattern, kept) => {
    const h = await atOrganisation({ ...ORG, user_confirmation_email_pattern: pattern });
    h.bloc.add(new SetConfig());
    await h.settle();
    expect(h.bloc.state.emailPattern).toBe(kept);
  });

  it('loads the base’s children, then those of the member’s division, and none below the team', async () => {
    const h = await atOrganisation();
    h.bloc.add(new SetConfig());
    await h.settle();
    // No call for "children team": the team is at level 3, the required one, so nothing is chosen
    // below it.
    expect(h.fakes.calls).toEqual(['parents hq', 'children hq', 'children div']);
    const s = h.bloc.state;
    // Key 1 holds the children of the base and key 2 those of the chosen division, one list per
    // selector.
    expect([...s.mapDepartments.keys()]).toEqual([1, 2]);
    expect(ids(s.mapDepartments.get(2)!)).toEqual(['div/a']);
    expect(ids(s.selectedDepartments)).toEqual(['div', 'team']);
    // The required level counts the base too, which is why level 3 goes with two selectors.
    expect([s.currentDepartmentLevel, s.requiredDepartmentLevel]).toEqual([2, 3]);
    expect(s.departmentNames.map((n) => n.name)).toEqual(['Подразделение', 'Отдел']);
  });

  it('keeps empty selectors when the member’s departments cannot be read', async () => {
    const h = await atOrganisation();
    h.fakes.replies.parents = () => Promise.reject(refused('down'));
    h.bloc.add(new SetConfig());
    await h.settle();
    // The failed read ends the loading: not even the base's children are asked for.
    expect(h.fakes.calls).toEqual(['parents hq']);
    expect(ids(h.bloc.state.selectedDepartments)).toEqual([null, null]);
  });
});

describe('ProfileEditBloc choosing a department', () => {
  // Clears the calls of the settings load, so the rows list just what the choice causes.
  async function configured() {
    const h = await atOrganisation();
    h.bloc.add(new SetConfig());
    await h.settle();
    h.fakes.calls.length = 0;
    return h;
  }

  // The division's row shows the order: children are loaded before the choice is stored. A new
  // division clears the team below it, while choosing the same one again keeps the team and stores
  // nothing.
  it.each([
    [
      'another division: its teams load, the team choice clears',
      dept('div2', 2),
      ['children div2', 'my div2'],
      ['div2', null],
    ],
    [
      'the chosen division again: its teams reload, nothing is stored',
      dept('div', 2),
      ['children div'],
      ['div', 'team'],
    ],
    [
      'another team: stored, nothing loads below it',
      dept('team2', 3),
      ['my team2'],
      ['div', 'team2'],
    ],
  ])('%s', async (_case, department, calls, selected) => {
    const h = await configured();
    // The spy counts the calls and still lets the real refresh run.
    const refresh = vi.spyOn(h.refreshing, 'refresh');
    h.bloc.add(new SelectDepartment(department, true));
    await h.settle();
    expect(h.fakes.calls).toEqual(calls);
    expect(ids(h.bloc.state.selectedDepartments)).toEqual(selected);
    // Whether the choice is stored is read off the expected calls, so the refresh and the view
    // mirror are required exactly in the rows with a "my" call.
    const stored = calls.some((call) => call.startsWith('my '));
    expect(refresh).toHaveBeenCalledTimes(stored ? 1 : 0);
    expect(h.mirrored.includes(`view ${ANNA.id}`)).toBe(stored);
  });

  it('puts a choice the server refused back, choices below included, with the server’s message', async () => {
    const h = await configured();
    const before = h.bloc.state;
    h.fakes.replies.myUpdate = () => Promise.reject(refused('Отдел закрыт'));
    h.bloc.add(new SelectDepartment(dept('div2', 2), true));
    await h.settle();
    expect(ids(h.bloc.state.selectedDepartments)).toEqual(['div', 'team']);
    // The very same map comes back, so the lists loaded for the refused division are gone as well.
    expect(h.bloc.state.mapDepartments).toBe(before.mapDepartments);
    expect(h.bloc.state.currentDepartmentLevel).toBe(before.currentDepartmentLevel);
    expect(toastsOf(h)).toEqual([[ToastType.FAILED, 'Отдел закрыт']]);
  });

  it('handles the choices one at a time, in order', async () => {
    const h = await configured();
    // Assigned when the children of "div2" are asked for, so it can be called only after that
    // request has begun.
    let release!: () => void;
    h.fakes.replies.children = (parent) =>
      parent === 'div2'
        ? new Promise((resolve) => (release = () => resolve([{ id: 'div2/a' }])))
        : Promise.resolve([{ id: `${parent}/a` }]);
    h.bloc.add(new SelectDepartment(dept('div2', 2), true));
    h.bloc.add(new SelectDepartment(dept('div3', 2), true));
    // Turns the event loop while the first reply is held; a second choice handled in parallel
    // would show up in the calls by then.
    for (let i = 0; i < 5; i++) await new Promise((resolve) => setTimeout(resolve, 0));
    expect(h.fakes.calls).toEqual(['children div2']);
    release();
    await h.settle();
    // The first choice is both loaded and stored before the second begins.
    expect(h.fakes.calls).toEqual(['children div2', 'my div2', 'children div3', 'my div3']);
    expect(ids(h.bloc.state.selectedDepartments)).toEqual(['div3', null]);
  });
});

describe('ProfileEditBloc confirming an e-mail', () => {
  // The address already confirmed is invalid for a change, since there is nothing to confirm; a
  // new one is trimmed before it is judged.
  it.each([
    ['the confirmed address itself', 'anna@example.com', FormStatus.INVALID, 'anna@example.com'],
    ['a new address, trimmed', '  maria@uni.ru ', FormStatus.VALID, 'maria@uni.ru'],
    ['no address at all', 'maria@', FormStatus.INVALID, 'maria@'],
  ])('typing %s', async (_case, typed, status, value) => {
    // SetConfig is not added here, so the rows check the form of the address without the
    // organisation's pattern.
    const h = await atOrganisation();
    h.bloc.add(new EmailChanged(typed));
    await h.settle();
    const s = h.bloc.state;
    // Typing opens the edit even when the address is invalid, and leaves the code step untouched.
    expect([s.emailStatus, s.email.value, s.isEmailEdit, s.emailCodeStatus]).toEqual([
      status,
      value,
      true,
      FormStatus.PURE,
    ]);
  });

  it('asks for a code once however often it is tapped, then checks it and stores the address', async () => {
    const h = await atOrganisation();
    h.bloc.add(new SetConfig());
    await h.settle();
    h.fakes.calls.length = 0;
    const refresh = vi.spyOn(h.refreshing, 'refresh');
    h.bloc.add(new EmailChanged('maria@uni.ru'));
    h.bloc.add(new EmailRequestCode('ru'));
    // The second request comes before the first has finished and must not send a second code.
    h.bloc.add(new EmailRequestCode('ru'));
    await h.settle();
    // INVALID means here that a code was sent and none has been accepted yet.
    expect(h.bloc.state.emailCodeStatus).toBe(FormStatus.INVALID);
    h.bloc.add(new EmailConfirm('123456'));
    await h.settle();
    // The id "conf-1" from the first reply goes back with the code. Only after that check is the
    // address also stored as the member's identifier.
    expect(h.fakes.calls).toEqual([
      'start maria@uni.ru ru',
      `ack p-${ANNA.id} conf-1 123456 maria@uni.ru`,
      `identifier ${ANNA.id} maria@uni.ru`,
    ]);
    // One refresh for the whole confirmation, not one per call.
    expect(refresh).toHaveBeenCalledTimes(1);
    const s = h.bloc.state;
    // Both steps return to PURE and the edit closes, ready for another change.
    expect([s.emailStatus, s.emailCodeStatus, s.isEmailEdit, s.isConfirmedUser]).toEqual([
      FormStatus.PURE,
      FormStatus.PURE,
      false,
      true,
    ]);
    expect(toastsOf(h)).toEqual([
      [ToastType.SUCCESS, Strings.profileEmailCode],
      [ToastType.SUCCESS, Strings.profileEmailChangeSuccess],
    ]);
  });

  // A failed request leaves the code step unopened, while a failed check leaves it open, so the
  // member can enter the code again.
  it.each([
    ['the code request', 'startEmail', FormStatus.PURE],
    ['the code check', 'ackEmail', FormStatus.INVALID],
  ] as const)(
    'a refused %s fails with its toast; the code step stays',
    async (_case, reply, codeStep) => {
      const h = await atOrganisation();
      h.bloc.add(new EmailChanged('maria@uni.ru'));
      // A check needs a code request before it; this one still succeeds, because the refusal is
      // set up below.
      if (reply === 'ackEmail') h.bloc.add(new EmailRequestCode('ru'));
      await h.settle();
      // Drops the success toast of that request, so the list holds the failure alone.
      h.toasts.length = 0;
      // The key comes from the table and the replies differ in type, hence the cast to one common
      // shape.
      (h.fakes.replies as unknown as Record<string, () => Promise<unknown>>)[reply] = () =>
        Promise.reject(refused('Неверный код'));
      h.bloc.add(reply === 'ackEmail' ? new EmailConfirm('000000') : new EmailRequestCode('ru'));
      await h.settle();
      expect([h.bloc.state.emailStatus, h.bloc.state.emailCodeStatus]).toEqual([
        FormStatus.SUBMISSION_FAILURE,
        codeStep,
      ]);
      // The toast shows the general text, not the message the server sent.
      expect(toastsOf(h)).toEqual([[ToastType.FAILED, Strings.profileEmailChangeError]]);
      expect(h.bloc.state.email.value).toBe('maria@uni.ru');
    },
  );
});

describe('ProfileEditBloc sending an identifier', () => {
  // In the first row no typing event is added at all; in the second the spaces trim down to
  // nothing.
  it.each([
    ['untouched', null],
    ['empty', '   '],
  ])('an %s identifier is not sent', async (_case, typed) => {
    const h = await atOrganisation();
    if (typed !== null) h.bloc.add(new IdentifierChanged(typed));
    h.bloc.add(new IdentifierConfirm());
    await h.settle();
    expect(h.fakes.calls).toEqual([]);
  });

  it('sends it, reads the member again and says it is being checked', async () => {
    const h = await atOrganisation();
    // A separate object with equal data, so the identity check below proves that the state took
    // the member read after the sending.
    const fresh = member({ ...ANNA, id: ANNA.id });
    h.fakes.replies.whoami = () => Promise.resolve(fresh);
    h.bloc.add(new IdentifierChanged(' 77-0042 '));
    h.bloc.add(new IdentifierConfirm());
    await h.settle();
    // The spaces around the number are trimmed, and the member is read after the identifier is
    // sent.
    expect(h.fakes.calls).toEqual([`identifier ${ANNA.id} 77-0042`, 'whoami']);
    expect([h.bloc.state.isConfirmedUser, h.bloc.state.isIdentifierEdit]).toEqual([true, false]);
    expect(h.bloc.state.whoAmI).toBe(fresh);
    // An INFO toast, since the server still has to check the number.
    expect(toastsOf(h)).toEqual([[ToastType.INFO, Strings.identifierProcessing]]);
  });

  it('a refused identifier says why and changes nothing', async () => {
    const h = await atOrganisation();
    h.fakes.replies.identifier = () => Promise.reject(refused('Номер уже занят'));
    h.bloc.add(new IdentifierChanged('77-0042'));
    await h.settle();
    // Taken after the typing has settled, because that event changes the state itself.
    const before = h.bloc.state;
    h.bloc.add(new IdentifierConfirm());
    await h.settle();
    // Identity again: a refusal emits nothing, so the typed number and the open edit remain.
    expect(h.bloc.state).toBe(before);
    expect(toastsOf(h)).toEqual([[ToastType.FAILED, 'Номер уже занят']]);
  });
});

describe('ProfileEditBloc settings', () => {
  // The rows hold keys, not texts: the table is built before beforeEach installs the strings, so
  // the texts are looked up inside the test.
  it.each([
    ['taken', null, FormStatus.PURE, [ToastType.SUCCESS, 'profilePasswordChangeSuccess']],
    [
      'refused',
      refused('x'),
      FormStatus.SUBMISSION_FAILURE,
      [ToastType.FAILED, 'profilePasswordChangeFailure'],
    ],
  ] as const)('a password change %s', async (_case, failure, status, [type, key]) => {
    const h = await atOrganisation();
    if (failure !== null) h.fakes.replies.password = () => Promise.reject(failure);
    h.bloc.add(new PasswordUpdate({ password: 'demo1234', newPassword: 'newpass12' }));
    await h.settle();
    expect(h.bloc.state.passwordStatus).toBe(status);
    expect(toastsOf(h)).toEqual([[type, Strings.fromDictionary(key)]]);
  });

  // In the last row the switch goes to false and then to true; the refusal of the first change
  // must not undo the second, and each change shows its own toast.
  it.each([
    ['taken: the switch stays', [null], [false], [ToastType.SUCCESS]],
    ['refused: the switch goes back', [refused('x')], [true], [ToastType.FAILED]],
    [
      'the first of two refused: the later toggle stands',
      [refused('x'), null],
      [true],
      [ToastType.FAILED, ToastType.SUCCESS],
    ],
  ])('a subscription change %s', async (_case, failures, shown, types) => {
    const h = await atOrganisation();
    // A copy, because the replies are shifted off one by one while the row's length is still
    // needed below.
    const replies = [...failures];
    const release: (() => void)[] = [];
    // Takes the outcome in call order and holds it until its release function is called.
    h.fakes.replies.flag = () => {
      const failure = replies.shift() ?? null;
      return new Promise<void>((resolve, reject) =>
        release.push(() => (failure === null ? resolve() : reject(failure))),
      );
    };
    h.bloc.add(new SubscribeToNotifications(false));
    if (failures.length === 2) h.bloc.add(new SubscribeToNotifications(true));
    for (let i = 0; i < 5; i++) await new Promise((resolve) => setTimeout(resolve, 0));
    // Checked while the reply is held, since the status is in progress only until then.
    expect(h.bloc.state.signingStatus).toBe(FormStatus.SUBMISSION_IN_PROGRESS);
    // The loop over an array also visits entries pushed while it runs, so a second call that
    // starts only after the first has ended is released as well.
    for (const go of release) {
      go();
      for (let i = 0; i < 5; i++) await new Promise((resolve) => setTimeout(resolve, 0));
    }
    expect(h.fakes.calls).toHaveLength(failures.length);
    expect([h.bloc.state.receiveSystemMessages]).toEqual(shown);
    expect(h.toasts.map((t) => t.type)).toEqual(types);
  });

  // Without a profile id there is nobody to store the flag for: no call goes out, the switch still
  // reads true and the status does not hang in progress.
  it('a subscription change of a member without a profile id ends as failed', async () => {
    const h = harness();
    await h.signIn({ ...BORIS, profileId: null });
    h.bloc.add(new SubscribeToNotifications(false));
    await h.settle();
    expect(h.bloc.state.signingStatus).toBe(FormStatus.SUBMISSION_FAILURE);
    expect(h.bloc.state.receiveSystemMessages).toBe(true);
    expect(h.fakes.calls).toEqual([]);
  });

  it('a new language is stored, told to the server and then the app restarts', async () => {
    const h = harness();
    await h.signIn(BORIS);
    h.bloc.add(new LanguageChanged(LANGUAGES[1]!));
    await h.settle();
    // The language is stored on the device before the server is told, so the order of the two
    // entries matters.
    expect(h.fakes.calls).toEqual(['store en', 'language en']);
    expect(h.bloc.state.language).toBe(LANGUAGES[1]);
    // Exactly one restart, which comes after the server has accepted the language.
    expect(h.fakes.restarts.count).toBe(1);
  });

  it('a language the server refused is put back and the app goes on', async () => {
    const h = harness();
    await h.signIn(BORIS);
    h.fakes.replies.language = () => Promise.reject(refused('Нет связи'));
    h.bloc.add(new LanguageChanged(LANGUAGES[1]!));
    await h.settle();
    // The third entry undoes the first: "ru" was shown before, taken from the device because this
    // member has no language of their own.
    expect(h.fakes.calls).toEqual(['store en', 'language en', 'store ru']);
    // State and storage must go back together, or the next start would come up in the refused
    // language.
    expect([h.bloc.state.language, h.fakes.storedLocale()]).toEqual([LANGUAGES[0], 'ru']);
    expect(toastsOf(h)).toEqual([[ToastType.FAILED, 'Нет связи']]);
    expect(h.fakes.restarts.count).toBe(0);
  });
});
