import useEmblaCarousel from 'embla-carousel-react';
import { useEffect, useState } from 'react';
import type { AttachmentDetailsDTO } from '../../../core/models/activity/attachment_details_dto';
import { FullImageWidget, ImageChildView } from './full_image';
import styles from './attachments.module.css';

/**
 * A carousel of pictures one a page, swiped with snapping and never round from the last to the
 * first, and the index of the page shown.
 */
export function usePictureCarousel(options: {
  readonly containScroll: false | 'trimSnaps';
  readonly startIndex?: number;
}) {
  const [viewport, embla] = useEmblaCarousel({
    loop: false,
    align: 'start',
    dragFree: false,
    ...options,
  });
  const [index, setIndex] = useState(options.startIndex ?? 0);
  useEffect(() => {
    if (!embla) return;
    const onSelect = () => setIndex(embla.selectedScrollSnap());
    embla.on('select', onSelect);
    return () => {
      embla.off('select', onSelect);
    };
  }, [embla]);
  return { viewport, embla, index };
}

/** Dots show for more than one and fewer than ten pictures. */
export function showsDots(count: number): boolean {
  return count > 1 && count < 10;
}

/** The pictures of an item, one per page (220 high), swiped without wrapping; a tap opens one full screen. */
export function AttachmentImagesCarousel({ images }: { images: readonly AttachmentDetailsDTO[] }) {
  const { viewport, embla, index } = usePictureCarousel({ containScroll: false });

  return (
    <div className={styles.carousel} data-testid="attachment_carousel">
      <div className={styles.carouselViewport} ref={viewport}>
        <ul className={styles.carouselTrack}>
          {images.map((image, i) => (
            <li
              key={image.id}
              className={styles.carouselPage}
              aria-roledescription="slide"
              aria-label={`${i + 1} / ${images.length}`}
              data-testid="carousel_page"
            >
              <FullImageWidget
                label={image.name}
                collapsed={(flying) => (
                  <ImageChildView
                    key={`${image.id}_collapsed`}
                    imageId={image.id}
                    flying={flying}
                  />
                )}
                expanded={<ImageChildView key={`${image.id}_expanded`} imageId={image.id} />}
              />
            </li>
          ))}
        </ul>
      </div>
      {showsDots(images.length) ? (
        <div className={styles.dots} data-testid="carousel_dots">
          {images.map((image, i) => (
            <button
              key={image.id}
              type="button"
              className={styles.dot}
              data-current={i === index}
              aria-current={i === index}
              aria-label={`${i + 1} / ${images.length}`}
              onClick={() => embla?.scrollTo(i)}
              data-testid={`carousel_dot_${i}`}
            />
          ))}
        </div>
      ) : null}
    </div>
  );
}
