/*
 * Tests the user records as a group: the who-am-I reply, equality of members, names, the
 * personality writer, organisation settings and departments. Replies are built as JSON text and
 * parsed with `parseJsonLossless`, so the readers see numbers as they were written. Refusals are
 * checked by the path of the failing key, obtained through `refusedAt`, which shows that the
 * intended field caused the error. The writer tests compare whole texts, so key order and explicit
 * nulls count too.
 */
import { describe, expect, it } from 'vitest';
import { valueEquals } from '../../../lib/bloc';
import {
  DateTime,
  JsonReadError,
  parseJsonLossless,
  readJson,
  stringifyJson,
  type JsonValue,
} from '../json';
import {
  Authority,
  DepartmentItemDto,
  DepartmentLevel,
  DepartmentListDto,
  ExternalPersonDto,
  ExternalUserProfileDto,
  Gender,
  PersonalityDto,
  ProfileInDTO,
  ProfileOutDTO,
  SettingsDto,
  UserDTO,
  WhoamiDTO,
  departmentIdText,
} from './index';
import { jList, jOpt } from '../json';

const user = { id: 'u1', authorities: ['USER', 'MODERATOR'] };

/**
 * An override may replace `currentUser` itself, since it is spread after the valid default.
 */
function whoami(overrides: Record<string, JsonValue>): JsonValue {
  return parseJsonLossless(JSON.stringify({ currentUser: user, ...overrides }));
}

/**
 * Runs a read that is expected to fail and returns the path held by the `JsonReadError`. Other
 * errors are thrown on, so a programming mistake is not taken for a refusal.
 */
function refusedAt(read: () => unknown): string {
  try {
    read();
  } catch (error) {
    if (error instanceof JsonReadError) return error.path;
    throw error;
  }
  // Without this throw, a reply that was read after all would return undefined and show up as a
  // confusing path mismatch.
  throw new Error('the reply was read');
}

describe('who-am-I reply', () => {
  it('gives a member with account, department and groups null when they are absent', () => {
    const read = WhoamiDTO.fromJson(whoami({}));
    expect(read.currentUser.id).toBe('u1');
    expect(read.currentUser.isModerator).toBe(true);
    expect([read.account, read.department, read.groups, read.timezone]).toEqual([
      null,
      null,
      null,
      null,
    ]);
  });

  // Paths start at `$` for the root. A missing key is reported under the path it would have had,
  // and an unknown role under the path of the whole list, without an index.
  it.each([
    ['a member without authorities', { currentUser: { id: 'u1' } }, '$.currentUser.authorities'],
    [
      'an unknown role',
      { currentUser: { id: 'u1', authorities: ['KING'] } },
      '$.currentUser.authorities',
    ],
    [
      'a department status that names no member',
      { department: { id: 'd', name: 'D', status: 'ARCHIVED' } },
      '$.department.status',
    ],
    [
      'an account type that names no member, although the type is not kept',
      { account: { id: 'a', type: 'FAX' } },
      '$.account.type',
    ],
    [
      'a department parent without its name',
      { department: { id: 'd', name: 'D', status: 'ACTIVE', parent: { id: 'p' } } },
      '$.department.parent.name',
    ],
  ])('refuses %s', (_name, overrides, path) => {
    expect(
      refusedAt(() => WhoamiDTO.fromJson(whoami(overrides as Record<string, JsonValue>))),
    ).toBe(path);
  });

  it('reads a full reply, keeping the account id only', () => {
    const read = WhoamiDTO.fromJson(
      whoami({
        account: { id: 'acc', type: 'PHONE' },
        department: { id: 'd', name: 'Sales', status: 'ACTIVE', parent: { id: 'p', name: 'HQ' } },
        timezone: 'Europe/Moscow',
        groups: [{ id: 'g', ownerId: 'o', type: 'T' }],
      }),
    );
    // `type` is checked on reading but dropped, so 'PHONE' must not appear in the result.
    expect(read.account).toEqual({ id: 'acc' });
    expect(read.department?.status).toBe('ACTIVE');
    expect(read.groups).toEqual([{ id: 'g', ownerId: 'o', type: 'T' }]);
  });
});

