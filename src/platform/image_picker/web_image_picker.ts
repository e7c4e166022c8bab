import { pickWithInput, toPickedFile } from '../file_picker/web_file_picker';
import type { ImagePicker } from './image_picker';

export function createWebImagePicker(doc: Document = document): ImagePicker {
  return {
    async pickImage(options) {
      const [file] = await pickWithInput(doc, 'image/*', false);
      if (!file) return null;
      // Loaded with the first picture, so it does not weigh on the first screen.
      const { scaleImage } = await import('./scale_image');
      return scaleImage(toPickedFile(file), options);
    },
    // A browser page that is left loses its pick with it: there is nothing to recover.
    retrieveLostData: () => Promise.resolve(null),
  } satisfies ImagePicker;
}
