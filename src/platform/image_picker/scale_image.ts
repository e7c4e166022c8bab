import type { PickedFile } from '../file_picker/file_picker';

/**
 * Scales an image down to fit the box and re-encodes it as JPEG. Where the browser cannot decode or
 * draw (no canvas), the original goes unchanged: the server accepts it as it is.
 */
export async function scaleImage(
  file: PickedFile,
  box: { maxWidth: number; maxHeight: number; quality: number },
): Promise<PickedFile> {
  if (typeof createImageBitmap !== 'function' || typeof document === 'undefined') return file;
  let bitmap: ImageBitmap;
  try {
    bitmap = await createImageBitmap(file.blob);
  } catch {
    return file;
  }
  const sw = bitmap.width;
  const sh = bitmap.height;
  const scale = Math.min(1, box.maxWidth / sw, box.maxHeight / sh);
  const canvas = document.createElement('canvas');
  canvas.width = Math.max(1, Math.round(sw * scale));
  canvas.height = Math.max(1, Math.round(sh * scale));
  const context = canvas.getContext('2d');
  if (!context) return file;
  context.drawImage(bitmap, 0, 0, sw, sh, 0, 0, canvas.width, canvas.height);
  bitmap.close();
  const blob = await new Promise<Blob | null>((resolve) =>
    canvas.toBlob(resolve, 'image/jpeg', box.quality / 100),
  );
  if (!blob) return file;
  const name = file.name.replace(/\.[^.]*$/, '') + '.jpg';
  return { name, mimeType: 'image/jpeg', size: blob.size, blob };
}
