import { recordClass } from '../activity/record_class';
import { jInt, jOpt, jRecord, jText, type FieldsOut } from '../json';

const discussionFields = {
  commentCount: jInt(),
  /** The thread's id, which the comment operations take. */
  topicId: jText(),
  /** The newest comment number the signed-in user has read; null when the thread is unread. */
  maxReadCommentNumber: jOpt(jInt()),
};

/**
 * The comment thread of a feed record. Compared by identity, so two feed records read from two
 * replies are never equal, while a record and its reaction-updated copy (same thread) can be.
 */
export class FeedListDiscussionDTO extends recordClass<FieldsOut<typeof discussionFields>>() {
  static readonly json = jRecord(discussionFields, {
    create: (data) => new FeedListDiscussionDTO(data),
  });

  static fromJson(value: unknown): FeedListDiscussionDTO {
    return FeedListDiscussionDTO.json.fromJson(value);
  }
}
