import type { Equatable } from '../../../lib/bloc';
import { AttachmentDetailsDTO } from '../activity/attachment_details_dto';
import { recordClass } from '../activity/record_class';
import { jDateTime, jInt, jList, jOpt, jRecord, jText, type FieldsOut, type JOut } from '../json';
import { EntityDTO } from '../push/push_records';
import { FeedListDiscussionDTO } from './feed_list_discussion_dto';
import { PostAuthorDTO } from './post_author_dto';
import { ReactionDataDTO, type ReactionCountDTO } from './reaction_dto';

const feedItemFields = {
  author: jOpt(PostAuthorDTO.json),
  content: jText(),
  createDate: jDateTime(),
  discussion: FeedListDiscussionDTO.json,
  /** What the record is about; `mapFeedEntityTypeString` reads its type. */
  entity: jOpt(EntityDTO),
  /** The pictures of a post, in order. */
  graphicalAttachments: jOpt(jList(AttachmentDetailsDTO)),
  id: jText(),
  /** The picture shown with the record (a system record's avatar). */
  imageId: jOpt(jText()),
  reactionData: jOpt(ReactionDataDTO.json),
  tags: jList(jText()),
  /** "USER_POST" for a user's post, else a system kind such as "NEW_RANK". */
  type: jOpt(jText()),
};
type FeedItemData = FieldsOut<typeof feedItemFields>;

/** One feed record. Its author and pictures take no part in equality. */
export class EventFeedItemDTO extends recordClass<FeedItemData>() implements Equatable {
  static readonly json = jRecord(feedItemFields, { create: (data) => new EventFeedItemDTO(data) });

  get props(): readonly unknown[] {
    return [
      this.content,
      this.createDate,
      this.discussion,
      this.entity,
      this.id,
      this.imageId,
      this.reactionData,
      this.tags,
      this.type,
    ];
  }

  static fromJson(value: unknown): EventFeedItemDTO {
    return EventFeedItemDTO.json.fromJson(value);
  }

  /**
   * The record after the server answered a reaction: the given counts and selection as they come
   * (null clears the selection; deciding that a second tap takes a reaction back is the caller's
   * task), the offered reactions kept, everything else the same.
   */
  updateReactionStats(
    stats: readonly ReactionCountDTO[],
    selectedReaction: string | null,
  ): EventFeedItemDTO {
    const reactionData = new ReactionDataDTO({
      availableReactions: this.reactionData?.availableReactions ?? null,
      selectedReaction,
      stats,
    });
    return new EventFeedItemDTO({ ...this.data(), reactionData, tags: [...this.tags] });
  }

  private data(): FeedItemData {
    return {
      author: this.author,
      content: this.content,
      createDate: this.createDate,
      discussion: this.discussion,
      entity: this.entity,
      graphicalAttachments: this.graphicalAttachments,
      id: this.id,
      imageId: this.imageId,
      reactionData: this.reactionData,
      tags: this.tags,
      type: this.type,
    };
  }
}

/** One page of feed records, newest first. */
export const EventFeedDTO = jRecord({ items: jList(EventFeedItemDTO.json), totalCount: jInt() });
export type EventFeedDTO = JOut<typeof EventFeedDTO>;
