import { scaleImage } from '../image_picker/scale_image';
import type { ImageCropper } from './image_cropper';

/**
 * A browser has no system cropper: the image is cut to the aspect ratio around its centre, which
 * is what the device cropper starts with.
 */
export function createWebImageCropper(): ImageCropper {
  return {
    crop: (image, options) =>
      scaleImage(
        image,
        { maxWidth: Infinity, maxHeight: Infinity, quality: options.quality },
        { aspectRatio: options.aspectRatio },
      ),
  } satisfies ImageCropper;
}
