import type { PickedFile } from '../file_picker/file_picker';

/** A rectangle of the source picture, in its own pixels. */
export interface PixelArea {
  x: number;
  y: number;
  width: number;
  height: number;
}

/**
 * The area clamped to the picture and rounded to whole pixels, so the canvas never reads outside
 * the picture (which would add a transparent border, encoded black in a JPEG).
 */
export function clampArea(area: PixelArea, width: number, height: number): PixelArea {
  const x = Math.min(Math.max(0, Math.round(area.x)), Math.max(0, width - 1));
  const y = Math.min(Math.max(0, Math.round(area.y)), Math.max(0, height - 1));
  return {
    x,
    y,
    width: Math.max(1, Math.min(Math.round(area.width), width - x)),
    height: Math.max(1, Math.min(Math.round(area.height), height - y)),
  };
}

/** The name of the cropped file: the picked name with a .jpg extension. */
export function croppedName(name: string): string {
  return `${name.replace(/\.[^.]*$/, '') || 'image'}.jpg`;
}

/** Cuts the area out of the picture and encodes it as JPEG of `quality` (0-100). */
export async function cropImage(
  image: PickedFile,
  area: PixelArea,
  quality: number,
  doc: Document,
): Promise<PickedFile> {
  const bitmap = await createImageBitmap(image.blob);
  try {
    const cut = clampArea(area, bitmap.width, bitmap.height);
    const canvas = doc.createElement('canvas');
    canvas.width = cut.width;
    canvas.height = cut.height;
    const context = canvas.getContext('2d');
    if (!context) throw new Error('No canvas to crop on');
    context.drawImage(bitmap, cut.x, cut.y, cut.width, cut.height, 0, 0, cut.width, cut.height);
    const blob = await new Promise<Blob | null>((resolve) =>
      canvas.toBlob(resolve, 'image/jpeg', quality / 100),
    );
    if (!blob) throw new Error('The cropped picture could not be encoded');
    return { name: croppedName(image.name), mimeType: 'image/jpeg', size: blob.size, blob };
  } finally {
    bitmap.close();
  }
}
