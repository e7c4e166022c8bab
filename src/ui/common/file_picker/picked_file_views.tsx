/*
 * Chooses and draws the preview of one picked file, and supplies the button for adding more. The
 * choice rests on the file's name alone: FilePreview asks previewKind and hands over to the device
 * image, the server image or the icon view. Neither the MIME type nor the bytes are consulted, so
 * the name given to a server file must keep its "network" ending to be shown as one.
 */
import { useEffect, useRef } from 'react';
import { Strings } from '../../../strings';
import { NetworkImageFactory } from '../images/network_image_factory';
import { TintedAsset } from '../images/tinted_asset';
import { BodyText1, Label1 } from '../text/text_widget';
import { AppColors } from '../theme/palette';
import type { QvFile } from './qv_file';
import styles from './file_picker.module.css';

/** A picked image of the device, covering its box. Browser files have no path: their bytes are shown. */
export function PickedImageWidget({ file }: { file: QvFile }) {
  const image = useRef<HTMLImageElement>(null);
  const { blob, path } = file.file;
  // The source is set in an effect because an object URL has to be created and later released.
  // Keying on blob and path keeps the same URL across re-renders for the same content.
  useEffect(() => {
    const element = image.current;
    if (!element) return;
    // The bytes win when a file has both; the path is used only without a blob.
    if (blob) {
      const url = URL.createObjectURL(blob);
      element.src = url;
      // An object URL keeps its blob alive until revoked, so it is released when the file changes
      // or the preview unmounts.
      return () => URL.revokeObjectURL(url);
    }
    if (path) element.src = path;
    return undefined;
  }, [blob, path]);
  return (
    <img
      loading="lazy"
      ref={image}
      className={styles.previewImage}
      alt={file.file.name}
      draggable={false}
      data-testid="picked_image"
    />
  );
}

function FileCopyIcon() {
  return (
    <svg className={styles.fileIcon} viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <path
        fill="currentColor"
        d="M16 1H4c-1.1 0-2 .9-2 2v14h2V3h12V1zm-1 4 6 6v10c0 1.1-.9 2-2 2H7.99C6.89 23 6 22.1 6 21l.01-14c0-1.1.89-2 1.99-2h7zm-1 7h5.5L14 6.5V12z"
      />
    </svg>
  );
}

/** A picked file that is not an image: the file icon and its name. */
export function FileWidget({ file }: { file: QvFile }) {
  return (
    <span className={styles.fileWidget} data-testid="picked_file">
      <FileCopyIcon />
      <Label1 align="center" maxLines={2} overflow="ellipsis">
        {file.file.name}
      </Label1>
    </span>
  );
}

/** The square button that opens the picker for more files. */
export function UploadButtonWidget({
  onTap,
  'data-testid': testId,
}: {
  onTap: () => void;
  'data-testid'?: string;
}) {
  return (
    <button
      type="button"
      className={styles.uploadButton}
      onClick={onTap}
      data-testid={testId ?? 'upload_more_button'}
    >
      <TintedAsset path="assets/icons/ic_add_post.svg" color={AppColors.accent} width={28} />
      <BodyText1 align="center" color={AppColors.accent} maxLines={2} overflow="ellipsis">
        {Strings.activitiesDocumentsUploadMore}
      </BodyText1>
    </button>
  );
}

/** What a file of the strip shows, by the exact last part of its name. */
export function previewKind(file: QvFile): 'image' | 'network' | 'file' {
  // Only the last part counts: 'trip.v2.jpeg' gives 'jpeg' and an image, while 'photo.png.zip'
  // gives 'zip' and the file view.
  const parts = file.file.name.split('.');
  const ending = parts[parts.length - 1] ?? '';
  if (ending === 'png' || ending === 'jpg' || ending === 'jpeg') return 'image';
  if (ending === 'network') return 'network';
  return 'file';
}

export function FilePreview({ file }: { file: QvFile }) {
  switch (previewKind(file)) {
    case 'image':
      return <PickedImageWidget file={file} />;
    case 'network':
      // The id is the part before the first dot, so 'img-7.network' asks for the image 'img-7'.
      return NetworkImageFactory.generate(file.file.name.split('.')[0] ?? '', {
        'data-testid': 'picked_network_image',
      });
    case 'file':
      return <FileWidget file={file} />;
  }
}
