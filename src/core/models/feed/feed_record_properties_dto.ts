/*
 * Holds the optional display texts of a feed record kind, read through `json` and compared by the
 * values in `props`.
 */
import type { Equatable } from '../../../lib/bloc';
import { recordClass } from '../activity/record_class';
import { jOpt, jRecord, jText, type FieldsOut } from '../json';

/**
 * Every field is optional: an absent or null key reads as null, so `{}` is accepted.
 */
const propertiesFields = { background: jOpt(jText()), badge: jOpt(jText()), type: jOpt(jText()) };

/** Display properties of one feed record kind. */
export class FeedRecordPropertiesDTO
  extends recordClass<FieldsOut<typeof propertiesFields>>()
  implements Equatable
{
  static readonly json = jRecord(propertiesFields, {
    create: (data) => new FeedRecordPropertiesDTO(data),
  });

  get props(): readonly unknown[] {
    return [this.background, this.badge, this.type];
  }

  static fromJson(value: unknown): FeedRecordPropertiesDTO {
    return FeedRecordPropertiesDTO.json.fromJson(value);
  }
}
