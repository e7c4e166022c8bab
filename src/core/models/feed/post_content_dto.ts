import { jList, jOpt, jRecord, jText, type JOut } from '../json';

/**
 * The body of a new or edited post. Without pictures the body holds "content" only (the key is
 * left out, not null); an empty picture list is sent as an empty list.
 */
export const PostContentDTO = jRecord({
  content: jText(),
  graphicalAttachmentIds: jOpt(jList(jText()), { omitWhenNull: true }),
});
export type PostContentDTO = JOut<typeof PostContentDTO>;
