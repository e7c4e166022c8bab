/*
 * Answers the requests about members: who is signed in, profiles, statistics, interests and the
 * changes a member makes to their own account. Handlers with bearer auth are handed the member and
 * write straight to that object. Where input can be refused, the checks run before the first
 * write, so a refused request leaves the member as it was. The profile lookup declares no auth
 * because the same path also serves pass checks that come without a token.
 */
import * as field from '../body_fields';
import { STATISTIC_NAMES, fakeOrgDb, memberById, type FakeMember, type StatisticName } from '../db';
import { defineEndpoint, requireMember, type Endpoint } from '../endpoint';
import { isMemberTenant } from '../seed/passes';
import { passProfiles, tenantOfHost } from './pass_check';
import { badRequest, forbidden, json, noContent, say, serviceError } from '../replies';
import { externalProfileView, profileView, whoamiView } from '../views';

/**
 * Throws instead of returning a flag, so a handler that calls it first runs nothing further for a
 * foreign profile.
 */
function requireOwnProfile(member: FakeMember, profileId: string | undefined): void {
  if (profileId !== member.profileId) throw forbidden('A member may change only their own profile');
}

const whoami = defineEndpoint({
  operation: 'whoami',
  method: 'GET',
  path: 'auth-service/external/users/whoami/',
  auth: 'bearer',
  handle: ({ member }) => json(whoamiView(member)),
});

/** A host of an organisation whose members never sign in here: it serves only pass checks. */
function passOnlyHost(request: Request): boolean {
  const tenant = tenantOfHost(new URL(request.url).host);
  // A host with no known tenant is not pass-only, so a request there that has a token goes on to
  // the member lookup.
  return tenant !== undefined && !isMemberTenant(tenant.name);
}

/**
 * A signed-in member's lookup (with the bearer token), or a guard's pass check from another
 * organisation (without any token).
 */
const profiles = defineEndpoint({
  operation: {
    names: ['getUsersById', 'getPassProfiles'],
    // This is the exact opposite of the test that opens handle, and the two must change together,
    // or the name picked would not match the branch that runs. A token sent to a pass-only host,
    // for example, gives getPassProfiles in both.
    pick: ({ request }) =>
      request.headers.has('authorization') && !passOnlyHost(request)
        ? 'getUsersById'
        : 'getPassProfiles',
  },
  method: 'GET',
  path: 'auth-service/external/users/profiles',
  auth: 'none',
  query: { userIds: { required: true, repeated: true } },
  handle: ({ request, query }) => {
    if (!request.headers.has('authorization') || passOnlyHost(request))
      return passProfiles(request, query.getAll('userIds'));
    // With auth 'none' declared, this branch must demand the member itself; so far only the
    // presence of the header has been tested.
    requireMember(request);
    // Unknown ids are skipped without an error: two ids of which one is known give one item and a
    // totalCount of 1. An id sent twice gives its profile twice.
    const items = query.getAll('userIds').flatMap((id) => {
      const found = memberById(id);
      return found === undefined ? [] : [externalProfileView(found)];
    });
    return json({ items, totalCount: items.length });
  },
});

const statistics = defineEndpoint({
  operation: 'getStatisticsByNames',
  method: 'GET',
  path: 'auth-service/statistics/by-names',
  auth: 'bearer',
  query: { userId: { required: true }, names: { required: true, repeated: true } },
  handle: ({ query }) => {
    const target = memberById(query.get('userId') ?? '');
    if (target === undefined) return serviceError(404, 'USER_NOT_FOUND', 'User not found');
    const counts: Partial<Record<StatisticName, number>> = {};
    for (const name of query.getAll('names')) {
      // One unknown name refuses the whole request, even when counts for earlier names were
      // already collected.
      if (!(STATISTIC_NAMES as readonly string[]).includes(name))
        throw badRequest(`Unknown statistic "${name}"`);
      counts[name as StatisticName] = target.statistics[name as StatisticName];
    }
    return json(counts);
  },
});

const disableMy = defineEndpoint({
  operation: 'disableAccount',
  method: 'POST',
  path: 'auth-service/external/users/disable-my',
  auth: 'bearer',
  handle: ({ member }) => {
    // Only the flag changes here; the other fields of the member stay as they are.
    member.enabled = false;
    return noContent();
  },
});

