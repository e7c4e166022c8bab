import { App, type RestoredListenerEvent } from '@capacitor/app';
import { Camera, CameraResultType, CameraSource, type Photo } from '@capacitor/camera';
import type { PickedFile } from '../file_picker/file_picker';
import type { ImagePicker } from './image_picker';

function isCancel(error: unknown): boolean {
  return error instanceof Error && /cancel/i.test(error.message);
}

async function pickedFileOf(photo: Photo): Promise<PickedFile | null> {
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
}

function isRestoredPhoto(event: RestoredListenerEvent): boolean {
  return event.pluginId === 'Camera' && event.methodName === 'getPhoto' && event.success;
}

/** The system photo gallery; the plugin scales and compresses on the device. */
export function createNativeImagePicker(
  plugin: typeof Camera = Camera,
  app: Pick<typeof App, 'addListener'> = App,
): ImagePicker {
  // Android may stop the app while the gallery is open; the restarted app then receives the pick's
  // result once, as an event, which is kept here until a documents view asks for it.
  let lost: Photo | null = null;
  void app.addListener('appRestoredResult', (event) => {
    if (isRestoredPhoto(event)) lost = event.data as Photo;
  });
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
      return pickedFileOf(photo);
    },
    async retrieveLostData() {
      const photo = lost;
      lost = null;
      return photo === null ? null : pickedFileOf(photo);
    },
  } satisfies ImagePicker;
}
