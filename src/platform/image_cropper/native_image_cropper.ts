/*
 * Crops a picture through a native plugin that works on file paths, then reads the result back
 * into a blob so callers get an ordinary `PickedFile`. Colours cross the bridge as hex strings, or
 * undefined when the caller set none.
 */
import { registerPlugin } from '@capacitor/core';
import { argbToHex } from '../system_bars/system_bars';
import type { ImageCropper } from './image_cropper';

/** Our own bridge to the device's image cropper. */
interface MerivoImageCropperPlugin {
  crop(options: {
    path: string;
    aspectRatio: number;
    quality: number;
    toolbarColor?: string;
    toolbarWidgetColor?: string;
  }): Promise<{ path: string | null; webPath: string | null }>;
}

export function createNativeImageCropper(
  plugin: MerivoImageCropperPlugin = registerPlugin<MerivoImageCropperPlugin>('MerivoImageCropper'),
): ImageCropper {
  return {
    async crop(image, options) {
      // `path` is optional: a file from the web picker's input carries none, and is refused before
      // the plugin is called.
      if (!image.path) throw new Error('The device cropper needs an image on the device');
      const result = await plugin.crop({
        path: image.path,
        aspectRatio: options.aspectRatio,
        quality: options.quality,
        toolbarColor:
          options.toolbarColor === undefined ? undefined : argbToHex(options.toolbarColor),
        toolbarWidgetColor:
          options.toolbarWidgetColor === undefined
            ? undefined
            : argbToHex(options.toolbarWidgetColor),
      });
      // A missing path counts as a cancelled crop, which the interface reports as null.
      if (!result.path || !result.webPath) return null;
      const blob = await (await fetch(result.webPath)).blob();
      const name = image.name.replace(/\.[^.]*$/, '') + '.jpg';
      // Keeping the device path lets the result be cropped again.
      return { name, mimeType: 'image/jpeg', size: blob.size, blob, path: result.path };
    },
  } satisfies ImageCropper;
}
