/**
 * JSON readers and writers for every record exchanged with the server.
 *
 * Reply flow: the HTTP layer asks for the reply as text, parses it with `parseJsonLossless`
 * (numbers arrive as `LosslessNumber`, so `12.0` is told from `12` and big ids stay exact) and hands
 * that tree to a reader: `X.fromJson(tree)` or `readJson(field, tree)`. Readers also take plain
 * values (a `JSON.parse` result, literals in tests); there `12.0` can no longer be told from `12`.
 * A reader failure throws `JsonReadError` (path + reason): the whole reply is refused.
 * Request flow: `X.toJson(record)` gives a fresh map in field order; encode it with
 * `stringifyJson` (bigints stay exact).
 *
 * Declaring a record (fields in the order the server documents them; that is the writer's order):
 *
 *   export const UserDTO = jRecord({
 *     id: jText(),                           // required: absent or null refuses the reply
 *     age: jOpt(jInt()),                     // optional: absent/null → null; written as null
 *     note: jOpt(jText(), { omitWhenNull: true }), // null leaves the key out of the map
 *     middleName: jDefault(jText(), ''),     // absent/null → ''
 *     status: jEnum(Status),                 // exact member name; unknown refuses the reply
 *     roles: jEnumSet(Role, { absentAsEmpty: true }),
 *     createdAt: jDateTime(),                // DateTime (local or UTC, microseconds)
 *     boss: jOpt(OtherDTO),                  // nested record: any JRecord is a field
 *     tags: jList(jText()),                  // jList(jOpt(X)) allows null elements
 *   }, { validated: { legacyFlag: jBool() } }); // read and checked, not kept
 *   export type UserDTO = JOut<typeof UserDTO>;   // readonly { id: string; age: number | null; ... }
 *
 *   UserDTO.fromJson(tree); UserDTO.toJson(user); readJson(jList(UserDTO), tree);
 *   readJson(pageOf(UserDTO), tree); readJson(valueOf(jInt()), tree).value;
 *
 * A record with value equality is a class whose reader builds it:
 *
 *   export class TagDto implements Equatable {
 *     static readonly json = jRecord({ id: jText(), name: jText() },
 *       { create: (d) => new TagDto(d.id, d.name) });
 *     constructor(readonly id: string, readonly name: string) {}
 *     get props() { return [this.id]; }
 *     static fromJson(value: unknown): TagDto { return TagDto.json.fromJson(value); }
 *   }
 *   // as a field: jList(TagDto.json)
 *
 * Enums are `as const` objects whose values are the member names (see `EntityStatus`).
 */
export {
  jAny,
  jBigInt,
  jBool,
  jDate,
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
  jTextMap,
  readJson,
  withLazySchema,
  writeJson,
  type EnumLike,
  type EnumMember,
  type AnyJField,
  type FieldsOut,
  type JField,
  type JFields,
  type JOut,
  type JReader,
  type JRecord,
} from './fields';
export { DateTime } from './date_time';
export {
  isLosslessNumber,
  JsonReadError,
  LosslessNumber,
  parseJsonLossless,
  stringifyJson,
  toPlainJson,
  type JsonObject,
  type JsonValue,
  type JsonWritable,
  type JsonWritableObject,
} from './json_value';
export { enumText, jsonToText } from './text_form';
export { pageOf, unreadableRecords, type PageDTO } from '../common/page_dto';
export { valueBody, valueOf, type ValueDto } from '../common/value_dto';
export { SingleIdDTO, SingleIntValueDTO, SingleStringValueDTO } from '../common/single_value';
export { SimpleNamedDto, simpleNamedFields } from '../common/simple_named_dto';
export { EntityStatus } from '../common/entity_status';
export { Status } from '../common/status';

/** Reads reply text in one step (parse losslessly, then read). */
export { readJsonText } from './read_text';
