/*
 * Reads a post's author, compared by value through `props`.
 */
import type { Equatable } from '../../../lib/bloc';
import { recordClass } from '../activity/record_class';
import { jOpt, jRecord, jText, type FieldsOut } from '../json';

/**
 * Even the id may be missing here, unlike in a comment's author, so code using it must handle null
 * in all three fields.
 */
const postAuthorFields = { id: jOpt(jText()), imageId: jOpt(jText()), name: jOpt(jText()) };

/** The author of a post. */
export class PostAuthorDTO
  extends recordClass<FieldsOut<typeof postAuthorFields>>()
  implements Equatable
{
  static readonly json = jRecord(postAuthorFields, { create: (data) => new PostAuthorDTO(data) });

  get props(): readonly unknown[] {
    return [this.id, this.imageId, this.name];
  }

  static fromJson(value: unknown): PostAuthorDTO {
    return PostAuthorDTO.json.fromJson(value);
  }
}
