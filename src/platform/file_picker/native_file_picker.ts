/*
 * Picks files on a device by two routes: image requests go to the gallery plugin, whose results
 * are read into blobs, and the rest go to the web picker's file input. Both routes yield the same
 * `PickedFile` shape, and a cancelled pick gives an empty list.
 */
import { Camera, MediaTypeSelection, type MediaResult } from '@capacitor/camera';
import type { FilePicker, PickedFile } from './file_picker';
import { createWebFilePicker } from './web_file_picker';

function isCancel(error: unknown): boolean {
  return error instanceof Error && /cancel/i.test(error.message);
}

async function pickedFileOf(
  result: MediaResult,
  index: number,
  read: typeof fetch,
): Promise<PickedFile | null> {
  // A result without a web path cannot be read; the null is filtered out by `pickFiles`.
  if (!result.webPath) return null;
  const blob = await (await read(result.webPath)).blob();
  // Without metadata the format comes from the blob, so `image/png` gives `png`; an empty type
  // falls through to `jpeg`. The index in the name keeps pictures read in the same millisecond
  // apart.
  const format = (result.metadata?.format ?? blob.type.replace(/^image\//, '')) || 'jpeg';
  return {
    name: `image_${Date.now()}_${index}.${format === 'jpg' ? 'jpeg' : format}`,
    mimeType: blob.type || `image/${format}`,
    size: blob.size,
    blob,
    path: result.uri,
  };
}

/**
 * Pictures come from the system gallery (several at once where asked); any other file through a
 * file input, which the web view hands to the system file chooser.
 */
export function createNativeFilePicker(
  doc: Document = document,
  plugin: Pick<typeof Camera, 'chooseFromGallery'> = Camera,
  read: typeof fetch = (input, init) => fetch(input, init),
): FilePicker {
  const files = createWebFilePicker(doc);
  return {
    async pickFiles(options = {}) {
      if (!options.imagesOnly) return files.pickFiles(options);
      let chosen;
      try {
        chosen = await plugin.chooseFromGallery({
          mediaType: MediaTypeSelection.Photo,
          allowMultipleSelection: options.multiple ?? false,
          limit: 0,
          includeMetadata: true,
        });
      } catch (error) {
        if (isCancel(error)) return [];
        throw error;
      }
      // Results keep the gallery's order, and one failed read rejects the whole pick.
      const picked = await Promise.all(
        chosen.results.map((result, index) => pickedFileOf(result, index, read)),
      );
      return picked.filter((file): file is PickedFile => file !== null);
    },
  } satisfies FilePicker;
}
