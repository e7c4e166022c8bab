import { keep, type Equatable } from '../../../lib/bloc';
import type { AttachedDocument } from '../../models/activity/attached_document';
import type { AttachmentDetailsDTO } from '../../models/activity/attachment_details_dto';
import type { DocumentTypeDTO } from '../../models/registration/document_type_dto';
import { StateStatus } from '../../state_status';

/** The status of the last pick or upload; the same member names as the forms' status. */
export const UploadFileStatus = {
  PURE: 'PURE',
  SUBMISSION_IN_PROGRESS: 'SUBMISSION_IN_PROGRESS',
  SUBMISSION_SUCCESS: 'SUBMISSION_SUCCESS',
  SUBMISSION_FAILURE: 'SUBMISSION_FAILURE',
} as const;
export type UploadFileStatus = (typeof UploadFileStatus)[keyof typeof UploadFileStatus];

/** The files already attached to a request for one document type. */
export interface AttachmentGroup {
  readonly documentTypeId: string;
  readonly documentTypeName: string;
  /** May be absent when the server named the type without files. */
  readonly attachments: readonly AttachmentDetailsDTO[] | null;
}

interface FilesStateFields {
  readonly uploadFileDocumentId: string | null;
  readonly uploadFileStatus: UploadFileStatus;
  readonly initStatus: StateStatus;
  readonly acceptedDocuments: readonly AttachedDocument[];
  /** The attachments of an existing request, grouped by document type in the types' order. */
  readonly attachedDocuments: readonly AttachmentGroup[] | null;
  readonly acceptedDocumentType: readonly DocumentTypeDTO[];
}

/** The documents of a registration: what to supply, what was uploaded for it, what is attached. */
export class FilesState implements Equatable, FilesStateFields {
  readonly uploadFileDocumentId: string | null;
  readonly uploadFileStatus: UploadFileStatus;
  readonly initStatus: StateStatus;
  readonly acceptedDocuments: readonly AttachedDocument[];
  readonly attachedDocuments: readonly AttachmentGroup[] | null;
  readonly acceptedDocumentType: readonly DocumentTypeDTO[];

  constructor(fields: FilesStateFields) {
    this.uploadFileDocumentId = fields.uploadFileDocumentId;
    this.uploadFileStatus = fields.uploadFileStatus;
    this.initStatus = fields.initStatus;
    this.acceptedDocuments = fields.acceptedDocuments;
    this.attachedDocuments = fields.attachedDocuments;
    this.acceptedDocumentType = fields.acceptedDocumentType;
  }

  static readonly initial = new FilesState({
    uploadFileDocumentId: null,
    uploadFileStatus: UploadFileStatus.PURE,
    initStatus: StateStatus.CONTENT,
    acceptedDocuments: [],
    attachedDocuments: null,
    acceptedDocumentType: [],
  });

  get props(): readonly unknown[] {
    return [
      this.uploadFileDocumentId,
      this.uploadFileStatus,
      this.initStatus,
      this.acceptedDocuments,
      this.attachedDocuments,
      this.acceptedDocumentType,
    ];
  }

  /** A field given as undefined keeps its value, so no field can be reset to absent here. */
  copyWith(changes: {
    [K in keyof FilesStateFields]?: FilesStateFields[K] | undefined;
  }): FilesState {
    return new FilesState({
      uploadFileDocumentId: keep(
        changes.uploadFileDocumentId ?? undefined,
        this.uploadFileDocumentId,
      ),
      uploadFileStatus: keep(changes.uploadFileStatus, this.uploadFileStatus),
      initStatus: keep(changes.initStatus, this.initStatus),
      acceptedDocuments: keep(changes.acceptedDocuments, this.acceptedDocuments),
      attachedDocuments: keep(changes.attachedDocuments ?? undefined, this.attachedDocuments),
      acceptedDocumentType: keep(changes.acceptedDocumentType, this.acceptedDocumentType),
    });
  }

  error(): FilesState {
    return this.copyWith({ initStatus: StateStatus.ERROR });
  }
}
