/** What the owner of a comment may do with it from the reactions dialog. */
export const CommentAction = {
  EDIT: 'EDIT',
  DELETE: 'DELETE',
} as const;
export type CommentAction = (typeof CommentAction)[keyof typeof CommentAction];
