/*
 * Builds the client for recommendations, which come from two services but are read into the same
 * record type.
 */
import { RecommendationsDTO } from '../../models/recommendation/recommendations_dto';
import { call, reply } from '../call_frame';
import type { HttpClient } from '../http_client';

/** What the server recommends to the member, in general or next to one service or activity. */
export interface RecommendationsApi {
  getServiceRecommendations(itemId?: string | null): Promise<readonly RecommendationsDTO[]>;
  getActivityRecommendations(activityId?: string | null): Promise<readonly RecommendationsDTO[]>;
}

/**
 * In both methods the default turns an omitted id into null, and a null id leaves its key out of
 * the query. Calling without an argument therefore asks for general recommendations, while 's-1'
 * asks for those next to that item.
 */
export function createRecommendationsApi(http: HttpClient): RecommendationsApi {
  return {
    getServiceRecommendations: (itemId = null) =>
      call(http, {
        method: 'GET',
        path: 'order-service/item/my-recommendations',
        query: { itemId },
        reply: reply.list(RecommendationsDTO),
      }),
    getActivityRecommendations: (activityId = null) =>
      call(http, {
        method: 'GET',
        path: 'event-service/v1.1/activity/my-recommendations',
        query: { activityId },
        reply: reply.list(RecommendationsDTO),
      }),
  };
}
