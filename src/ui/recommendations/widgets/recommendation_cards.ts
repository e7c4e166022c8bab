import type { RecommendationsDTO } from '../../../core/models/recommendation/recommendations_dto';

/** What one card of a strip shows. */
export interface RecommendationCard {
  readonly id: string;
  readonly imageId: string | null;
  readonly name: string | null;
  readonly bonusValue: number | null;
}

/**
 * The cards of a strip, in the server's order: each entry's service when it has one, else its
 * activity. An entry with neither has nothing to show or open, so it has no card.
 */
export function recommendationCards(list: readonly RecommendationsDTO[]): RecommendationCard[] {
  return list.flatMap((entry) => {
    const shown = entry.item ?? entry.activity;
    if (shown === null) return [];
    return [
      { id: shown.id, imageId: shown.imageId, name: shown.name, bonusValue: shown.bonusValue },
    ];
  });
}