describe('UserDTO equality', () => {
  const profileJson = parseJsonLossless(
    '{"id":"p","userId":"u1","personality":{"firstName":"Anna"}}',
  );

  // The profile instance is shared because its personality compares by identity; the differing
  // roles are not part of the member's `props`.
  it('holds for the same id and the same profile instance whatever the roles', () => {
    const profile = ProfileInDTO.fromJson(profileJson);
    const a = new UserDTO({ id: 'u1', authorities: new Set([Authority.USER]), profile });
    const b = new UserDTO({ id: 'u1', authorities: new Set([Authority.ADMIN]), profile });
    expect(valueEquals(a, b)).toBe(true);
  });

  // Both profiles come from the same JSON, yet each read creates its own `PersonalityDto`, and
  // that alone makes the members unequal.
  it('fails for two separately read profiles whose personality is set', () => {
    const a = new UserDTO({
      id: 'u1',
      authorities: new Set(),
      profile: ProfileInDTO.fromJson(profileJson),
    });
    const b = new UserDTO({
      id: 'u1',
      authorities: new Set(),
      profile: ProfileInDTO.fromJson(profileJson),
    });
    expect(valueEquals(a, b)).toBe(false);
  });

  it('holds for separately read profiles without personality, contacts compared by value', () => {
    const json = parseJsonLossless(
      '{"userId":"u1","contacts":{"contactEmail":"a@b.c"},"interests":[{"id":"1","name":"x"}]}',
    );
    // The interests are missing here on purpose: one profile holds a list and the other null, and
    // they must still be equal.
    const other = parseJsonLossless('{"userId":"u1","contacts":{"contactEmail":"a@b.c"}}');
    expect(valueEquals(ProfileInDTO.fromJson(json), ProfileInDTO.fromJson(other))).toBe(true);
  });
});

describe('ExternalPersonDto.fullName', () => {
  // The second case keeps two blanks: the empty first name still has a separator on each side, and
  // the final trim touches just the ends. In the third, the null middle name is read as an empty
  // text, so its trailing blank is trimmed away.
  it.each([
    [{ lastName: 'Ivanova', firstName: '  Anna ' }, 'Ivanova Anna'],
    [{ lastName: 'Ivanova', firstName: '', middleName: 'Petrovna' }, 'Ivanova  Petrovna'],
    [{ firstName: 'Anna', middleName: null }, 'Anna'],
    [{}, ''],
  ])('of %j is %j', (json, fullName) => {
    const person = ExternalPersonDto.fromJson(parseJsonLossless(JSON.stringify(json)));
    expect(person.fullName).toBe(fullName);
  });

  it('reads absent names as empty texts inside a public profile', () => {
    const profile = ExternalUserProfileDto.fromJson(
      parseJsonLossless('{"userId":"u","interests":[],"personality":{}}'),
    );
    expect(profile.personality?.firstName).toBe('');
    // `personality` is absent here as well, but it is optional, so the required `interests` is the
    // key reported.
    expect(
      refusedAt(() => ExternalUserProfileDto.fromJson(parseJsonLossless('{"userId":"u"}'))),
    ).toBe('$.interests');
  });
});

describe('PersonalityDto writer', () => {
  // The time 15:30 is given to show that the writer drops it.
  it('writes the birthday as a bare date', () => {
    const body = new PersonalityDto({
      firstName: 'Anna',
      birthday: DateTime.local(2001, 3, 9, 15, 30),
      gender: Gender.FEMALE,
    }).toJson();
    expect(body.birthday).toBe('2001-03-09');
    expect(body.gender).toBe('FEMALE');
  });

  // The key order follows the `fields` declaration, so reordering that object changes this text.
  it('writes every key, absent values as JSON null, in field order', () => {
    expect(stringifyJson(new PersonalityDto({ lastName: 'I' }).toJson())).toBe(
      '{"userId":null,"firstName":null,"lastName":"I","middleName":null,"birthday":null,"gender":null,"avatarId":null}',
    );
  });

  // A null argument falls through `??` to the current value, so `lastName` stays 'I' instead of
  // being cleared.
  it('copyWith drops the userId and keeps fields given as null', () => {
    const read = PersonalityDto.fromJson(
      parseJsonLossless(
        '{"userId":"u1","firstName":"Anna","lastName":"I","birthday":"2001-03-09"}',
      ),
    );
    const copy = read.copyWith({ firstName: 'Maria', lastName: null });
    expect(copy.userId).toBeNull();
    expect(copy.firstName).toBe('Maria');
    expect(copy.lastName).toBe('I');
    expect(copy.toJson().birthday).toBe('2001-03-09');
  });

  // `String()` calls `toString`, whose text is not JSON: keys and values carry no quotes.
  it('prints as its writer map', () => {
    expect(String(new PersonalityDto({ firstName: 'Anna' }))).toBe(
      '{userId: null, firstName: Anna, lastName: null, middleName: null, birthday: null, gender: null, avatarId: null}',
    );
  });

  // A null `interestIds` is written as an explicit null, because the field is declared without
  // `omitWhenNull`.
  it('nests the personality in the profile update body', () => {
    const body = ProfileOutDTO.toJson({
      personality: new PersonalityDto({ avatarId: 'f' }),
      interestIds: null,
    });
    expect(stringifyJson(body)).toBe(
      '{"personality":{"userId":null,"firstName":null,"lastName":null,"middleName":null,"birthday":null,"gender":null,"avatarId":"f"},"interestIds":null}',
    );
  });
});

