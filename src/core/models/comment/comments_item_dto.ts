import type { Equatable } from '../../../lib/bloc';
import { recordClass } from '../activity/record_class';
import { ReactionDataDTO, type ReactionCountDTO } from '../feed/reaction_dto';
import { jBool, jDateTime, jInt, jOpt, jRecord, jText, type FieldsOut } from '../json';

const authorFields = { imageId: jOpt(jText()), id: jText(), name: jText() };

/** The author of a comment. */
export class CommentAuthorDTO
  extends recordClass<FieldsOut<typeof authorFields>>()
  implements Equatable
{
  static readonly json = jRecord(authorFields, { create: (data) => new CommentAuthorDTO(data) });

  get props(): readonly unknown[] {
    return [this.imageId, this.id, this.name];
  }

  static fromJson(value: unknown): CommentAuthorDTO {
    return CommentAuthorDTO.json.fromJson(value);
  }
}

const minFields = {
  author: CommentAuthorDTO.json,
  id: jText(),
  number: jInt(),
  shortContent: jText(),
};

/** The short form of a comment, as the parent of another. */
export class CommentsItemMinDTO
  extends recordClass<FieldsOut<typeof minFields>>()
  implements Equatable
{
  static readonly json = jRecord(minFields, { create: (data) => new CommentsItemMinDTO(data) });

  get props(): readonly unknown[] {
    return [this.author, this.number, this.shortContent, this.id];
  }

  static fromJson(value: unknown): CommentsItemMinDTO {
    return CommentsItemMinDTO.json.fromJson(value);
  }
}

const commentFields = {
  author: CommentAuthorDTO.json,
  content: jText(),
  createDate: jDateTime(),
  /** Changed after it was written. */
  edited: jBool(),
  id: jText(),
  /** The server's own-comment flag; the screen decides ownership by the author's id. */
  my: jBool(),
  /** The running number within the thread; read marks and page bounds count in these. */
  number: jInt(),
  parent: jOpt(CommentsItemMinDTO.json),
  reactionData: ReactionDataDTO.json,
  replyCount: jInt(),
  topicId: jText(),
};
type CommentData = FieldsOut<typeof commentFields>;

/** One comment of a feed record's thread. */
export class CommentsItemDTO extends recordClass<CommentData>() implements Equatable {
  static readonly json = jRecord(commentFields, { create: (data) => new CommentsItemDTO(data) });

  get props(): readonly unknown[] {
    return [
      this.author,
      this.number,
      this.content,
      this.id,
      this.parent,
      this.createDate,
      this.my,
      this.edited,
      this.reactionData,
      this.replyCount,
      this.topicId,
    ];
  }

  static fromJson(value: unknown): CommentsItemDTO {
    return CommentsItemDTO.json.fromJson(value);
  }

  /**
   * The comment after the server answered a reaction. Giving the reaction that is already
   * selected clears the selection: a second tap takes the reaction back. Both lists are new.
   */
  updateReactionStats(
    stats: readonly ReactionCountDTO[],
    reaction: string | null,
  ): CommentsItemDTO {
    const available = this.reactionData.availableReactions;
    const reactionData = new ReactionDataDTO({
      availableReactions: available === null ? null : [...available],
      selectedReaction: reaction === this.reactionData.selectedReaction ? null : reaction,
      stats: [...stats],
    });
    return new CommentsItemDTO({
      author: this.author,
      content: this.content,
      createDate: this.createDate,
      edited: this.edited,
      id: this.id,
      my: this.my,
      number: this.number,
      parent: this.parent,
      reactionData,
      replyCount: this.replyCount,
      topicId: this.topicId,
    });
  }
}
