import type { DocumentTypeDTO } from '../../../../../core/models/registration/document_type_dto';
import type { StatusRegistrationDTO } from '../../../../../core/models/registration/status_registration_dto';
import { StateStatus } from '../../../../../core/state_status';
import { keep, type Equatable } from '../../../../../lib/bloc';
import type { QvFile } from '../../../../common/file_picker/qv_file';

/** The files uploaded for one accepted document type, in upload order. */
export interface UploadedFiles {
  readonly type: DocumentTypeDTO;
  readonly files: readonly QvFile[];
}

interface ApplicationFields {
  readonly status: StateStatus;
  readonly comment: string;
  readonly registration: StatusRegistrationDTO | null;
  /** One entry per accepted type, in the order of the reply; equal types share one entry. */
  readonly uploadedFiles: readonly UploadedFiles[];
  /** Uploads running in any of the screen's pickers. */
  readonly uploadsInFlight: number;
  readonly sendStatus: StateStatus;
}

/** An application for a status activity: its settings, the files per type and the comment. */
export class ActivityApplicationRequestState implements Equatable, ApplicationFields {
  readonly status: StateStatus;
  readonly comment: string;
  readonly registration: StatusRegistrationDTO | null;
  readonly uploadedFiles: readonly UploadedFiles[];
  readonly uploadsInFlight: number;
  readonly sendStatus: StateStatus;

  constructor(fields: ApplicationFields) {
    this.status = fields.status;
    this.comment = fields.comment;
    this.registration = fields.registration;
    this.uploadedFiles = fields.uploadedFiles;
    this.uploadsInFlight = fields.uploadsInFlight;
    this.sendStatus = fields.sendStatus;
  }

  static readonly initial = new ActivityApplicationRequestState({
    status: StateStatus.LOADING,
    comment: '',
    registration: null,
    uploadedFiles: [],
    uploadsInFlight: 0,
    sendStatus: StateStatus.PURE,
  });

  get props(): readonly unknown[] {
    return [
      this.status,
      this.comment,
      this.registration,
      this.uploadedFiles.map((entry) => [entry.type, ...entry.files.map((f) => f.identity)]),
      this.uploadsInFlight,
      this.sendStatus,
    ];
  }

  /** False while any upload runs. */
  get filesLoaded(): boolean {
    return this.uploadsInFlight === 0;
  }

  /** Every accepted type has a file (an activity that accepts none needs no file). */
  get isValid(): boolean {
    return this.uploadedFiles.every((entry) => entry.files.length > 0);
  }

  /** Whether a press sends now: valid, no upload running, no application on its way. */
  get canSend(): boolean {
    return this.isValid && this.filesLoaded && this.sendStatus !== StateStatus.LOADING;
  }

  copy(changes: Partial<ApplicationFields>): ActivityApplicationRequestState {
    return new ActivityApplicationRequestState({
      status: keep(changes.status, this.status),
      comment: keep(changes.comment, this.comment),
      registration: keep(changes.registration ?? undefined, this.registration),
      uploadedFiles: keep(changes.uploadedFiles, this.uploadedFiles),
      uploadsInFlight: keep(changes.uploadsInFlight, this.uploadsInFlight),
      sendStatus: keep(changes.sendStatus, this.sendStatus),
    });
  }

  loading(): ActivityApplicationRequestState {
    return this.copy({ status: StateStatus.LOADING });
  }

  error(): ActivityApplicationRequestState {
    return this.copy({ status: StateStatus.ERROR });
  }

  filesLoadingStart(): ActivityApplicationRequestState {
    return this.copy({ uploadsInFlight: this.uploadsInFlight + 1 });
  }

  filesLoadingEnd(): ActivityApplicationRequestState {
    return this.copy({ uploadsInFlight: Math.max(0, this.uploadsInFlight - 1) });
  }
}
