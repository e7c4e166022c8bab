import { DEMO_INVITED_EMPLOYEE_PHONE, DEMO_MEMBERS, DEMO_PASSWORD } from './demo_members';
import { demoConfig } from './demo_config';
import { englishTable } from './seed_translations';

export type Authority =
  | 'ADMIN'
  | 'PARTNER'
  | 'OPERATOR'
  | 'USER'
  | 'MODERATOR'
  | 'TESTER'
  | 'CONFIRMED_USER'
  | 'CONFIRMED_STUDENT'
  | 'SECURITY_GUARD'
  | 'APPROVER_CONFIRMED_ID';

export type Gender = 'MALE' | 'FEMALE';

export const STATISTIC_NAMES = [
  'EXECUTED_ACTIVITIES',
  'PAID_ORDERS',
  'COMPLETED_POLLS',
  'GIVEN_REACTIONS',
  'WRITTEN_COMMENTS',
] as const;
export type StatisticName = (typeof STATISTIC_NAMES)[number];

export interface FakeTenant {
  id: string;
  /** The sub-domain. */
  name: string;
  fullName: string;
  app: string;
  email: string | null;
  phone: string | null;
  logoId: string | null;
  /** Feature switches of the organisation, e.g. "union_pass_enabled". */
  features: string[];
  /** The deployments whose tenant list names it (it answers on its sub-domain of each). */
  deployments: ('prod' | 'dev')[];
  configuration: Record<string, unknown>;
}

export interface FakeDepartment {
  id: string;
  name: string;
  parentId: string | null;
  level: number;
  /** The server refuses members moving into it. */
  closed?: boolean;
}

export interface FakeMember {
  id: string;
  profileId: string;
  accountId: string;
  /** Digits only, "7" first: the form every login is compared in. */
  phone: string;
  password: string;
  enabled: boolean;
  authorities: Authority[];
  firstName: string;
  lastName: string;
  middleName: string | null;
  birthday: string | null;
  gender: Gender | null;
  avatarId: string | null;
  post: string | null;
  departmentId: string | null;
  contactEmail: string | null;
  confirmedEmail: string | null;
  interestIds: string[];
  receiveSystemMessages: boolean;
  language: string | null;
  confirmationIdentifier: string | null;
  confirmationIdentifierStatus: 'ACCEPTED' | 'WAITING' | 'DECLINED' | null;
  declineComment: string | null;
  groups: { id: string; ownerId: string; type: string }[];
  /** Per-member settings by key (the saved ranking filter). */
  settings: Record<string, string>;
  statistics: Record<StatisticName, number>;
}

export interface FakeInterest {
  id: string;
  name: string;
  status: 'ACTIVE' | 'DEACTIVATED' | 'DELETED';
}

export interface RegistrationFlow {
  id: string;
  phone: string;
  codeConfirmed: boolean;
  completed: boolean;
}

export interface RecoveryFlow {
  id: string;
  memberId: string;
  /** Issued once the SMS code is confirmed; completes the flow. */
  confirmationCode: string | null;
  completed: boolean;
}

export interface EmailConfirmation {
  id: string;
  memberId: string;
  email: string;
  acknowledged: boolean;
}

export interface PushSubscription {
  userId: string;
  token: string | null;
  retrieveManually: boolean;
}

export interface PushMessage {
  id: string;
  targetUserId: string;
  title: string;
  body: string;
  createDate: string;
  params: Record<string, unknown>;
  read: boolean;
}

export interface FakeOrgDb {
  /** Added to the wall clock: moving it forward is how controls expire tokens. */
  clockOffsetMs: number;
  nextId: number;
  tenants: FakeTenant[];
  departments: FakeDepartment[];
  interests: FakeInterest[];
  members: FakeMember[];
  /** Phones (digits) that the HR records know without an account. */
  employees: string[];
  systemSettings: Record<string, string | null>;
  registrationFlows: RegistrationFlow[];
  recoveryFlows: RecoveryFlow[];
  emailConfirmations: EmailConfirmation[];
  pushSubscriptions: PushSubscription[];
  pushMessages: PushMessage[];
  /**
   * Translation tables the organisation's proxy hands out, by language. A language without a table
   * is served from the app's own packaged file where the page can fetch it, else answered 404.
   */
  translations: Record<string, Record<string, unknown>>;
}

