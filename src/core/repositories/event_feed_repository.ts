import type { RestClient } from '../api/rest_client';
import type { EventFeedDTO, EventFeedItemDTO } from '../models/feed/event_feed_dto';
import type { FeedRecordPropertiesDTO } from '../models/feed/feed_record_properties_dto';
import type { PostContentDTO } from '../models/feed/post_content_dto';
import type { ReactionCountDTO } from '../models/feed/reaction_dto';
import type { PageSource } from './activities_repository';

/** The narrowing of a feed page: one entity's records, a search text, a record kind. */
export interface EventFeedFilter {
  /** With `entityType` "USER" and a user's id: that user's records. */
  readonly entityId?: string | null;
  readonly entityType?: string | null;
  readonly searchString?: string | null;
  /** A record kind such as "USER_POST". */
  readonly type?: string | null;
}

/** The event feed: pages newest first, records, posts and reactions. */
export class EventFeedRepository {
  constructor(private readonly restClient: RestClient) {}

  /** Reads the paginator's page and size; never changes it. */
  getEventFeed(paginator: PageSource, filter: EventFeedFilter = {}): Promise<EventFeedDTO> {
    return this.restClient.getEventFeed({
      entityType: filter.entityType ?? null,
      entityId: filter.entityId ?? null,
      page: paginator.page,
      searchString: filter.searchString ?? null,
      size: paginator.pageSize,
      sort: 'createDate,desc',
      type: filter.type ?? null,
    });
  }

  getEventFeedItem(recordId: string): Promise<EventFeedItemDTO> {
    return this.restClient.getEventFeedItem(recordId);
  }

  getFeedPropertiesList(): Promise<readonly FeedRecordPropertiesDTO[]> {
    return this.restClient.getFeedPropertiesList();
  }

  /** Gives `reaction`, or with null takes the user's reaction back; the record's new counts. */
  react(recordId: string, reaction: string | null): Promise<readonly ReactionCountDTO[]> {
    return this.restClient.reactEmoji(recordId, { value: reaction });
  }

  postCreate(post: PostContentDTO): Promise<EventFeedItemDTO> {
    return this.restClient.postCreate(post);
  }

  postUpdate(recordId: string, post: PostContentDTO): Promise<EventFeedItemDTO> {
    return this.restClient.postUpdate(recordId, post);
  }

  postDelete(recordId: string): Promise<void> {
    return this.restClient.postDelete(recordId);
  }
}
