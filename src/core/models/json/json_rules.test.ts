/*
 * Pins down how the field kinds read and write JSON: which reply texts are refused and at which
 * path, which are accepted, and what text a record is written back as. Tables of cases feed
 * literal JSON text through `readJsonText`, so numbers keep their written form and `3.0` can be
 * told from `3`. Refusals are compared by the path held in `JsonReadError`, accepted values by
 * their content. Later groups cover writers and equality, and one round trip sends written text
 * back through the lossless parser.
 */
import { describe, expect, it } from 'vitest';
import { valueEquals } from '../../../lib/bloc';
import {
  DateTime,
  JsonReadError,
  SimpleNamedDto,
  jBigInt,
  jBool,
  jDateTime,
  jDefault,
  jEnum,
  jEnumSet,
  jInt,
  jList,
  jMap,
  jOpt,
  jReal,
  jRecord,
  jText,
  pageOf,
  parseJsonLossless,
  unreadableRecords,
  readJson,
  readJsonText,
  stringifyJson,
  valueOf,
  type AnyJField,
} from './index';

/**
 * Keys and values are the same because `jEnum` and `jEnumSet` match against the object's values,
 * while the name is what the JSON carries.
 */
const Colour = { RED: 'RED', GREEN: 'GREEN', BLUE: 'BLUE' } as const;

/**
 * Shared by many cases below. `n` is a strict integer, so an item such as `{"id":"a","n":0.5}` is
 * unreadable, which the page cases depend on.
 */
const Item = jRecord({ id: jText(), n: jInt() });

/**
 * Gives the path of the refusal, or null when the text was read without error. A reader that
 * wrongly accepts a text therefore fails the caller's path comparison instead of passing
 * unnoticed.
 */
function refusal(field: AnyJField, text: string): string | null {
  try {
    readJsonText(field, text);
    return null;
  } catch (error) {
    // Checked before the cast below, so a stray `TypeError` from a reader fails the test rather
    // than counting as a refusal.
    expect(error).toBeInstanceOf(JsonReadError);
    return (error as JsonReadError).path;
  }
}

describe('readers refuse replies that break the field rules', () => {
  // The paths show where a check happens. `jList` lets zod descend into elements, so a bad one is
  // named `$[1]`. `jEnumSet` reads its whole list as one leaf, so the path stops at `$.c` and the
  // index goes into the reason. The integer 9007199254740993 has a valid integer form but becomes
  // 9007199254740992 as a number, which is no longer a safe integer.
  it.each<[string, AnyJField, string, string]>([
    ['an integer written with a fraction', jRecord({ n: jInt() }), '{"n":3.0}', '$.n'],
    ['an integer in exponent form', jRecord({ n: jInt() }), '{"n":1e3}', '$.n'],
    ['an integer beyond 2^53', jRecord({ n: jInt() }), '{"n":9007199254740993}', '$.n'],
    ['a number given as text', jRecord({ n: jInt() }), '{"n":"3"}', '$.n'],
    ['a missing required text', jRecord({ s: jText() }), '{}', '$.s'],
    ['a null required boolean', jRecord({ b: jBool() }), '{"b":null}', '$.b'],
    ['an optional text of another type', jRecord({ s: jOpt(jText()) }), '{"s":5}', '$.s'],
    ['an enum name in another case', jRecord({ c: jEnum(Colour) }), '{"c":"red"}', '$.c'],
    ['an unknown enum name', jRecord({ c: jOpt(jEnum(Colour)) }), '{"c":"PINK"}', '$.c'],
    [
      'an unknown name inside an enum set',
      jRecord({ c: jEnumSet(Colour) }),
      '{"c":["RED","PINK"]}',
      '$.c',
    ],
    ['a missing required enum set', jRecord({ c: jEnumSet(Colour) }), '{}', '$.c'],
    ['an unparsable date-time', jRecord({ d: jDateTime() }), '{"d":"yesterday"}', '$.d'],
    ['an impossible date', jRecord({ d: jDateTime() }), '{"d":"2024-02-30"}', '$.d'],
    ['a list element that is not an object', jList(Item), '[{"id":"a","n":1},7]', '$[1]'],
    [
      'a page whose total is written 12.0',
      pageOf(Item),
      '{"items":[],"totalCount":12.0}',
      '$.totalCount',
    ],
    ['a page without items', pageOf(Item), '{"totalCount":0}', '$.items'],
    ['a page whose items are no list', pageOf(Item), '{"items":{},"totalCount":0}', '$.items'],
    ['a list where a record is expected', Item, '[]', '$'],
    ['a number where a record is expected', Item, '12', '$'],
    ['a list where a map is expected', jRecord({ m: jMap() }), '{"m":[]}', '$.m'],
    ['a wrapped boolean that is absent', valueOf(jBool()), '{}', '$.value'],
    ['a wrapped boolean that is null', valueOf(jBool()), '{"value":null}', '$.value'],
    ['text that is not JSON', Item, '{"id":', '$'],
  ])('refuses %s', (_name, field, text, path) => {
    expect(refusal(field, text)).toBe(path);
  });
});

