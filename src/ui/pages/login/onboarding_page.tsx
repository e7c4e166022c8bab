/*
 * Shows the introductory slides in an Embla carousel with dots, a next button and a skip button.
 * The carousel owns the position and the page only mirrors it in index, from which the current
 * dot, the button's text and the hiding of skip are derived. Both ways out end in the registration
 * cubit's completeAuthorization, and its authorizationStatus decides whether the button or a
 * progress ring is drawn.
 */
import useEmblaCarousel from 'embla-carousel-react';
import { useEffect, useState } from 'react';
import { useBlocState } from '../../../lib/bloc';
import { Strings } from '../../../strings';
import { TextButton } from '../../common/buttons/buttons';
import { assetUrl } from '../../common/images/assets';
import { ProgressWidget } from '../../common/state/progress_widget';
import { BodyText2, Headline1 } from '../../common/text/text_widget';
import { ExpandedButton } from '../../common/buttons/expanded_button';
import { useRegistrationCubit } from './registration/bloc/use_registration_cubit';
import { FormStatus } from '../../common/forms/form_status';
import styles from './onboarding_page.module.css';

/** One introductory slide. */
export interface OnBoardItem {
  readonly title: string;
  readonly text: string;
  /**
   * Also the React key of the slide and of its dot, so two slides must not share a picture.
   */
  readonly picture: string;
}

/** The five slides, their texts read when the page is created. */
export function onBoardItems(): readonly OnBoardItem[] {
  return [
    {
      title: Strings.onboardTitle1,
      text: Strings.onboardText1,
      picture: 'assets/onboarding_image_1.svg',
    },
    {
      title: Strings.onboardTitle2,
      text: Strings.onboardText2,
      picture: 'assets/onboarding_image_2.svg',
    },
    {
      title: Strings.onboardTitle3,
      text: Strings.onboardText3,
      picture: 'assets/onboarding_image_3.svg',
    },
    {
      title: Strings.onboardTitle4,
      text: Strings.onboardText4,
      picture: 'assets/onboarding_image_4.svg',
    },
    {
      title: Strings.onboardTitle5,
      text: Strings.onboardText5,
      picture: 'assets/onboarding_image_5.svg',
    },
  ];
}

function OnBoardItemView({
  item,
  index,
  count,
}: {
  item: OnBoardItem;
  index: number;
  count: number;
}) {
  // The label counts from one while index counts from zero: index 0 of five slides reads "1 / 5".
  // The picture has an empty alt because the title and text beneath it carry the content.
  return (
    <div
      className={styles.slide}
      role="group"
      aria-roledescription="slide"
      aria-label={`${index + 1} / ${count}`}
      data-testid={`onboarding_slide_${index}`}
    >
      <img src={assetUrl(item.picture)} alt="" loading="lazy" />
      <Headline1 as="h2" align="center">
        {item.title}
      </Headline1>
      <BodyText2 as="p" align="center">
        {item.text}
      </BodyText2>
    </div>
  );
}

/**
 * The slides after a new member's registration; leaving them (the last slide's button or skip)
 * signs the member in with the registration's tokens. The page itself does not navigate.
 */
export function OnBoardingPage() {
  const registration = useRegistrationCubit();
  const authorizationStatus = useBlocState(registration, (s) => s.authorizationStatus);
  // The function itself is passed, not its result, so React calls it for the first render only and
  // the list stays the same array afterwards.
  const [items] = useState(onBoardItems);
  const [viewportRef, carousel] = useEmblaCarousel({ loop: false, watchDrag: true });
  const [index, setIndex] = useState(0);
  // With five slides this becomes true at index 4.
  const isLast = items.length === index + 1;
  const completing = authorizationStatus === FormStatus.SUBMISSION_IN_PROGRESS;

  // Swipes and the next button both end in the carousel's select event, so index is set nowhere
  // else. The same onSelect has to be given to off, or the listener would outlive the effect.
  useEffect(() => {
    if (!carousel) return;
    const onSelect = () => setIndex(carousel.selectedScrollSnap());
    carousel.on('select', onSelect);
    return () => {
      carousel.off('select', onSelect);
    };
  }, [carousel]);

  // A failed sign-in sets authorizationStatus to a failure, which ends completing and brings the
  // button back for another try.
  const complete = () => void registration.completeAuthorization();
  const onNext = () => {
    if (isLast) complete();
    else carousel?.scrollNext();
  };

  // On the last slide skip stays in the tree but is disabled and taken out of the tab order and
  // the accessibility tree. While completing, the next button is replaced and skip disabled, so
  // neither can start a second sign-in.
  return (
    <main className={styles.page} data-testid="onboarding_page">
      <div
        className={styles.viewport}
        ref={viewportRef}
        aria-roledescription="carousel"
        data-testid="onboarding_carousel"
      >
        <div className={styles.container}>
          {items.map((item, i) => (
            <OnBoardItemView key={item.picture} item={item} index={i} count={items.length} />
          ))}
        </div>
      </div>
      <div className={styles.dots} aria-hidden="true">
        {items.map((item, i) => (
          <span key={item.picture} className={styles.dot} data-current={i === index} />
        ))}
      </div>
      {completing ? (
        <div className={styles.progress} data-testid="onboarding_progress">
          <ProgressWidget size={36} />
        </div>
      ) : (
        <ExpandedButton
          text={isLast ? Strings.onboardLeGoEarnPoints : Strings.next}
          onPressed={onNext}
          data-testid="onboarding_next_button"
        />
      )}
      <TextButton
        className={styles.skip}
        data-hidden={isLast}
        aria-hidden={isLast}
        tabIndex={isLast ? -1 : undefined}
        disabled={isLast || completing}
        onClick={complete}
        data-testid="onboarding_skip_button"
      >
        <b>{Strings.skip}</b>
      </TextButton>
    </main>
  );
}
