import {
  jBool,
  jMap,
  jOpt,
  jRecord,
  jText,
  JsonReadError,
  parseJsonLossless,
  type JOut,
} from '../json';

/** Registers (or unregisters) the device for push delivery. */
export const PushTokenDTO = jRecord({
  /** The Cloud Messaging token; null when the device fetches its messages itself. */
  token: jOpt(jText()),
  userId: jText(),
  /** True: the server keeps the messages for the app to fetch. */
  retrieveManually: jBool(),
});
export type PushTokenDTO = JOut<typeof PushTokenDTO>;

/** One message of the push list. */
export const PushNotificationDto = jRecord(
  {
    body: jText(),
    id: jText(),
    /** The message's data; its "entity" (an object with "id" and "type") decides the screen. */
    params: jMap(),
    title: jText(),
  },
  { validated: { createDate: jText(), targetUserId: jText() } },
);
export type PushNotificationDto = JOut<typeof PushNotificationDto>;

/** What a push opens: an entity id and its type ("ACTIVITY", "ARTICLE", …). */
export const EntityDTO = jRecord({ id: jText(), type: jText() });
export type EntityDTO = JOut<typeof EntityDTO>;

/** The data map of a push message (flat keys: "addressee.firstName" is one key). */
export interface PushNotificationsDTO {
  /** The title the news screen shows for a push of type "ARTICLE". */
  readonly articleName: string | null;
  readonly entity: EntityDTO;
}

const QUOTED_KEYS = [
  'addressee.firstName',
  'addressee.lastName',
  'addressee.middleName',
  'shortContent',
  'articleName',
  'content',
];

/** One double quote at the very start and one at the very end go, each only if present. */
export function doubleQuotedFromJson(text: string | null): string | null {
  return text === null ? null : text.replace(/^"|"$/g, '');
}

function optionalText(data: Readonly<Record<string, unknown>>, key: string): string | null {
  const value = data[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') throw new JsonReadError(`$.${key}`, 'expected a text');
  return value;
}

export const PushNotificationsDTO = {
  fromJson(data: Readonly<Record<string, unknown>>): PushNotificationsDTO {
    for (const key of QUOTED_KEYS) optionalText(data, key);
    const entityText = data['entity'];
    if (typeof entityText !== 'string')
      throw new JsonReadError('$.entity', 'missing (expected a text holding a JSON object)');
    let entity: EntityDTO;
    try {
      entity = EntityDTO.fromJson(parseJsonLossless(entityText));
    } catch (error) {
      if (error instanceof JsonReadError)
        throw new JsonReadError(`$.entity${error.path.slice(1)}`, error.reason);
      throw error;
    }
    return { articleName: doubleQuotedFromJson(optionalText(data, 'articleName')), entity };
  },
};
