import type { PickedFile } from '../file_picker/file_picker';

export interface ImagePickOptions {
  maxWidth: number;
  maxHeight: number;
  /** JPEG quality, 0-100. */
  quality: number;
}

/** Picks one image from the gallery (the camera is never used). */
export interface ImagePicker {
  /** Null when the member cancelled. */
  pickImage(options: ImagePickOptions): Promise<PickedFile | null>;
}
