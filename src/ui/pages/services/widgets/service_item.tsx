/*
 * Draws one service as a button around a picture card and hands the service back on a tap. The
 * badges and the name are laid over the image, and each badge appears only when its value is not
 * null.
 */
import type { ServiceDTO } from '../../../../core/models/service/service_dto';
import { BackgroundImageCard } from '../../../common/cards/background_image_card';
import { BonusBadge, ItemDateBadge } from '../../../common/cards/badges';
import { NetworkImageSizeFormat } from '../../../common/images/network_image_size_format';
import { Headline1 } from '../../../common/text/text_widget';
import { AppColors } from '../../../common/theme/palette';
import styles from './service_item.module.css';

export interface ServiceItemProps {
  service: ServiceDTO;
  onTap: (service: ServiceDTO) => void;
}

/** A service as a picture card: the end date and the price on top, the name below. */
export function ServiceItem({ service, onTap }: ServiceItemProps) {
  // The card shows fields of the inner `item`, but the tap passes on the whole `service`, so the
  // parent needs no lookup.
  const { item } = service;
  // The price is compared with null, so a service that costs 0 still gets its badge. The inner
  // wrappers are spans because a button may hold only phrasing content.
  return (
    <button
      type="button"
      className={styles.item}
      onClick={() => onTap(service)}
      data-testid={`service_item_${item.id}`}
    >
      <BackgroundImageCard
        imageId={item.imageId ?? ''}
        height={200}
        sizeFormat={NetworkImageSizeFormat.PREVIEW}
      >
        <span className={styles.inner}>
          <span className={styles.topRow}>
            {item.endDate !== null ? (
              <ItemDateBadge endDate={item.endDate.toDate()} dark={false} />
            ) : null}
            {item.bonusValue !== null ? (
              <span className={styles.end}>
                <BonusBadge points={item.bonusValue} earned={false} alignment="top-end" />
              </span>
            ) : null}
          </span>
          <Headline1 as="span" color={AppColors.white} maxLines={4} overflow="ellipsis">
            {item.name}
          </Headline1>
        </span>
      </BackgroundImageCard>
    </button>
  );
}
