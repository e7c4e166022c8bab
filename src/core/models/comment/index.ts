export { CommentCreateDTO, ReadCommentDTO, UpdateCommentDTO } from './comment_bodies';
export { CommentAuthorDTO, CommentsItemDTO, CommentsItemMinDTO } from './comments_item_dto';
