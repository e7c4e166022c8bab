import type { PickedFile } from '../file_picker/file_picker';

/** The surface's words, in the member's language: the platform knows none of the app's texts. */
export interface CropTexts {
  title: string;
  cancel: string;
  done: string;
  /** The zoom slider's accessible name. */
  zoom: string;
}

export interface CropOptions {
  /** Width over height of the crop, e.g. 1 for a square. */
  aspectRatio: number;
  /** JPEG quality, 0-100. */
  quality: number;
  /** ARGB colours of the Android toolbar and its text and icons. */
  toolbarColor?: number;
  toolbarWidgetColor?: number;
  texts: CropTexts;
}

export interface ImageCropper {
  /** The cropped image, or null when the member cancelled. */
  crop(image: PickedFile, options: CropOptions): Promise<PickedFile | null>;
}
