/*
 * Draws the decorative head of a shared place and reports a press on its cross through onClose.
 * The images have an empty alt, so screen readers skip them and the button is named by its
 * aria-label.
 */
import { Strings } from '../../../../strings';
import { IconButton } from '../../../common/buttons/buttons';
import { assetUrl } from '../../../common/images/assets';
import { cupByRank, type Rank } from '../../../ranking/widgets/ranking_top';
import styles from './ranking_widgets.module.css';

/**
 * Narrows a plain number so that it can index cupByRank. A place of 4 fails the check: the
 * confetti and the back cups still show, without a front cup.
 */
const isRank = (place: number): place is Rank => place === 1 || place === 2 || place === 3;

/** The head of a shared place: confetti, cups and the place's own cup in front. */
export function CupsWidget({ place, onClose }: { place: number; onClose: () => void }) {
  return (
    <div className={styles.cups} data-testid="ranking_cups">
      <img className={styles.confetti} src={assetUrl('assets/confetti_background.svg')} alt="" />
      <img className={styles.cupsBack} src={assetUrl('assets/cups.svg')} alt="" />
      {isRank(place) ? (
        <img className={styles.cupFront} src={assetUrl(cupByRank[place])} alt="" height={100} />
      ) : null}
      <IconButton className={styles.cupsClose} aria-label={Strings.close} onClick={onClose}>
        <img src={assetUrl('assets/icons/ic_close.svg')} alt="" width={24} height={24} />
      </IconButton>
    </div>
  );
}
