/*
 * Checks the filter's text form in both directions, and that a stored text which cannot be read
 * ends in the defaults, not in an error.
 */
import { describe, expect, it } from 'vitest';
import { FilterSettings } from './filter_settings';

describe('FilterSettings', () => {
  it.each([
    [new FilterSettings(null, 'ALL_TIME'), '{"departmentId":null,"period":"ALL_TIME"}'],
    [new FilterSettings('d-it', 'MONTH'), '{"departmentId":"d-it","period":"MONTH"}'],
  ])('writes both keys in order, an empty department as null: %o', (settings, text) => {
    expect(settings.toJsonText()).toBe(text);
    expect(FilterSettings.fromJsonText(text)).toEqual(settings);
  });

  // The cases fail at different points: no text at all, JSON.parse throwing, a parsed value that
  // is no plain object, and a field of the wrong type.
  it.each([
    ['no stored value', null],
    ['not JSON', 'departmentId=d-it'],
    ['a JSON list', '["d-it","MONTH"]'],
    ['JSON null', 'null'],
    ['no period', '{"departmentId":"d-it"}'],
    ['a number for the period', '{"departmentId":null,"period":7}'],
    ['a number for the department', '{"departmentId":12,"period":"MONTH"}'],
  ])('gives the defaults for %s', (_, text) => {
    expect(FilterSettings.fromStored(text)).toEqual(new FilterSettings(null, 'ALL_TIME'));
  });

  // A missing department is valid, unlike a missing period, so YEAR must survive here.
  it('reads a text without the department as all departments', () => {
    expect(FilterSettings.fromStored('{"period":"YEAR"}')).toEqual(
      new FilterSettings(null, 'YEAR'),
    );
  });
});
