/*
 * Maps the event feed operations onto requests sent with call through the HTTP client given to the
 * factory. Pages, single records, creation and update are read into feed models, while reactions
 * and record properties come back as bare lists. Posts are turned into JSON by their model before
 * sending, and a delete gives no result. The methods share nothing but the client, so they can be
 * called in any order.
 */
import { EventFeedDTO, EventFeedItemDTO } from '../../models/feed/event_feed_dto';
import { FeedRecordPropertiesDTO } from '../../models/feed/feed_record_properties_dto';
import { PostContentDTO } from '../../models/feed/post_content_dto';
import { ReactionCountDTO } from '../../models/feed/reaction_dto';
import { valueBody, type ValueDto } from '../../models/json';
import { body, call, path, reply } from '../call_frame';
import type { HttpClient } from '../http_client';

/** The query of a feed page; every key left out when none (an empty text is sent as it is). */
export interface EventFeedQuery {
  readonly entityType?: string | null;
  readonly entityId?: string | null;
  readonly page?: number | null;
  /**
   * Empty text and null differ: the empty text still puts the key in the query, null leaves it
   * out.
   */
  readonly searchString?: string | null;
  readonly size?: number | null;
  readonly sort?: string | null;
  /**
   * Sent as a repeated key, so the tags a and b give tags=a and tags=b.
   */
  readonly tags?: readonly string[] | null;
  /** A record kind such as "USER_POST". */
  readonly type?: string | null;
}

/** The event feed: pages, single records, posts and reactions. */
export interface FeedApi {
  getEventFeed(query: EventFeedQuery): Promise<EventFeedDTO>;
  getEventFeedItem(recordId: string): Promise<EventFeedItemDTO>;
  getFeedPropertiesList(): Promise<readonly FeedRecordPropertiesDTO[]>;
  /**
   * Returns the stored record, so the caller can show the post without another fetch.
   */
  postCreate(post: PostContentDTO): Promise<EventFeedItemDTO>;
  postUpdate(recordId: string, post: PostContentDTO): Promise<EventFeedItemDTO>;
  postDelete(recordId: string): Promise<void>;
  /** A null value takes the user's reaction back; the reply holds the record's new counts. */
  reactEmoji(
    recordId: string,
    reaction: ValueDto<string | null>,
  ): Promise<readonly ReactionCountDTO[]>;
}

export function createFeedApi(http: HttpClient): FeedApi {
  return {
    // The keys are copied one by one, so a property outside EventFeedQuery never reaches the
    // server; a new filter has to be added both to the type and here. The tests compare the query
    // as an ordered list, so moving a key changes what they see.
    getEventFeed: (q) =>
      call(http, {
        method: 'GET',
        path: '/feed-service/v1.1/feed-record/page',
        query: {
          entityType: q.entityType,
          entityId: q.entityId,
          page: q.page,
          searchString: q.searchString,
          size: q.size,
          sort: q.sort,
          tags: q.tags,
          type: q.type,
        },
        reply: reply.record(EventFeedDTO),
      }),
    getEventFeedItem: (recordId) =>
      call(http, {
        method: 'GET',
        path: path`feed-service/v1.1/feed-record/${recordId}`,
        reply: reply.record(EventFeedItemDTO),
      }),
    getFeedPropertiesList: () =>
      call(http, {
        method: 'GET',
        path: 'feed-service/feed-record/properties/list',
        reply: reply.list(FeedRecordPropertiesDTO.json),
      }),
    postCreate: (post) =>
      call(http, {
        method: 'POST',
        path: 'feed-service/v1.1/feed-record/create',
        body: body.json(PostContentDTO.toJson(post)),
        reply: reply.record(EventFeedItemDTO),
      }),
    // Shares the body model with postCreate, so null attachment ids leave the key out here too and
    // do not send an explicit null.
    postUpdate: (recordId, post) =>
      call(http, {
        method: 'POST',
        path: path`feed-service/v1.1/feed-record/${recordId}/update`,
        body: body.json(PostContentDTO.toJson(post)),
        reply: reply.record(EventFeedItemDTO),
      }),
    // A POST without a body; the record is named by the path alone.
    postDelete: (recordId) =>
      call(http, {
        method: 'POST',
        path: path`feed-service/v1.1/feed-record/${recordId}/delete`,
        reply: reply.none,
      }),
    // The reaction path has no "v1.1" segment.
    reactEmoji: (recordId, reaction) =>
      call(http, {
        method: 'POST',
        path: path`feed-service/feed-record/${recordId}/react`,
        body: body.json(valueBody(reaction.value)),
        reply: reply.list(ReactionCountDTO.json),
      }),
  };
}
