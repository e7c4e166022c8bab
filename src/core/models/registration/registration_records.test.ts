/*
 * Checks the registration records in both directions: settings read from JSON, and the two request
 * bodies written to it. The readers are fed through real JSON text, while the bodies are built as
 * objects and compared by key list, content or exact string. The two bodies treat null
 * differently: the application leaves out a null date or number, the registration form writes null
 * as a value.
 */
import { describe, expect, it } from 'vitest';
import { valueEquals } from '../../../lib/bloc';
import { JsonReadError, parseJsonLossless, stringifyJson } from '../json';
import { DocumentTypeDTO } from './document_type_dto';
import { RegistrationDTO } from './registration_dto';
import { RegistrationRequestOutDTO, registrationProfileText } from './registration_request_out_dto';
import { StatusRegistrationDTO } from './status_registration_dto';
import { StatusRegistrationRequestOutDTO } from './status_registration_request_out_dto';

/**
 * Shared by both settings samples, and the base for the equality case.
 */
const DOC = { id: 'doc-1', name: 'Справка', description: 'Медицинская справка' };
const REGISTRATION = {
  registration: {
    id: 'reg-1',
    type: 'FREE',
    requiredDocuments: [DOC],
    registrationEndDate: '2025-10-15T20:59:59.000Z',
  },
  userIsRegistered: false,
};
/**
 * The activity is required and checked by its own record, so it needs a valid owner even though
 * the settings do not keep it.
 */
const STATUS = {
  registration: {
    id: 'sreg-1',
    acceptedDocuments: [DOC],
    activity: { id: 'a-1', name: 'Донор', owner: { id: 'o', name: 'HR', type: 'DEPARTMENT' } },
    maxBonusValue: 500,
  },
  userIsRegistered: true,
};
const FILE = { id: 'n-1', name: 'scan.pdf', mediaType: 'application/pdf' };

/**
 * Stringifying first removes undefined keys, which is how the cases below make a required field
 * missing.
 */
function read<T>(reader: { fromJson(value: unknown): T }, json: unknown): T {
  return reader.fromJson(parseJsonLossless(JSON.stringify(json)));
}

describe('registration readers', () => {
  it('reads a registration with its required document types', () => {
    const dto = read(RegistrationDTO, REGISTRATION);
    expect(dto.registration.type).toBe('FREE');
    // The list items must be class instances, not plain objects, because their equality comes from
    // the class's `props`.
    expect(dto.registration.requiredDocuments[0]).toBeInstanceOf(DocumentTypeDTO);
    expect(dto.registration.registrationEndDate.toIsoString()).toBe('2025-10-15T20:59:59.000Z');
  });

  // Each case copies the valid sample and spoils one nested field, so the inner object has to be
  // spread as well or its other fields would be lost.
  it.each([
    [
      'a moderation type in lower case',
      { ...REGISTRATION, registration: { ...REGISTRATION.registration, type: 'free' } },
    ],
    [
      'a registration without its end date',
      {
        ...REGISTRATION,
        registration: { ...REGISTRATION.registration, registrationEndDate: undefined },
      },
    ],
  ])('refuses %s', (_case, json) => {
    expect(() => read(RegistrationDTO, json)).toThrow(JsonReadError);
  });

  it('reads application settings and refuses them without the most points', () => {
    expect(read(StatusRegistrationDTO, STATUS).registration).toMatchObject({
      id: 'sreg-1',
      maxBonusValue: 500,
    });
    // The path shows that errors from the nested record are reported from the outermost object
    // down.
    expect(() =>
      read(StatusRegistrationDTO, {
        ...STATUS,
        registration: { ...STATUS.registration, maxBonusValue: undefined },
      }),
    ).toThrow(expect.objectContaining({ path: '$.registration.maxBonusValue' }));
    // The flag is not part of the result, but settings without it are refused all the same.
    expect(() => read(StatusRegistrationDTO, { registration: STATUS.registration })).toThrow(
      expect.objectContaining({ path: '$.userIsRegistered' }),
    );
  });

  it('treats document types with another description as different', () => {
    const a = read(DocumentTypeDTO, DOC);
    expect(valueEquals(a, read(DocumentTypeDTO, DOC))).toBe(true);
    // Id and name still match here, so the description alone decides the difference.
    expect(valueEquals(a, read(DocumentTypeDTO, { ...DOC, description: 'Другая' }))).toBe(false);
  });
});

describe('registration bodies', () => {
  // Only null leaves a key out. An empty date is still written, so `''` and null are not
  // interchangeable for callers.
  it.each([
    [
      'both left null',
      { documentDate: null, documentNumber: null },
      ['comment', 'documents', 'registrationId'],
    ],
    [
      'an empty date',
      { documentDate: '', documentNumber: null },
      ['comment', 'documentDate', 'documents', 'registrationId'],
    ],
    [
      'date and number',
      { documentDate: '2024-03-05 00:00:00', documentNumber: '402-1' },
      ['comment', 'documentDate', 'documentNumber', 'documents', 'registrationId'],
    ],
  ])('writes an application with %s', (_case, fields, keys) => {
    const json = StatusRegistrationRequestOutDTO.toJson({
      comment: '',
      documents: { 'doc-1': [FILE] },
      registrationId: 'sreg-1',
      ...fields,
    });
    // Array comparison is ordered, so this also pins the key order. The input puts `documentDate`
    // last, yet it is expected second: the order does not follow the caller's object.
    expect(Object.keys(json)).toEqual(keys);
    expect(json.documents).toEqual({ 'doc-1': [FILE] });
  });

  // An empty document map is written as `{}` and not dropped.
  it('writes a registration form with nested profile and an empty document map', () => {
    const profile = {
      firstName: 'Анна',
      lastName: 'Смирнова',
      secondName: null,
      phone: '+79000000001',
      email: 'anna@example.org',
    };
    const json = RegistrationRequestOutDTO.toJson({
      registrationId: 'reg-1',
      comment: 'Бегу 5 км',
      profile,
      documents: {},
    });
    // `secondName` stays in the text as null, unlike the null date and number of an application.
    expect(stringifyJson(json)).toBe(
      '{"registrationId":"reg-1","comment":"Бегу 5 км","profile":{"firstName":"Анна","lastName":"Смирнова","secondName":null,"phone":"+79000000001","email":"anna@example.org"},"documents":{}}',
    );
    // The log form has no quotes around keys or texts, so it is not JSON and cannot be parsed
    // back.
    expect(registrationProfileText(profile)).toBe(
      '{firstName: Анна, lastName: Смирнова, secondName: null, phone: +79000000001, email: anna@example.org}',
    );
  });
});
