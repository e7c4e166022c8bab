import type { ReactElement } from 'react';
import { NetworkImage, type ImageFit } from './network_image';
import type { NetworkImageSizeFormat } from './network_image_size_format';
import { networkImageUrl } from './network_image_url';

export interface GenerateOptions {
  sizeFormat?: NetworkImageSizeFormat;
  onDefaultImageVisibilityChange?: (visible: boolean) => void;
  fit?: ImageFit;
  className?: string;
  'data-testid'?: string;
}

/** Server images by id: their address, and the view that draws one through the image cache. */
export const NetworkImageFactory = {
  url: networkImageUrl,
  /** The image view of `id`, drawn to cover its box unless told otherwise. */
  generate(id: string, options: GenerateOptions = {}): ReactElement {
    return <NetworkImage id={id} {...options} />;
  },
} as const;
