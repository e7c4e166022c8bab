import type { ImageCropper } from './image_cropper';

/**
 * A browser has no system cropper: the image is cut to the aspect ratio around its centre, which
 * is what the device cropper starts with. The scaling code is loaded with the first crop.
 */
export function createWebImageCropper(): ImageCropper {
  return {
    async crop(image, options) {
      const { scaleImage } = await import('../image_picker/scale_image');
      return scaleImage(
        image,
        { maxWidth: Infinity, maxHeight: Infinity, quality: options.quality },
        { aspectRatio: options.aspectRatio },
      );
    },
  } satisfies ImageCropper;
}
