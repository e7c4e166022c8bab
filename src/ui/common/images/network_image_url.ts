import { NetworkImageSizeFormat, SIZE_FORMAT_QUERY } from './network_image_size_format';

/**
 * The address of a server image. The id comes from the server (or a link) and is encoded, so it
 * can only ever name one container.
 */
export function networkImageUrl(
  host: string,
  id: string,
  sizeFormat: NetworkImageSizeFormat = NetworkImageSizeFormat.PREVIEW,
): string {
  return `https://${host}/mobile-api/cs-service/containers/${encodeURIComponent(id)}/download/format-or-original${SIZE_FORMAT_QUERY[sizeFormat]}`;
}
