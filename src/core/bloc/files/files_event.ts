import type { PickedFile } from '../../../platform/file_picker/file_picker';
import type { ImagePicker } from '../../../platform/image_picker/image_picker';
import type { AttachmentDetailsDTO } from '../../models/activity/attachment_details_dto';
import type { DocumentTypeDTO } from '../../models/registration/document_type_dto';
import type { UploadableFile } from '../../repositories/files_repository';

export abstract class FilesEvent {}

/** The registration has loaded: these document types are to be supplied. */
export class InitRequiredDocuments extends FilesEvent {
  constructor(readonly documentTypes: readonly DocumentTypeDTO[]) {
    super();
  }
}

/** An existing request has loaded: its documents by type id, and the accepted types. */
export class InitAttachments extends FilesEvent {
  constructor(
    readonly documents: ReadonlyMap<string, readonly AttachmentDetailsDTO[] | null> | null,
    readonly documentTypes: readonly DocumentTypeDTO[],
  ) {
    super();
  }
}

/** The member chooses files of the device for a document type. */
export class PickDocumentFiles extends FilesEvent {
  constructor(readonly documentTypeId: string) {
    super();
  }
}

/** The member chooses one picture of the gallery for a document type. */
export class PickGalleryFiles extends FilesEvent {
  constructor(
    readonly documentTypeId: string,
    readonly imagePicker: ImagePicker,
  ) {
    super();
  }
}

/** The device picker answered (null: cancelled or failed). */
export class FilesPicked extends FilesEvent {
  constructor(
    readonly documentTypeId: string,
    readonly files: readonly PickedFile[] | null,
  ) {
    super();
  }
}

/**
 * Gallery pictures that passed the format check. They are the picked files themselves, not
 * paths: a browser's pictures have no path.
 */
export class GalleryFilesPicked extends FilesEvent {
  constructor(
    readonly documentTypeId: string,
    readonly images: readonly UploadableFile[],
  ) {
    super();
  }
}

/** The member drops an uploaded file (nothing is deleted on the server). */
export class FileCanceled extends FilesEvent {
  constructor(
    readonly documentTypeId: string,
    readonly nodeId: string,
  ) {
    super();
  }
}
