import { useState, type CSSProperties, type ReactNode } from 'react';
import { flushSync } from 'react-dom';
import { Strings } from '../../../strings';
import { ImageWidget } from '../images/image_widget';
import { ModalSurface } from '../modal/modal_surface';
import { ArrowBack } from './attachment_icons';
import { ZoomPan } from './zoom_pan';
import styles from './attachments.module.css';

/** The material grey (500) behind a full-screen picture. */
export const FULL_IMAGE_BACKGROUND = '#9e9e9e';

/** A CSS identifier from any id, for the shared-element transition's name. */
function transitionName(tag: string): string {
  return `hero-${tag.replace(/[^A-Za-z0-9_-]/g, (c) => `_${c.charCodeAt(0).toString(16)}`)}`;
}

/**
 * Runs a state change as a shared-element transition where the browser has them: elements that
 * carry the same transition name before and after fly from one place to the other.
 */
function withTransition(change: () => void): void {
  const start = (document as Document & { startViewTransition?: (update: () => void) => unknown })
    .startViewTransition;
  if (
    typeof start !== 'function' ||
    window.matchMedia?.('(prefers-reduced-motion: reduce)').matches
  ) {
    change();
    return;
  }
  start.call(document, () => flushSync(change));
}

/** The picture of `imageId`, contained, tagged for the flight into the full-screen page and back. */
export function ImageChildView({ imageId, flying = true }: { imageId: string; flying?: boolean }) {
  const style = flying
    ? ({ viewTransitionName: transitionName(`${imageId}_smallImage`) } as CSSProperties)
    : undefined;
  return (
    <span className={styles.childView} style={style}>
      <ImageWidget imageId={imageId} />
    </span>
  );
}

export interface ImageViewPageProps {
  child: ReactNode;
  background?: string;
  onClose: () => void;
}

/** The full-screen page of a picture: zoom and pan, and a back button at the top left. */
export function ImageViewPage({
  child,
  background = FULL_IMAGE_BACKGROUND,
  onClose,
}: ImageViewPageProps) {
  return (
    <ModalSurface
      placement="fill"
      onDismiss={onClose}
      label={Strings.attachments}
      data-testid="image_view_page"
    >
      <div
        className={styles.imagePage}
        style={{ '--image-page-background': background } as CSSProperties}
      >
        <div className={styles.imagePageSafe}>
          <ZoomPan>{child}</ZoomPan>
        </div>
        <button
          type="button"
          className={styles.backButton}
          onClick={onClose}
          aria-label={Strings.back}
          data-testid="image_view_back"
        >
          <ArrowBack size={25} />
        </button>
      </div>
    </ModalSurface>
  );
}

export interface FullImageWidgetProps {
  /** Shown in place. */
  collapsed: (flying: boolean) => ReactNode;
  /** Shown on the full-screen page. */
  expanded: ReactNode;
  background?: string;
  label: string;
}

/** A picture that opens full screen on a tap. */
export function FullImageWidget({
  collapsed,
  expanded,
  background = FULL_IMAGE_BACKGROUND,
  label,
}: FullImageWidgetProps) {
  const [open, setOpen] = useState(false);
  return (
    <>
      <button
        type="button"
        className={styles.fullImageButton}
        onClick={() => withTransition(() => setOpen(true))}
        aria-label={label}
        data-testid="full_image_open"
      >
        {collapsed(!open)}
      </button>
      {open ? (
        <ImageViewPage
          child={expanded}
          background={background}
          onClose={() => withTransition(() => setOpen(false))}
        />
      ) : null}
    </>
  );
}
