/*
 * Shows a strip of recommendations and opens the detail page of a tapped card. The outer component
 * provides a RecommendationsCubit; the inner one subscribes to its state, has stripFace reduce
 * that state to one of five faces, and draws the face inside the header. Presses travel the other
 * way: the switch calls the cubit, whose next state redraws the strip, while a card tap goes to
 * the navigator.
 */
import { useCallback } from 'react';
import { useBlocState, useProvided } from '../../../lib/bloc';
import { Strings } from '../../../strings';
import { holder, HolderProvider } from '../../app/holder_provider';
import { CarouselItemWidget } from '../../common/cards/carousel_item_widget';
import { ShimmerWidget } from '../../common/state/shimmer_widget';
import { BodyText3 } from '../../common/text/text_widget';
import { AppColors } from '../../common/theme/palette';
import { useAppNavigator } from '../../router/navigator_context';
import { to } from '../../router/route_def';
import { AppRoutes } from '../../router/route_table';
import { RecommendationsCubit } from '../bloc/recommendations_cubit';
import type { RecommendationsType } from '../bloc/recommendations_state';
import { opensActivity } from '../bloc/recommendations_state';
import type { RecommendationCard } from './recommendation_cards';
import { stripFace } from './strip_face';
import { RecommendationHeader } from './recommendation_header';
import styles from './recommendations_widget.module.css';

export interface RecommendationsWidgetProps {
  /** The home tab's strip, with the switch between earning and spending. */
  isMainWidget: boolean;
  /**
   * The type the holder starts with; from then on the strip follows the type in the holder's
   * state, which the home switch can change.
   */
  recommendationsType: RecommendationsType;
  /** The activity or service the strip is shown next to; none on the home tab. */
  itemId?: string | null;
}

/**
 * A horizontal strip of what the server recommends, on a holder of its own that goes with it:
 * built and loaded when the strip first shows, it hears the refresh signal while the strip is there.
 */
export function RecommendationsWidget({
  isMainWidget,
  recommendationsType,
  itemId = null,
}: RecommendationsWidgetProps) {
  return (
    <HolderProvider
      holders={[
        holder('RecommendationsStripCubit', RecommendationsCubit, {
          type: recommendationsType,
          id: itemId,
        }),
      ]}
    >
      <RecommendationsStrip isMainWidget={isMainWidget} />
    </HolderProvider>
  );
}

/**
 * A component of its own because useProvided looks the cubit up from a provider above it, and that
 * provider is rendered by RecommendationsWidget.
 */
function RecommendationsStrip({ isMainWidget }: { isMainWidget: boolean }) {
  const cubit = useProvided(RecommendationsCubit);
  const state = useBlocState(cubit);
  const navigator = useAppNavigator();
  const onSwitch = useCallback(
    (type: RecommendationsType) => void cubit.switchRecommendations(type),
    [cubit],
  );
  // The page follows the type of the strip: 'a-1' tapped under MAIN_ACTIVITY or DETAIL_ACTIVITY
  // opens ActivityDetailPage, and under the two service types an id opens ServiceDetailPage.
  const onOpen = useCallback(
    (type: RecommendationsType, id: string) => {
      void navigator.pushScreen(
        opensActivity(type)
          ? to(AppRoutes.ActivityDetailPage, { id }, { isModerator: false })
          : to(AppRoutes.ServiceDetailPage, { id }),
        id,
      );
    },
    [navigator],
  );

  const type = state.recommendationsType;
  const face = stripFace(state, isMainWidget);
  // This return has to stay below the hooks: React needs the same hooks to run on each render, and
  // a strip can go from hidden to shown.
  if (face.kind === 'hidden') return null;

  // The cards are keyed by type, so switching sides mounts a new list element instead of reusing
  // the old one, and its scroll position does not carry over. The last branch takes the one kind
  // left, noData.
  return (
    <RecommendationHeader isMainWidget={isMainWidget} type={type} onSwitch={onSwitch}>
      {face.kind === 'loading' ? (
        <div className={styles.loading} data-testid="recommendations_loading">
          <ShimmerWidget width={152} height={100} spacing={16} secondLine />
        </div>
      ) : face.kind === 'cards' ? (
        <RecommendationsContent key={type} type={type} cards={face.cards} onOpen={onOpen} />
      ) : face.kind === 'cantLoadData' ? (
        <StripText text={Strings.cantLoadData} grey={false} />
      ) : (
        <StripText text={Strings.noData} />
      )}
    </RecommendationHeader>
  );
}

/**
 * Grey by default; with grey false no colour is passed, which leaves the choice to BodyText3.
 */
function StripText({ text, grey = true }: { text: string; grey?: boolean }) {
  return (
    <div className={styles.face} data-testid="recommendations_text">
      <BodyText3 size={12} align="center" color={grey ? AppColors.secondary : undefined}>
        {text}
      </BodyText3>
    </div>
  );
}

function RecommendationsContent({
  type,
  cards,
  onOpen,
}: {
  type: RecommendationsType;
  cards: readonly RecommendationCard[];
  onOpen: (type: RecommendationsType, id: string) => void;
}) {
  // Cards are keyed by their id, so ids must be distinct within one strip for React to match them
  // between renders.
  return (
    <ul className={styles.strip} data-testid="recommendations_list" data-type={type}>
      {cards.map((card) => (
        <li key={card.id}>
          <CarouselItemWidget
            imageId={card.imageId}
            name={card.name}
            bonusValue={card.bonusValue}
            earned={opensActivity(type)}
            onTap={() => onOpen(type, card.id)}
            data-testid={`recommendation_${card.id}`}
          />
        </li>
      ))}
    </ul>
  );
}