describe('a page leaves out the items it cannot read and keeps the rest', () => {
  // The last column holds the start of each expected message, in order. Indexes count positions in
  // the text received, not in the kept list: with `[{"id":1,"n":1},7]` both items are dropped, and
  // the second is still reported as `$.items[1]`.
  it.each<[string, string, string[], string[]]>([
    ['a missing field', '[{"id":"a","n":1},{"id":"b"}]', ['a'], ['$.items[1].n: missing']],
    ['a price of 0.5', '[{"id":"a","n":0.5},{"id":"b","n":2}]', ['b'], ['$.items[0].n: expected']],
    ['an integer of 1e21', '[{"id":"a","n":1e21},{"id":"b","n":2}]', ['b'], ['$.items[0].n']],
    ['a null element', '[null,{"id":"b","n":2}]', ['b'], ['$.items[0]: expected an object']],
    ['only unreadable items', '[{"id":1,"n":1},7]', [], ['$.items[0].id', '$.items[1]']],
    ['nothing wrong', '[{"id":"a","n":1}]', ['a'], []],
  ])('with %s', (_name, items, kept, dropped) => {
    // The total of 9 differs from the item count in all the cases, so the check below shows that
    // it is passed on as read and not recomputed after items are dropped.
    const page = readJsonText(pageOf(Item), `{"items":${items},"totalCount":9}`);
    expect(page.items.map((item) => item.id)).toEqual(kept);
    expect(page.totalCount).toBe(9);
    const reasons = unreadableRecords(page).map((error) => error.message);
    // Array equality also fixes the number of messages, so an extra or missing report fails even
    // when the others match.
    expect(reasons).toEqual(dropped.map((reason) => expect.stringContaining(reason)));
  });

  it('names nothing for a value that is no page', () => {
    expect(unreadableRecords(readJsonText(Item, '{"id":"a","n":1}'))).toEqual([]);
    expect(unreadableRecords(null)).toEqual([]);
  });
});

describe('readers accept what the rules allow', () => {
  it.each<[string, AnyJField, string, unknown]>([
    ['an empty page', pageOf(Item), '{"items":[],"totalCount":0}', { items: [], totalCount: 0 }],
    [
      'a page of optional items holding null',
      pageOf(jOpt(Item)),
      '{"items":[null,{"id":"a","n":2}],"totalCount":2}',
      { items: [null, { id: 'a', n: 2 }], totalCount: 2 },
    ],
    ['an empty object as a wrapped optional text', valueOf(jOpt(jText())), '{}', { value: null }],
    ['a null wrapped optional text', valueOf(jOpt(jText())), '{"value":null}', { value: null }],
    ['an absent optional enum', jRecord({ c: jOpt(jEnum(Colour)) }), '{}', { c: null }],
    [
      'an extra key the record does not name',
      Item,
      '{"id":"a","n":1,"extra":{"x":[1]}}',
      { id: 'a', n: 1 },
    ],
    ['a real number written as an integer', jRecord({ r: jReal() }), '{"r":3}', { r: 3 }],
    ['a real number with a fraction', jRecord({ r: jReal() }), '{"r":2.5e-1}', { r: 0.25 }],
    [
      'a text default for an absent key',
      jRecord({ s: jDefault(jText(), '') }),
      '{"s":null}',
      { s: '' },
    ],
    ['a negative integer', jRecord({ n: jInt() }), '{"n":-42}', { n: -42 }],
  ])('reads %s', (_name, field, text, expected) => {
    expect(readJsonText(field, text)).toEqual(expected);
  });

  // Numbers of this size are 2048 apart as doubles, so a detour through `number` would change the
  // last digits. `jBigInt` builds the bigint from the original digits instead.
  it('keeps an integer beyond 2^53 exact when it is read as a big integer and written back', () => {
    const Id = jRecord({ id: jBigInt() });
    const read = readJsonText(Id, '{"id":12345678901234567890}');
    expect(read.id).toBe(12345678901234567890n);
    expect(stringifyJson(Id.toJson(read))).toBe('{"id":12345678901234567890}');
  });

  // BLUE comes last in `Colour` but first in the list, so the expected order can come from the
  // list alone. The second BLUE does not move the first.
  it('collects an enum set in list order, holding a repeated member once', () => {
    const read = readJsonText(jRecord({ c: jEnumSet(Colour) }), '{"c":["BLUE","RED","BLUE"]}');
    expect([...read.c]).toEqual(['BLUE', 'RED']);
  });

  it('reads an absent enum set as empty only where the record says so', () => {
    expect(
      readJsonText(jRecord({ c: jEnumSet(Colour, { absentAsEmpty: true }) }), '{}').c.size,
    ).toBe(0);
  });

  // Without the lossless tree there is no written form to test, so `jInt` falls back to
  // `Number.isInteger`: 3.0 passes and 3.5 is still refused.
  it('accepts plain values built in code, where 3.0 and 3 are the same number', () => {
    expect(readJson(Item, { id: 'a', n: 3.0 })).toEqual({ id: 'a', n: 3 });
    expect(() => readJson(Item, { id: 'a', n: 3.5 })).toThrow(JsonReadError);
  });
});

