import { pickWithInput, toPickedFile } from '../file_picker/web_file_picker';
import type { ImagePicker } from './image_picker';
import { scaleImage } from './scale_image';

export function createWebImagePicker(doc: Document = document): ImagePicker {
  return {
    async pickImage(options) {
      const [file] = await pickWithInput(doc, 'image/*', false);
      if (!file) return null;
      return scaleImage(toPickedFile(file), options);
    },
  } satisfies ImagePicker;
}
