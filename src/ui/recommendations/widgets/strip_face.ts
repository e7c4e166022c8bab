import { StateStatus } from '../../../core/state_status';
import type { RecommendationsState } from '../bloc/recommendations_state';
import { recommendationCards, type RecommendationCard } from './recommendation_cards';

/** What a strip draws for its holder's state. */
export type StripFace =
  /** Nothing at all, the switch included: the home tab has nothing to recommend. */
  | { readonly kind: 'hidden' }
  | { readonly kind: 'loading' }
  | { readonly kind: 'noData' }
  | { readonly kind: 'cantLoadData' }
  | { readonly kind: 'cards'; readonly cards: readonly RecommendationCard[] };

/** The face of the list the strip's type selects. */
export function stripFace(state: RecommendationsState, isMainWidget: boolean): StripFace {
  const { list, status } = state.shown;
  const nothingAtAll =
    state.mainActivitiesRecommendations.length === 0 &&
    state.mainServicesRecommendations.length === 0;
  if (
    isMainWidget &&
    nothingAtAll &&
    (status === StateStatus.EMPTY || status === StateStatus.ERROR)
  )
    return { kind: 'hidden' };
  switch (status) {
    case StateStatus.LOADING:
      return { kind: 'loading' };
    case StateStatus.ERROR:
      return { kind: 'cantLoadData' };
    case StateStatus.CONTENT: {
      const cards = recommendationCards(list);
      return cards.length > 0 ? { kind: 'cards', cards } : { kind: 'noData' };
    }
    default:
      return { kind: 'noData' };
  }
}