describe('validated keys that are not kept', () => {
  // `id` and `ok` join the schema's shape, so they are required like normal fields, but the record
  // is built from the keys of the first argument, here just `name`.
  const Settings = jRecord({ name: jText() }, { validated: { id: jText(), ok: jBool() } });

  it('are checked but left out of the record', () => {
    const read = readJsonText(Settings, '{"id":"x","name":"Org","ok":true}');
    expect(Object.keys(read)).toEqual(['name']);
  });

  it.each([
    ['missing', '{"name":"Org","ok":true}', '$.id'],
    ['of another type', '{"id":"x","name":"Org","ok":"yes"}', '$.ok'],
  ])('refuse the reply when %s', (_name, text, path) => {
    expect(refusal(Settings, text)).toBe(path);
  });
});

describe('writers', () => {
  const Body = jRecord({
    first: jText(),
    missing: jOpt(jText()),
    skipped: jOpt(jList(jText()), { omitWhenNull: true }),
    colour: jOpt(jEnum(Colour)),
    at: jOpt(jDateTime()),
    nested: jOpt(Item),
    tags: jEnumSet(Colour),
  });

  // The literal lists its properties in exactly the reverse of the declared order, so the output
  // order must come from `Body`. `skipped` and `missing` are both null, and `omitWhenNull` alone
  // decides which key disappears.
  it('write every field in declaration order, nulls as JSON null unless the field omits them', () => {
    const text = stringifyJson(
      Body.toJson({
        tags: new Set(['GREEN'] as const),
        nested: null,
        at: null,
        colour: 'RED',
        skipped: null,
        missing: null,
        first: 'a',
      }),
    );
    expect(text).toBe(
      '{"first":"a","missing":null,"colour":"RED","at":null,"nested":null,"tags":["GREEN"]}',
    );
  });

  it('write nested records and lists as JSON objects and arrays', () => {
    const text = stringifyJson(
      Body.toJson({
        first: 'a',
        missing: 'm',
        skipped: ['x', 'y'],
        colour: null,
        at: DateTime.utc(2024, 1, 2, 3, 4, 5, 6),
        nested: { id: 'i', n: 1 },
        tags: new Set(),
      }),
    );
    expect(text).toBe(
      '{"first":"a","missing":"m","skipped":["x","y"],"colour":null,"at":"2024-01-02T03:04:05.006Z","nested":{"id":"i","n":1},"tags":[]}',
    );
  });

  // The 5 microseconds matter: the time is written as `23:59:59.999005Z`, and the reader splits
  // the six digits into 999 and 5. Losing the zone or the microseconds would break the equality.
  it('round-trips a written UTC date-time to the same instant', () => {
    const At = jRecord({ at: jDateTime() });
    const at = DateTime.utc(2023, 12, 31, 23, 59, 59, 999, 5);
    const back = readJson(At, parseJsonLossless(stringifyJson(At.toJson({ at })))).at;
    expect(valueEquals(back, at)).toBe(true);
  });
});

describe('read records', () => {
  // Both texts are identical, so `a` and `b` hold the same fields and differ in identity alone.
  it('are frozen and compare by identity unless they declare value equality', () => {
    const a = readJsonText(Item, '{"id":"a","n":1}');
    const b = readJsonText(Item, '{"id":"a","n":1}');
    expect(Object.isFrozen(a)).toBe(true);
    expect(valueEquals(a, a)).toBe(true);
    expect(valueEquals(a, b)).toBe(false);
  });

  // Equality rests on the id: `c` shares its name with `a` and is still unequal.
  it('two named items with the same id and different names are equal', () => {
    const a = SimpleNamedDto.fromJson(parseJsonLossless('{"id":"1","name":"Sport"}'));
    const b = SimpleNamedDto.fromJson(parseJsonLossless('{"id":"1","name":"Music"}'));
    const c = SimpleNamedDto.fromJson(parseJsonLossless('{"id":"2","name":"Sport"}'));
    expect(valueEquals(a, b)).toBe(true);
    expect(valueEquals(a, c)).toBe(false);
  });
});
