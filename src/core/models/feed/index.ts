export { EventFeedDTO, EventFeedItemDTO } from './event_feed_dto';
export { FeedEntityType } from './feed_entity_type';
export { FeedListDiscussionDTO } from './feed_list_discussion_dto';
export { FeedRecordPropertiesDTO } from './feed_record_properties_dto';
export { PostAuthorDTO } from './post_author_dto';
export { PostContentDTO } from './post_content_dto';
export { ReactionCountDTO, ReactionDataDTO } from './reaction_dto';
