import { Camera, CameraResultType, CameraSource } from '@capacitor/camera';
import type { ImagePicker } from './image_picker';

function isCancel(error: unknown): boolean {
  return error instanceof Error && /cancel/i.test(error.message);
}

/** The system photo gallery; the plugin scales and compresses on the device. */
export function createNativeImagePicker(plugin: typeof Camera = Camera): ImagePicker {
  return {
    async pickImage(options) {
      let photo;
      try {
        photo = await plugin.getPhoto({
          source: CameraSource.Photos,
          resultType: CameraResultType.Uri,
          width: options.maxWidth,
          height: options.maxHeight,
          quality: options.quality,
          correctOrientation: true,
        });
      } catch (error) {
        if (isCancel(error)) return null;
        throw error;
      }
      if (!photo.webPath) return null;
      const blob = await (await fetch(photo.webPath)).blob();
      const extension = photo.format || 'jpeg';
      return {
        name: `image_${Date.now()}.${extension}`,
        mimeType: blob.type || `image/${extension}`,
        size: blob.size,
        blob,
        path: photo.path,
      };
    },
  } satisfies ImagePicker;
}
