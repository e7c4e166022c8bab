import type { AttachmentDetailsDTO } from '../models/activity/attachment_details_dto';

export interface AttachmentsByType {
  readonly images: readonly AttachmentDetailsDTO[];
  readonly documents: readonly AttachmentDetailsDTO[];
}

function isImage(attachment: AttachmentDetailsDTO): boolean {
  return (
    (attachment.type ?? '').includes('image/') || (attachment.mediaType ?? '').includes('image/')
  );
}

/** Splits attachments into images and documents, both in the input order. */
export function defineImageAndDocumentAttachments(
  attachments: readonly AttachmentDetailsDTO[],
): AttachmentsByType {
  const images: AttachmentDetailsDTO[] = [];
  const documents: AttachmentDetailsDTO[] = [];
  for (const attachment of attachments) (isImage(attachment) ? images : documents).push(attachment);
  return { images, documents };
}