/** "+7 (900) 000-00-01" → "79000000001"; a leading 8 counts as 7, as the operators dial it. */
export function phoneDigits(text: string): string {
  const digits = text.replace(/\D/g, '');
  return digits.length === 11 && digits.startsWith('8') ? `7${digits.slice(1)}` : digits;
}

const HQ = 'd-hq';

/**
 * A member with every field at its default (no profile details, Russian, nothing done yet); the
 * seed and registration give what differs.
 */
export function buildMember(
  key: string,
  fields: Partial<FakeMember> &
    Pick<FakeMember, 'id' | 'phone' | 'password' | 'firstName' | 'lastName' | 'authorities'>,
): FakeMember {
  return {
    profileId: `p-${key}`,
    accountId: `a-${key}`,
    enabled: true,
    middleName: null,
    birthday: null,
    gender: null,
    avatarId: null,
    post: null,
    departmentId: null,
    contactEmail: null,
    confirmedEmail: null,
    interestIds: [],
    receiveSystemMessages: true,
    language: 'ru',
    confirmationIdentifier: null,
    confirmationIdentifierStatus: null,
    declineComment: null,
    groups: [],
    settings: {},
    statistics: {
      EXECUTED_ACTIVITIES: 0,
      PAID_ORDERS: 0,
      COMPLETED_POLLS: 0,
      GIVEN_REACTIONS: 0,
      WRITTEN_COMMENTS: 0,
    },
    ...fields,
  };
}

function seedMember(
  key: keyof typeof DEMO_MEMBERS,
  fields: Partial<FakeMember> & Pick<FakeMember, 'firstName' | 'lastName' | 'authorities'>,
): FakeMember {
  const { id, phone } = DEMO_MEMBERS[key];
  return buildMember(key, { id, phone: phoneDigits(phone), password: DEMO_PASSWORD, ...fields });
}

function passTenant(
  id: string,
  name: string,
  fullName: string,
  deployments: FakeTenant['deployments'],
  app = demoConfig.appName,
): FakeTenant {
  return {
    id,
    name,
    fullName,
    app,
    email: null,
    phone: null,
    logoId: null,
    features: [],
    deployments,
    configuration: {},
  };
}

