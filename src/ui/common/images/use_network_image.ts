import { useCallback, useEffect, useRef, useState } from 'react';
import { useMaybeProvided } from '../../../lib/bloc';
import { ImageCache, ImageLoadError } from '../../../core/services/image_cache/image_cache';
import { useImageHost } from './image_host';
import { NetworkImageSizeFormat } from './network_image_size_format';
import { networkImageUrl } from './network_image_url';

export interface NetworkImageOptions {
  sizeFormat?: NetworkImageSizeFormat;
  /** Called with true when the image cannot be loaded, so that the caller can show a default picture. */
  onDefaultImageVisibilityChange?: (visible: boolean) => void;
  /** False holds the load back (the element is far from the viewport). */
  enabled?: boolean;
}

export interface NetworkImageSource {
  /** What an image element shows; null while loading, without an id, or after a failure. */
  readonly src: string | null;
  readonly failed: boolean;
  /** For the image element's error event (bytes that do not decode, a failed direct load). */
  readonly onError: () => void;
}

interface Loaded {
  readonly url: string;
  readonly src: string | null;
  readonly failed: boolean;
}

/**
 * The image source of server image `id`: through the app's image cache when one is provided (each
 * URL fetched once per run, kept between runs), else the URL itself for the browser to load. When
 * the cache cannot reach the server at all (no network, or a server without CORS for the web
 * view), the URL is handed to the image element, which needs no CORS.
 */
export function useNetworkImage(
  id: string | null | undefined,
  options: NetworkImageOptions = {},
): NetworkImageSource {
  const {
    sizeFormat = NetworkImageSizeFormat.PREVIEW,
    onDefaultImageVisibilityChange,
    enabled = true,
  } = options;
  const host = useImageHost();
  const cache = useMaybeProvided(ImageCache);
  const url = id ? networkImageUrl(host, id, sizeFormat) : null;
  const [loaded, setLoaded] = useState<Loaded | null>(null);
  const current = url !== null && loaded?.url === url ? loaded : null;

  const onDefaultRef = useRef(onDefaultImageVisibilityChange);
  useEffect(() => {
    onDefaultRef.current = onDefaultImageVisibilityChange;
  });

  useEffect(() => {
    if (url === null || cache === undefined || !enabled) return;
    let live = true;
    cache.objectUrl(url).then(
      (src) => {
        if (live) setLoaded({ url, src, failed: false });
      },
      (error: unknown) => {
        if (!live) return;
        if (error instanceof ImageLoadError && error.status === null) {
          setLoaded({ url, src: url, failed: false });
        } else {
          setLoaded({ url, src: null, failed: true });
          onDefaultRef.current?.(true);
        }
      },
    );
    return () => {
      live = false;
    };
  }, [url, cache, enabled]);

  const onError = useCallback(() => {
    if (url === null) return;
    setLoaded({ url, src: null, failed: true });
    onDefaultRef.current?.(true);
  }, [url]);

  let src: string | null = null;
  if (url !== null && enabled)
    src = cache === undefined ? (current?.failed ? null : url) : (current?.src ?? null);
  return { src, failed: current?.failed ?? false, onError };
}
