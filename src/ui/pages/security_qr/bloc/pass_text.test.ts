/*
 * Pins down how a scanned pass is read and how the organisation behind it is found. The first
 * group feeds texts to parsePass and expects either the three parts or null. The second runs
 * resolveUserHost and findUserDepartment over the same two lists, where they differ: the host
 * needs a matching app, while the department goes by name alone.
 */
import { describe, expect, it } from 'vitest';
import type { DepartmentItemDto } from '../../../../core/models/user/department';
import { findUserDepartment, parsePass, resolveUserHost } from './pass_text';

/**
 * Contains letters as well as digits, so upper-casing it in a refusal case really changes the
 * text.
 */
const UUID = '0e4a7c91-6b2d-4f3e-8a5c-9d1b7e2f4c55';

describe('the pass pattern', () => {
  it.each([
    ['ASCII letters', `campus:${UUID}`, 'campus'],
    ['digits and an underscore', `north_uni2:${UUID}`, 'north_uni2'],
    ['a single letter', `a:${UUID}`, 'a'],
  ])('accepts a short name of %s', (_case, text, tenantName) => {
    expect(parsePass(text)).toEqual({ passId: text, tenantName, userId: UUID });
  });

  // The line break cases guard the anchors of the pattern: with an m flag, a text holding one pass
  // on each of two lines would be accepted.
  it.each([
    ['upper-case hexadecimal', `campus:${UUID.toUpperCase()}`],
    ['a hyphen in the short name', `north-uni:${UUID}`],
    ['a dot in the short name', `north.uni:${UUID}`],
    ['a Cyrillic letter in the short name', `кампус:${UUID}`],
    ['a second colon', `campus:x:${UUID}`],
    ['a blank', `campus: ${UUID}`],
    ['trailing text', `campus:${UUID}x`],
    ['a trailing line break', `campus:${UUID}\n`],
    ['a leading line break', `\ncampus:${UUID}`],
    ['a line break inside', `campus:${UUID}\ncampus:${UUID}`],
    ['no short name', `:${UUID}`],
    ['a UUID without hyphens', `campus:${UUID.replaceAll('-', '')}`],
    ['a path in the short name', `../x:${UUID}`],
  ])('refuses %s', (_case, text) => {
    expect(parsePass(text)).toBeNull();
  });
});

/**
 * The cast lets an entry carry just the three fields these tests use.
 */
function org(name: string, app: string | null = 'merivo', fullName = `${name} full`) {
  return { name, fullName, app } as DepartmentItemDto;
}

describe('the host of the member organisation', () => {
  // 'both' stands in each list under a different fullName, so a result shows which list it came
  // from.
  const lists = {
    prodDepartments: [org('prod_only'), org('both'), org('alien', 'other-app')],
    devDepartments: [org('dev_only'), org('both', 'merivo', 'both on dev')],
    prodHost: 'merivo.example',
    devHost: 'dev.merivo.example',
  };

  it.each([
    ['only on production', 'prod_only', 'https://prod_only.merivo.example/mobile-api/'],
    ['only on development', 'dev_only', 'https://dev_only.dev.merivo.example/mobile-api/'],
    ['on both: production wins', 'both', 'https://both.merivo.example/mobile-api/'],
    ['of another app', 'alien', null],
    ['on neither', 'nowhere', null],
    ['named with another case', 'Both', null],
  ])('an organisation %s', (_case, tenantName, host) => {
    // Names are compared exactly, so 'Both' does not find 'both' and yields null.
    expect(resolveUserHost({ ...lists, tenantName, appName: 'merivo' })).toBe(host);
  });

  // 'prod_only' is on the production list, so the null can only come from the absent app name.
  it('matches nothing without an app name in the configuration', () => {
    expect(resolveUserHost({ ...lists, tenantName: 'prod_only', appName: null })).toBeNull();
  });

  it('takes the member organisation from production first, whatever its app', () => {
    const { prodDepartments, devDepartments } = lists;
    expect(findUserDepartment('both', prodDepartments, devDepartments)?.fullName).toBe('both full');
    expect(findUserDepartment('alien', prodDepartments, devDepartments)?.app).toBe('other-app');
    expect(findUserDepartment('dev_only', prodDepartments, devDepartments)?.name).toBe('dev_only');
  });
});
