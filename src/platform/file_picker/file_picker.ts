export interface PickedFile {
  name: string;
  mimeType: string;
  size: number;
  blob: Blob;
  /** Where the file lives on the device, when the platform says. */
  path?: string;
}

export interface FilePickOptions {
  multiple?: boolean;
  /** Only images. */
  imagesOnly?: boolean;
  /** Allowed extensions without the dot, e.g. ["pdf", "png"]. */
  extensions?: string[];
}

export interface FilePicker {
  /** The picked files; empty when the member cancelled. */
  pickFiles(options?: FilePickOptions): Promise<PickedFile[]>;
}

/** The `accept` text of a file input for the options. */
export function acceptFor(options: FilePickOptions): string | undefined {
  if (options.imagesOnly) return 'image/*';
  if (options.extensions?.length)
    return options.extensions.map((e) => `.${e.replace(/^\./, '')}`).join(',');
  return undefined;
}