describe('organisation settings', () => {
  const settings = {
    id: 'o',
    name: 'org',
    fullName: 'The Org',
    successInit: true,
    configuration: { user_confirmation_enabled: 'true', department_level_names: '[]' },
    features: { union_pass_enabled: 'true' },
  };

  // `id`, `fullName` and `successInit` are required in the reply but absent from the result, whose
  // keys come in declaration order.
  it('keeps the name, logo and both maps only', () => {
    const read = SettingsDto.fromJson(parseJsonLossless(JSON.stringify(settings)));
    expect(Object.keys(read)).toEqual(['name', 'logoId', 'configuration', 'features']);
    expect(read.features.union_pass_enabled).toBe('true');
  });

  // The undefined `successInit` vanishes in `JSON.stringify`, which makes it a missing key. The
  // phone is refused although its value would not be kept.
  it.each([
    ['without successInit', { ...settings, successInit: undefined }, '$.successInit'],
    [
      'with a configuration that is not an object',
      { ...settings, configuration: 'x' },
      '$.configuration',
    ],
    ['with a phone of another type', { ...settings, phone: 7 }, '$.phone'],
  ])('refuses a reply %s', (_name, json, path) => {
    expect(refusedAt(() => SettingsDto.fromJson(parseJsonLossless(JSON.stringify(json))))).toBe(
      path,
    );
  });
});

describe('department records', () => {
  // Lossless parsing keeps the spelling 2.0, which an integer field does not accept. One bad entry
  // fails the whole read, and the path carries its zero-based index, here 1 for the second entry.
  it('refuses a whole list when one level is written 2.0', () => {
    const text =
      '[{"id":"a","name":"A","level":1,"hasSubDepartments":true},{"id":"b","name":"B","level":2.0,"hasSubDepartments":false}]';
    expect(refusedAt(() => readJson(jList(DepartmentLevel), parseJsonLossless(text)))).toBe(
      '$[1].level',
    );
  });

  // Level 0 must come back as 0 and not be mistaken for an absent value.
  it('keeps null elements of a list of optional levels', () => {
    const read = readJson(
      jList(jOpt(DepartmentLevel)),
      parseJsonLossless('[null,{"id":"a","name":"A","level":0,"hasSubDepartments":false}]'),
    );
    expect(read[0]).toBeNull();
    expect(read[1]?.level).toBe(0);
  });

  // 'DELETED' is an accepted status and 'GONE' is not. The second text also lacks `parent`, which
  // is optional and so does not cause the refusal.
  it('refuses a department list entry whose status is unknown, although the status is not kept', () => {
    const ok = DepartmentListDto.fromJson(
      parseJsonLossless('{"id":"d","name":"D","status":"DELETED","parent":null}'),
    );
    expect(Object.keys(ok)).toEqual(['id', 'name']);
    expect(
      refusedAt(() =>
        DepartmentListDto.fromJson(parseJsonLossless('{"id":"d","name":"D","status":"GONE"}')),
      ),
    ).toBe('$.status');
  });

  // `fullName` is not in the reply, yet the result has it as null.
  it('reads an organisation with the pass feature without its id and logo', () => {
    const read = DepartmentItemDto.fromJson(
      parseJsonLossless('{"id":"1","name":"n","logoId":"l","app":"merivo"}'),
    );
    expect(read).toEqual({ name: 'n', fullName: null, app: 'merivo' });
  });

  it('prints a department id body as its map', () => {
    expect(departmentIdText({ departmentId: 'd7' })).toBe('{departmentId: d7}');
  });
});
