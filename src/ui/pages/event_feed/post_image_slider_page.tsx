import { usePictureCarousel } from '../../common/attachments/attachment_images_carousel';
import { ImageChildView } from '../../common/attachments/full_image';
import { AppBar } from '../../common/surfaces/app_bar';
import { AppColors } from '../../common/theme/palette';
import { CustomBackButton } from '../../common/widgets/custom_back_button';
import type { PostImageSliderPageProps } from '../../router/page_props';
import { usePageLeave } from '../../router/page_leave';
import styles from './post_image_slider_page.module.css';

/** The title of the slider: the shown picture's place and how many there are ("2/ 5"). */
export function sliderTitle(index: number, count: number): string {
  return `${index + 1}/ ${count}`;
}

/**
 * A post's pictures full screen, one a page, from the one tapped: swiped with snapping, never
 * round from the last to the first, never on their own, and never zoomed.
 */
export function PostImageSliderPage({ attachments, initialIndex }: PostImageSliderPageProps) {
  const start = Math.min(Math.max(initialIndex, 0), Math.max(attachments.length - 1, 0));
  const { viewport, index } = usePictureCarousel({ startIndex: start, containScroll: 'trimSnaps' });
  const leave = usePageLeave({});

  return (
    <div className={styles.page} data-testid="post_image_slider_page">
      <AppBar
        flat
        title={
          <span className={styles.title} data-testid="slider_title">
            {sliderTitle(index, attachments.length)}
          </span>
        }
        leading={
          <CustomBackButton plainArrow color={AppColors.black} onPressed={() => void leave()} />
        }
      />
      <div className={styles.viewport} ref={viewport}>
        <ul className={styles.track}>
          {attachments.map((attachment, i) => (
            <li
              key={attachment.id}
              className={styles.slide}
              aria-roledescription="slide"
              aria-label={sliderTitle(i, attachments.length)}
              aria-current={i === index}
              data-testid="slider_page"
            >
              <ImageChildView imageId={attachment.id} />
            </li>
          ))}
        </ul>
      </div>
    </div>
  );
}
