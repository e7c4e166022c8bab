import type { Equatable } from '../../../lib/bloc';
import { recordClass } from '../activity/record_class';
import { jInt, jList, jOpt, jRecord, jText, type FieldsOut } from '../json';

const reactionCountFields = { count: jInt(), reaction: jText() };

/** How often one reaction was given. */
export class ReactionCountDTO
  extends recordClass<FieldsOut<typeof reactionCountFields>>()
  implements Equatable
{
  static readonly json = jRecord(reactionCountFields, {
    create: (data) => new ReactionCountDTO(data),
  });

  get props(): readonly unknown[] {
    return [this.count, this.reaction];
  }

  static fromJson(value: unknown): ReactionCountDTO {
    return ReactionCountDTO.json.fromJson(value);
  }
}

const reactionDataFields = {
  /** The reactions the user may give, by name, in the order to offer them. */
  availableReactions: jOpt(jList(jText())),
  /** The signed-in user's own reaction; null when none. */
  selectedReaction: jOpt(jText()),
  stats: jOpt(jList(ReactionCountDTO.json)),
};

/** The reactions on a feed record or a comment. */
export class ReactionDataDTO
  extends recordClass<FieldsOut<typeof reactionDataFields>>()
  implements Equatable
{
  static readonly json = jRecord(reactionDataFields, {
    create: (data) => new ReactionDataDTO(data),
  });

  get props(): readonly unknown[] {
    return [this.availableReactions, this.selectedReaction, this.stats];
  }

  static fromJson(value: unknown): ReactionDataDTO {
    return ReactionDataDTO.json.fromJson(value);
  }
}