function seed(): FakeOrgDb {
  const demoConfiguration = {
    department_level_names: JSON.stringify([
      { level: 1, name: 'Подразделение' },
      { level: 2, name: 'Отдел' },
    ]),
    // Members confirm by their personnel number, which the moderators check.
    user_confirmation_enabled: 'true',
    user_confirmation_method: 'IDENTIFIER',
    user_confirmation_input_label: 'Табельный номер',
    base_department_id: HQ,
    required_department_level: '3',
  };
  // Students confirm a university address with a code (always the demo code).
  const campusConfiguration = {
    ...demoConfiguration,
    user_confirmation_method: 'EMAIL_PATTERN',
    user_confirmation_email_pattern: '@uni\\.ru$',
    user_confirmation_input_label: 'Университетская почта',
  };
  return {
    clockOffsetMs: 0,
    nextId: 1,
    tenants: [
      {
        id: 't-demo',
        name: 'demo',
        fullName: 'Мериво — демо-компания',
        app: 'merivo',
        email: 'hello@demo.merivo.example',
        phone: '+7 800 555-01-23',
        logoId: null,
        features: ['union_pass_enabled'],
        deployments: ['prod', 'dev'],
        configuration: demoConfiguration,
      },
      {
        id: 't-campus',
        name: 'campus',
        fullName: 'Мериво — демо-университет',
        app: 'merivo',
        email: null,
        phone: null,
        logoId: null,
        features: [],
        deployments: ['prod', 'dev'],
        configuration: campusConfiguration,
      },
      // Its address pattern does not compile; listed in no deployment, reached by its host only.
      {
        ...passTenant('t-archive', 'archive', 'Мериво — архив', []),
        configuration: { ...campusConfiguration, user_confirmation_email_pattern: '@uni\\.(ru' },
      },
      // Organisations whose members only show entry passes to the demo's guard.
      passTenant('t-north', 'north_uni', 'Северный государственный университет', ['prod']),
      passTenant('t-labs', 'labs', 'Мериво Лаборатории', ['dev']),
      passTenant('t-partner', 'partner', 'Партнёр другого приложения', ['prod'], 'other-app'),
    ],
    departments: [
      // Three levels: the organisation, its divisions, their teams.
      { id: HQ, name: 'Мериво', parentId: null, level: 1 },
      { id: 'd-it', name: 'Информационные технологии', parentId: HQ, level: 2 },
      { id: 'd-it-dev', name: 'Разработка', parentId: 'd-it', level: 3 },
      { id: 'd-it-support', name: 'Поддержка', parentId: 'd-it', level: 3 },
      { id: 'd-it-closed', name: 'Набор закрыт', parentId: 'd-it', level: 3, closed: true },
      { id: 'd-sales', name: 'Продажи', parentId: HQ, level: 2 },
      { id: 'd-sales-b2b', name: 'Корпоративные клиенты', parentId: 'd-sales', level: 3 },
      { id: 'd-security', name: 'Служба безопасности', parentId: HQ, level: 2 },
    ],
    interests: [
      { id: 'i-sport', name: 'Спорт', status: 'ACTIVE' },
      { id: 'i-volunteer', name: 'Волонтёрство', status: 'ACTIVE' },
      { id: 'i-science', name: 'Наука', status: 'ACTIVE' },
      { id: 'i-music', name: 'Музыка', status: 'ACTIVE' },
      { id: 'i-archive', name: 'Архивный кружок', status: 'DEACTIVATED' },
    ],
    members: [
      seedMember('member', {
        firstName: 'Анна',
        lastName: 'Смирнова',
        middleName: 'Сергеевна',
        birthday: '1994-03-09',
        gender: 'FEMALE',
        post: 'Инженер-разработчик',
        departmentId: 'd-it-dev',
        contactEmail: 'anna@demo.merivo.example',
        confirmedEmail: 'anna@demo.merivo.example',
        interestIds: ['i-sport', 'i-music'],
        authorities: ['USER', 'CONFIRMED_USER'],
        confirmationIdentifier: 'anna@demo.merivo.example',
        confirmationIdentifierStatus: 'ACCEPTED',
        groups: [{ id: 'g-dev', ownerId: DEMO_MEMBERS.moderator.id, type: 'TEAM' }],
        statistics: {
          EXECUTED_ACTIVITIES: 7,
          PAID_ORDERS: 3,
          COMPLETED_POLLS: 4,
          GIVEN_REACTIONS: 21,
          WRITTEN_COMMENTS: 5,
        },
      }),
      seedMember('moderator', {
        firstName: 'Павел',
        lastName: 'Орлов',
        middleName: 'Андреевич',
        birthday: '1988-11-23',
        gender: 'MALE',
        post: 'Руководитель отдела',
        departmentId: 'd-it',
        contactEmail: 'pavel@demo.merivo.example',
        confirmedEmail: 'pavel@demo.merivo.example',
        interestIds: ['i-science'],
        avatarId: 'img-avatar-pavel',
        authorities: ['USER', 'CONFIRMED_USER', 'MODERATOR'],
        // Writes the feed's posts for the organisation.
        groups: [{ id: 'g-content', ownerId: DEMO_MEMBERS.moderator.id, type: 'CONTENT_OPERATOR' }],
        confirmationIdentifierStatus: 'ACCEPTED',
        statistics: {
          EXECUTED_ACTIVITIES: 12,
          PAID_ORDERS: 1,
          COMPLETED_POLLS: 9,
          GIVEN_REACTIONS: 40,
          WRITTEN_COMMENTS: 17,
        },
      }),
      seedMember('guard', {
        firstName: 'Игорь',
        lastName: 'Белов',
        gender: 'MALE',
        post: 'Сотрудник охраны',
        departmentId: 'd-security',
        // A guard works in moderator mode, whose other tabs are the moderator's.
        authorities: ['USER', 'MODERATOR', 'SECURITY_GUARD'],
      }),
      seedMember('newcomer', {
        firstName: 'Мария',
        lastName: 'Ковалёва',
        gender: 'FEMALE',
        post: 'Младший аналитик',
        departmentId: 'd-it-dev',
        authorities: ['USER', 'CONFIRMED_USER'],
        // Sent her personnel number; the moderators have not decided yet.
        confirmationIdentifier: '77-0042',
        confirmationIdentifierStatus: 'WAITING',
      }),
      seedMember('noLastName', {
        firstName: 'Ольга',
        // The profile's last name is missing altogether (the server leaves it out).
        lastName: '',
        gender: 'FEMALE',
        departmentId: 'd-sales-b2b',
        contactEmail: 'olga@demo.merivo.example',
        authorities: ['USER', 'CONFIRMED_USER'],
        confirmationIdentifier: '77-0000',
        confirmationIdentifierStatus: 'DECLINED',
        declineComment: 'Такого табельного номера нет',
      }),
    ],
    employees: [phoneDigits(DEMO_INVITED_EMPLOYEE_PHONE)],
    systemSettings: { OPEN_REGISTRATION_ENABLED: 'true' },
    registrationFlows: [],
    recoveryFlows: [],
    emailConfirmations: [],
    pushSubscriptions: [],
    pushMessages: [
      {
        id: 'push-1',
        targetUserId: DEMO_MEMBERS.member.id,
        title: 'Новая активность',
        body: 'Открыта запись на забег «Осенний километр»',
        createDate: '2025-09-01T09:00:00.000Z',
        params: { entity: { id: 'activity-1', type: 'ACTIVITY' } },
        read: false,
      },
      {
        id: 'push-2',
        targetUserId: DEMO_MEMBERS.member.id,
        title: 'Новость',
        body: 'Итоги квартала уже на портале',
        createDate: '2025-09-02T12:30:00.000Z',
        params: { entity: { id: 'news-1', type: 'ARTICLE' }, articleName: 'Итоги квартала' },
        read: false,
      },
    ],
    translations: { en: englishTable() },
  };
}

