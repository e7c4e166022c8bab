import type { EventFeedCubit } from '../../../feed/bloc/event_feed_cubit';
import type { EditPostPageProps, EventFeedCubitProps } from '../../../router/page_props';
import { PostEditor } from './post_editor';

/** A new post, sent through the feed list it was opened from. */
export function NewPostPage({ eventFeedCubit }: EventFeedCubitProps) {
  return <PostEditor cubit={eventFeedCubit as EventFeedCubit} />;
}

/** Changes the text and pictures of one of the member's own posts. */
export function EditPostPage({ eventFeedItem, eventFeedCubit }: EditPostPageProps) {
  return <PostEditor cubit={eventFeedCubit as EventFeedCubit} post={eventFeedItem} />;
}
