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
  /**
   * The picture a gallery pick returned while the system had stopped the app (Android hands it to
   * the restarted app instead of the pick that asked); each one is handed out once. Null when
   * there is none, always on platforms that never stop the app during a pick.
   */
  retrieveLostData(): Promise<PickedFile | null>;
}