const updateProfile = defineEndpoint({
  operation: 'updateProfile',
  method: 'POST',
  path: 'auth-service/users/profiles/:profileId/update/',
  auth: 'bearer',
  body: 'json',
  handle: ({ member, params, body }) => {
    requireOwnProfile(member, params.profileId);
    const dto = field.object(body);
    const personality = field.object(dto.personality, '"personality"');
    const firstName = field.nullableString(personality, 'firstName');
    const lastName = field.nullableString(personality, 'lastName');
    const middleName = field.nullableString(personality, 'middleName');
    const birthday = field.nullableDate(personality, 'birthday');
    // Null is a valid value that clears the gender, so it is let through before the check against
    // the two words.
    const gender =
      personality.gender === null
        ? null
        : field.oneOf(personality, 'gender', ['MALE', 'FEMALE'] as const);
    const avatarId = field.nullableString(personality, 'avatarId');
    // Null means "leave my interests alone", while a list replaces the current one as a whole.
    const interestIds = dto.interestIds === null ? null : field.stringList(dto, 'interestIds');
    // Only active interests are accepted, so sending back an interest the member already holds is
    // refused once it is no longer ACTIVE.
    const active = new Set(
      fakeOrgDb.interests.filter((i) => i.status === 'ACTIVE').map((i) => i.id),
    );
    const unknown = interestIds?.find((id) => !active.has(id));
    if (unknown !== undefined) throw badRequest(`Unknown interest "${unknown}"`);
    // A name of spaces alone counts as empty. For null the "?." gives undefined, which passes here
    // and keeps the current name below.
    if (firstName?.trim() === '' || lastName?.trim() === '')
      throw badRequest('Names must not be empty');

    // Names are required of a member: a null leaves the current one.
    if (firstName !== null) member.firstName = firstName.trim();
    if (lastName !== null) member.lastName = lastName.trim();
    // Unlike the two names above, the middle name can be cleared: null, an empty text and spaces
    // alone are all stored as null.
    member.middleName = middleName?.trim() ? middleName.trim() : null;
    member.birthday = birthday;
    member.gender = gender;
    member.avatarId = avatarId;
    // The Set drops repeats and keeps the first-seen order: a, b, a is stored as a, b.
    if (interestIds !== null) member.interestIds = [...new Set(interestIds)];
    return json(profileView(member));
  },
});

const receiveSystemMessages = defineEndpoint({
  operation: 'setReceiveSystemMessagesFlag',
  method: 'POST',
  path: 'auth-service/users/profiles/:profileId/update/receive-system-messages',
  auth: 'bearer',
  body: 'json',
  handle: ({ member, params, body }) => {
    requireOwnProfile(member, params.profileId);
    member.receiveSystemMessages = field.boolean(field.object(body), 'value');
    return noContent();
  },
});

const confirmedEmail = defineEndpoint({
  operation: 'updateUserEmail',
  method: 'POST',
  path: 'auth-service/users/profiles/:profileId/update/confirmed-email/',
  auth: 'bearer',
  body: 'json',
  handle: ({ member, params, body, language }) => {
    requireOwnProfile(member, params.profileId);
    const dto = field.object(body);
    const confirmationId = field.string(dto, 'confirmationId');
    const email = field.string(dto, 'email');
    // The member is part of the search, so a confirmation that belongs to someone else counts as
    // not found.
    const confirmation = fakeOrgDb.emailConfirmations.find(
      (c) => c.id === confirmationId && c.memberId === member.id,
    );
    // A missing confirmation, one not acknowledged and one for another address all get the same
    // reply. The addresses are compared exactly, so a different letter case is refused too.
    if (confirmation === undefined || !confirmation.acknowledged || confirmation.email !== email) {
      return serviceError(
        400,
        'EMAIL_NOT_CONFIRMED',
        say(language, {
          ru: 'Адрес электронной почты не подтверждён',
          en: 'The e-mail address is not confirmed',
        }),
      );
    }
    member.confirmedEmail = email;
    // The contact address follows the confirmed one, even if the member had a different one
    // before.
    member.contactEmail = email;
    return noContent();
  },
});

const changeLanguage = defineEndpoint({
  operation: 'changeLanguage',
  method: 'POST',
  path: 'auth-service/users/profiles/update/language/',
  auth: 'bearer',
  body: 'json',
  handle: ({ member, body }) => {
    member.language = field.oneOf(field.object(body), 'value', ['ru', 'en'] as const);
    return noContent();
  },
});

const updatePassword = defineEndpoint({
  operation: 'updatePassword',
  method: 'POST',
  path: 'auth-service/users/accounts/:accountId/passwords/update/',
  auth: 'bearer',
  body: 'json',
  handle: ({ member, params, body, language }) => {
    // This path names the account, not the profile, so requireOwnProfile does not fit here.
    if (params.accountId !== member.accountId)
      throw forbidden('A member may change only their own password');
    const dto = field.object(body);
    const current = field.string(dto, 'password');
    const next = field.string(dto, 'newPassword');
    // This check comes before the length check, so a wrong current password with a short new one
    // is answered with WRONG_PASSWORD.
    if (current !== member.password) {
      return serviceError(
        400,
        'WRONG_PASSWORD',
        say(language, { ru: 'Текущий пароль указан неверно', en: 'The current password is wrong' }),
      );
    }
    // Seven characters are refused and eight pass; spaces count, as nothing is trimmed.
    if (next.length < 8) {
      return serviceError(
        400,
        'WEAK_PASSWORD',
        say(language, {
          ru: 'Пароль должен быть не короче 8 символов',
          en: 'The password must be at least 8 characters long',
        }),
      );
    }
    member.password = next;
    return noContent();
  },
});

const interests = defineEndpoint({
  operation: 'getInterestsList',
  method: 'GET',
  path: 'auth-service/interest/list',
  auth: 'bearer',
  query: { status: { required: true } },
  // The status is matched exactly, so a value no interest has gives an empty list and not an
  // error.
  handle: ({ query }) =>
    json(
      fakeOrgDb.interests
        .filter((i) => i.status === query.get('status'))
        .map((i) => ({ id: i.id, name: i.name })),
    ),
});

export const userEndpoints: Endpoint[] = [
  whoami,
  profiles,
  statistics,
  disableMy,
  updateProfile,
  receiveSystemMessages,
  confirmedEmail,
  changeLanguage,
  updatePassword,
  interests,
];
