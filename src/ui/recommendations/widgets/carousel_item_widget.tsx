import { NetworkImageSizeFormat } from '../../common/images/network_image_size_format';
import { BackgroundImageCard } from '../../common/cards/background_image_card';
import { BonusBadge } from '../../common/cards/badges';
import { BodyText1 } from '../../common/text/text_widget';
import styles from './carousel_item_widget.module.css';

export interface CarouselItemWidgetProps {
  imageId?: string | null;
  name?: string | null;
  bonusValue: number;
  onTap: () => void;
  /** Points the member earns ("+n" on blue) rather than spends (the bare number on red). */
  isEarned: boolean;
  'data-testid'?: string;
}

/** One card of a recommendations strip: a picture 168 by 98, its points and two lines of name. */
export function CarouselItemWidget({
  imageId,
  name,
  bonusValue,
  onTap,
  isEarned,
  'data-testid': testId,
}: CarouselItemWidgetProps) {
  return (
    <button
      type="button"
      className={styles.item}
      onClick={onTap}
      data-testid={testId ?? 'carousel_item'}
    >
      <BackgroundImageCard
        imageId={imageId ?? ''}
        width={168}
        height={98}
        sizeFormat={NetworkImageSizeFormat.THUMBNAIL}
      >
        <BonusBadge points={bonusValue} earned={isEarned} />
      </BackgroundImageCard>
      <BodyText1 maxLines={2} overflow="ellipsis" className={styles.name}>
        {name ?? ''}
      </BodyText1>
    </button>
  );
}
