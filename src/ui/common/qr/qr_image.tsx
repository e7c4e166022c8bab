import { toDataURL } from 'qrcode';
import { useEffect, useState } from 'react';
import { logger } from '../../../core/logger';

export interface QrImageProps {
  /** The text the code carries, handed on unchanged. */
  data: string;
  size?: number;
  /** The quiet zone around the code, in modules (1 by default). */
  margin?: number;
  /** What the code is for, for assistive technology. */
  label: string;
  'data-testid'?: string;
}

/** A QR code image of `data`, `size` pixels square (200 by default). */
export function QrImage({
  data,
  size = 200,
  margin = 1,
  label,
  'data-testid': testId,
}: QrImageProps) {
  const [image, setImage] = useState<{ data: string; url: string } | null>(null);
  useEffect(() => {
    let current = true;
    toDataURL(data, { width: size, margin, errorCorrectionLevel: 'M' }).then(
      (url) => current && setImage({ data, url }),
      (error: unknown) => logger.e('QrImage', error),
    );
    return () => {
      current = false;
    };
  }, [data, size, margin]);
  const shown = image?.data === data ? image.url : null;
  return shown === null ? (
    <span style={{ display: 'block', inlineSize: size, blockSize: size }} aria-hidden="true" />
  ) : (
    <img src={shown} width={size} height={size} alt={label} data-testid={testId} />
  );
}
