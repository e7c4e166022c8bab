// What a feed card opens, loaded together the first time one of them is.
export { CommentsPage } from '../pages/comments/comments_page';
export { EditPostPage, NewPostPage } from '../pages/event_feed/post/post_pages';
export { PostImageSliderPage } from '../pages/event_feed/post_image_slider_page';
