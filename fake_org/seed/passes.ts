import { onFakeOrgReset } from '../db';
import { DEMO_PASSES } from '../demo_members';

/**
 * The members of the organisations that only show entry passes to the demo's guard: they never
 * sign in here, their organisation servers answer the pass check and their public profiles.
 */
export interface FakePassHolder {
  /** The organisation's short name. */
  tenant: string;
  userId: string;
  firstName: string;
  lastName: string;
  middleName: string;
  avatarId: string | null;
  /** Whether the organisation issued the pass (the existence check says yes). */
  issued: boolean;
  /** Whether the organisation's profiles know the holder. */
  hasProfile: boolean;
}

function holder(
  pass: string,
  fields: Partial<FakePassHolder> & Pick<FakePassHolder, 'firstName' | 'lastName'>,
): FakePassHolder {
  const [tenant = '', userId = ''] = pass.split(':');
  return {
    tenant,
    userId,
    middleName: '',
    avatarId: null,
    issued: true,
    hasProfile: true,
    ...fields,
  };
}

function seedHolders(): FakePassHolder[] {
  return [
    holder(DEMO_PASSES.northWithPhoto, {
      firstName: 'Ольга',
      lastName: 'Воронцова',
      middleName: 'Игоревна',
      avatarId: 'img-avatar-olga',
    }),
    holder(DEMO_PASSES.northWithoutPhoto, { firstName: 'Дмитрий', lastName: 'Лебедев' }),
    holder(DEMO_PASSES.northWithoutProfile, {
      firstName: 'Без',
      lastName: 'Профиля',
      hasProfile: false,
    }),
    holder(DEMO_PASSES.northNotIssued, { firstName: 'Нет', lastName: 'Пропуска', issued: false }),
    holder(DEMO_PASSES.labs, { firstName: 'Егор', lastName: 'Соколов', middleName: 'Павлович' }),
    holder(DEMO_PASSES.otherApp, { firstName: 'Чужой', lastName: 'Пропуск' }),
  ];
}

export const passHolders: FakePassHolder[] = seedHolders();

onFakeOrgReset(() => {
  passHolders.splice(0, passHolders.length, ...seedHolders());
});

/** The organisations whose passes the demo's own members hold (their profiles are the members'). */
const MEMBER_TENANTS: ReadonlySet<string> = new Set(['demo', 'campus']);

export function isMemberTenant(name: string): boolean {
  return MEMBER_TENANTS.has(name);
}

/** Whether one of the pass-only organisations issued this pass. */
export function holderPassIssued(passId: string): boolean {
  return passHolders.some((h) => h.issued && `${h.tenant}:${h.userId}` === passId);
}
