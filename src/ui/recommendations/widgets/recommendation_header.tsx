/*
 * Draws the frame of a recommendations strip and, on the home tab, the two-button switch above its
 * content. Nothing here holds state: the selected type comes in as a prop, and a press only
 * reports the wanted type through onSwitch, so a button looks pressed once the owner passes the
 * new type back.
 */
import type { ReactNode } from 'react';
import { Strings } from '../../../strings';
import { BodyText3 } from '../../common/text/text_widget';
import { RecommendationsType } from '../bloc/recommendations_state';
import styles from './recommendations_widget.module.css';

type Switch = (type: RecommendationsType) => void;

function CategoryButton({
  label,
  selected,
  onPressed,
  'data-testid': testId,
}: {
  label: string;
  /**
   * Reaches the button as aria-pressed, which tells assistive technology which side is on.
   */
  selected: boolean;
  onPressed: () => void;
  'data-testid': string;
}) {
  return (
    <button
      type="button"
      className={styles.button}
      aria-pressed={selected}
      onClick={onPressed}
      data-testid={testId}
    >
      <BodyText3 as="span" weight={700} color="inherit">
        {label}
      </BodyText3>
    </button>
  );
}

/** The switch of the home strip: points to earn, or ways to spend them. */
export function CategoryButtons({
  type,
  onSwitch,
}: {
  type: RecommendationsType;
  /**
   * Called on a press of the side already selected too; ignoring a repeat is left to the receiver.
   */
  onSwitch: Switch;
}) {
  return (
    <div className={styles.buttons} data-testid="recommendations_switch">
      <CategoryButton
        label={Strings.recommendationEarn}
        selected={type === RecommendationsType.MAIN_ACTIVITY}
        onPressed={() => onSwitch(RecommendationsType.MAIN_ACTIVITY)}
        data-testid="ActivityButton"
      />
      <CategoryButton
        label={Strings.recommendationsSpend}
        selected={type === RecommendationsType.MAIN_SERVICE}
        onPressed={() => onSwitch(RecommendationsType.MAIN_SERVICE)}
        data-testid="ServicesButton"
      />
    </div>
  );
}

/** The strip's white block: the switch above its content on the home tab, the content alone elsewhere. */
export function RecommendationHeader({
  isMainWidget,
  type,
  onSwitch,
  children,
}: {
  isMainWidget: boolean;
  /**
   * Read only by the switch, so it has no effect when isMainWidget is false.
   */
  type: RecommendationsType;
  onSwitch: Switch;
  children: ReactNode;
}) {
  return (
    <section className={styles.block} data-main={isMainWidget} data-testid="recommendations">
      {isMainWidget ? <CategoryButtons type={type} onSwitch={onSwitch} /> : null}
      {children}
    </section>
  );
}