/**
 * The organisation's data. A fake server is one shared, mutable world by nature: handlers change it,
 * tests and the demo page inspect it, and resetFakeOrg() puts the seed back.
 */
export const fakeOrgDb: FakeOrgDb = seed();

// Areas that keep their own seeded data (fake_org/seed/*) put it back on every reset too.
const areaResets: (() => void)[] = [];

export function onFakeOrgReset(reset: () => void): void {
  areaResets.push(reset);
}

export function resetFakeOrg(): void {
  Object.assign(fakeOrgDb, seed());
  for (const reset of areaResets) reset();
}

/** The organisation's clock, in epoch milliseconds. */
export function orgNow(): number {
  return Date.now() + fakeOrgDb.clockOffsetMs;
}

/** A fresh id with the given prefix ("flow-3"). */
export function newId(prefix: string): string {
  const id = `${prefix}-${fakeOrgDb.nextId}`;
  fakeOrgDb.nextId += 1;
  return id;
}

export function memberById(id: string): FakeMember | undefined {
  return fakeOrgDb.members.find((m) => m.id === id);
}

export function memberByPhone(text: string): FakeMember | undefined {
  const digits = phoneDigits(text);
  return fakeOrgDb.members.find((m) => m.phone === digits);
}

export function departmentById(id: string): FakeDepartment | undefined {
  return fakeOrgDb.departments.find((d) => d.id === id);
}
