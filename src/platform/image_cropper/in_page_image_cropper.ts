import type { BackButton } from '../back_button/back_button';
import type { ImageCropper } from './image_cropper';

/**
 * The same cropper on every platform: a full-screen surface over the page. Its code and the
 * cropping library load with the first crop, so neither weighs on the first screen.
 */
export function createInPageImageCropper(
  backButton: BackButton,
  doc: Document = document,
): ImageCropper {
  return {
    async crop(image, options) {
      const { openCropSurface } = await import('./crop_surface');
      return openCropSurface({ doc, backButton }, image, options);
    },
  } satisfies ImageCropper;
}
