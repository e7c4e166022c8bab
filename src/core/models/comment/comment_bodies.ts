import { jOpt, jRecord, jText, type JOut } from '../json';

/** The newest comment the user has now seen. */
export const ReadCommentDTO = jRecord({ commentId: jOpt(jText()) });
export type ReadCommentDTO = JOut<typeof ReadCommentDTO>;

/** The new text of an edited comment. */
export const UpdateCommentDTO = jRecord({ content: jOpt(jText()) });
export type UpdateCommentDTO = JOut<typeof UpdateCommentDTO>;

/** A new comment in a thread; `parentId` (the comment answered) is sent as null when none. */
export const CommentCreateDTO = jRecord({
  content: jOpt(jText()),
  parentId: jOpt(jText()),
  topicId: jOpt(jText()),
});
export type CommentCreateDTO = JOut<typeof CommentCreateDTO>;
