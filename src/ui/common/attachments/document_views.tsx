import type { AttachmentDetailsDTO } from '../../../core/models/activity/attachment_details_dto';
import { Strings } from '../../../strings';
import { NetworkImage } from '../images/network_image';
import { BodyText1, BodyText2, Label1 } from '../text/text_widget';
import { AppColors } from '../theme/palette';
import { DownloadIcon } from './attachment_icons';
import { useDownloadFile } from './use_download_file';
import styles from './attachments.module.css';

/** The media type's part after its first "/", in upper case: application/pdf shows PDF. */
export function documentTypeLabel(mediaType: string): string {
  const slash = mediaType.indexOf('/');
  return (slash < 0 ? mediaType : mediaType.slice(slash + 1)).toUpperCase();
}

export function DocumentTypeWidget({ mediaType }: { mediaType: string }) {
  return (
    <span className={styles.typeBadge} data-testid="document_type">
      <BodyText2 color={AppColors.white}>{documentTypeLabel(mediaType)}</BodyText2>
    </span>
  );
}

/** The download mark of a tile; the whole tile is what reacts to a tap. */
export function DownloadButtonWidget() {
  return (
    <span className={styles.downloadButton} aria-hidden="true">
      <DownloadIcon size={20} />
    </span>
  );
}

/** One downloadable document: the download icon and its name on one line. */
export function AttachmentWidget({ fileId, fileName }: { fileId: string; fileName: string }) {
  const download = useDownloadFile();
  return (
    <button
      type="button"
      className={styles.documentRow}
      onClick={() => download(fileId, fileName)}
      data-testid={`attachment_${fileId}`}
    >
      <span className={styles.documentIcon}>
        <DownloadIcon />
      </span>
      <BodyText1 maxLines={1} overflow="ellipsis" className={styles.documentName}>
        {fileName}
      </BodyText1>
    </button>
  );
}

/** The documents of an item, each a tap to download; nothing when there are none. */
export function AttachmentDocumentsList({
  documents,
  showTitle = false,
}: {
  documents: readonly AttachmentDetailsDTO[];
  showTitle?: boolean;
}) {
  if (documents.length === 0) return null;
  return (
    <div className={styles.documents} data-testid="attachment_documents">
      {showTitle ? <BodyText2 as="h3">{Strings.attachments}</BodyText2> : null}
      <ul className={styles.documentList}>
        {documents.map((document) => (
          <li key={document.id}>
            <AttachmentWidget fileId={document.id} fileName={document.name} />
          </li>
        ))}
      </ul>
    </div>
  );
}

/** A 140 by 140 tile: the picture of an image, else the name and the type badge. */
export function AttachmentCommonWidget({
  fileId,
  name,
  type,
}: {
  fileId: string;
  name: string;
  type?: string | null;
}) {
  const isImage = type?.includes('image/') ?? false;
  return (
    <span className={styles.tile} data-kind={isImage ? 'image' : 'document'}>
      {isImage ? (
        <NetworkImage id={fileId} fit="contain" alt={name} />
      ) : (
        <span className={styles.tileText}>
          <Label1 maxLines={3} overflow="ellipsis">
            {name}
          </Label1>
          {type ? <DocumentTypeWidget mediaType={type} /> : null}
        </span>
      )}
      <DownloadButtonWidget />
    </span>
  );
}

/** The attachments of a request as tiles that flow into rows; a tap downloads. */
export function AttachmentCommonListWidget({
  attachments,
}: {
  attachments: readonly AttachmentDetailsDTO[];
}) {
  const download = useDownloadFile();
  return (
    <ul className={styles.tiles} data-testid="attachment_tiles">
      {attachments.map((attachment) => (
        <li key={attachment.id}>
          <button
            type="button"
            className={styles.tileButton}
            onClick={() => download(attachment.id, attachment.name)}
            aria-label={attachment.name}
            data-testid={`attachment_tile_${attachment.id}`}
          >
            <AttachmentCommonWidget
              fileId={attachment.id}
              name={attachment.name}
              type={attachment.type ?? attachment.mediaType}
            />
          </button>
        </li>
      ))}
    </ul>
  );
}
