export interface Directories {
  /** The app's documents directory. */
  documents(): Promise<string | null>;
  /** The app's directory on external storage (Android); null elsewhere. */
  externalStorage(): Promise<string | null>;
  /** The public downloads directory; null where there is none. */
  downloads(): Promise<string | null>;
  /** Creates the directory (and its parents) when it does not exist. */
  ensureDirectory(path: string): Promise<void>;
  fileExists(directory: string, fileName: string): Promise<boolean>;
  /** Storage permission for public folders (Android 9 and older). */
  isStoragePermissionGranted(): Promise<boolean>;
  requestStoragePermission(): Promise<boolean>;
}
