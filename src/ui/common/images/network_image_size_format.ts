/** The size in which a server image is asked for. */
export const NetworkImageSizeFormat = {
  THUMBNAIL: 'THUMBNAIL',
  PREVIEW: 'PREVIEW',
  /** The file as stored; no view asks for it today. */
  FULL_SIZE: 'FULL_SIZE',
} as const;
export type NetworkImageSizeFormat =
  (typeof NetworkImageSizeFormat)[keyof typeof NetworkImageSizeFormat];

/** The query each size adds to the image URL. */
export const SIZE_FORMAT_QUERY: Readonly<Record<NetworkImageSizeFormat, string>> = {
  THUMBNAIL: '?format=thumbnail',
  PREVIEW: '?format=preview',
  FULL_SIZE: '',
};
