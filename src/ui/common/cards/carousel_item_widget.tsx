import { NetworkImageSizeFormat } from '../images/network_image_size_format';
import { BodyText3 } from '../text/text_widget';
import { BackgroundImageCard } from './background_image_card';
import { BonusBadge } from './badges';
import styles from './carousel_item_widget.module.css';

export interface CarouselItemWidgetProps {
  imageId?: string | null;
  name?: string | null;
  /** Without a value the card shows no badge. */
  bonusValue: number | null;
  /** "+n" on blue when the points are earned, the number alone on red when spent. */
  earned: boolean;
  onTap: () => void;
  'data-testid'?: string;
}

/** A card of a horizontal carousel: the picture with its points in the corner, the name below. */
export function CarouselItemWidget({
  imageId,
  name,
  bonusValue,
  earned,
  onTap,
  'data-testid': testId,
}: CarouselItemWidgetProps) {
  return (
    <button type="button" className={styles.item} onClick={onTap} data-testid={testId}>
      <BackgroundImageCard
        imageId={imageId ?? ''}
        width={168}
        height={98}
        sizeFormat={NetworkImageSizeFormat.THUMBNAIL}
      >
        {bonusValue !== null ? <BonusBadge points={bonusValue} earned={earned} /> : null}
      </BackgroundImageCard>
      <BodyText3 maxLines={2} overflow="ellipsis">
        {name ?? ''}
      </BodyText3>
    </button>
  );
}
