import type { ImagePicker } from '../../../platform/image_picker/image_picker';
import { Bloc, type Emitter } from '../../../lib/bloc';
import type { CrashReporter } from '../../../platform/crash_reporter/crash_reporter';
import type { FilePicker, PickedFile } from '../../../platform/file_picker/file_picker';
import { Strings } from '../../../strings';
import { ToastType } from '../app/toast_type';
import { RequestError } from '../../api/request_error';
import { logger } from '../../logger';
import { AttachedDocument } from '../../models/activity/attached_document';
import type { FileDTO } from '../../models/activity/file_dto';
import type { FilesRepository, UploadableFile } from '../../repositories/files_repository';
import { AppToastShow, type AppEvent } from '../app/app_event';
import type { FilesEvent } from './files_event';
import {
  FileCanceled,
  FilesPicked,
  GalleryFilesPicked,
  InitAttachments,
  InitRequiredDocuments,
  PickDocumentFiles,
  PickGalleryFiles,
} from './files_event';
import { stackOf } from '../../api/errors';
import { extensionOf, fileRefusal, fileRefusalText } from '../../utils/accepted_file';
import { FilesState, UploadFileStatus, type AttachmentGroup } from './files_state';

/** The device files a document may be. */
export const DOCUMENT_EXTENSIONS = ['jpg', 'jpeg', 'pdf', 'png'] as const;
/** The gallery pictures a document may be. */
export const IMAGE_EXTENSIONS: ReadonlySet<string> = new Set(['jpg', 'jpeg', 'png']);
/** The gallery pick: scaled to fit 1600 by 1200 and recompressed at quality 70. */
export const GALLERY_PICK_OPTIONS = { maxWidth: 1600, maxHeight: 1200, quality: 70 } as const;

export { extensionOf };

/** What the holder needs of the app holder: it asks it for toasts. */
export interface ToastSink {
  add(event: AppEvent): void;
}

export interface FilesBlocPlatform {
  readonly filePicker: FilePicker;
  readonly crashReporter: CrashReporter;
}

/**
 * The documents of an activity registration or a status request: the types to supply, the files
 * uploaded for each (at once, through the REST client), and the attachments of an existing request.
 * Failures become toasts through the app holder.
 */
export class FilesBloc extends Bloc<FilesEvent, FilesState> {
  /** Picks and uploads under way; the in-progress status belongs to them. */
  private running = 0;
  /** The status as the last finished upload left it, which a run that ends with nothing goes back to. */
  private settledStatus: UploadFileStatus = UploadFileStatus.PURE;

  constructor(
    private readonly filesRepository: Pick<FilesRepository, 'upload'>,
    private readonly appBloc: ToastSink,
    private readonly platform: FilesBlocPlatform,
  ) {
    super(FilesState.initial);
    this.on(InitRequiredDocuments, (event, emit) => this.onInitRequiredDocuments(event, emit));
    this.on(InitAttachments, (event, emit) => this.onInitAttachments(event, emit));
    this.on(PickDocumentFiles, (event) => this.onPickDocumentFiles(event));
    this.on(PickGalleryFiles, (event, emit) => this.onPickGalleryFiles(event, emit));
    this.on(FilesPicked, (event, emit) =>
      this.upload(event.documentTypeId, event.files ?? [], emit),
    );
    this.on(GalleryFilesPicked, (event, emit) =>
      this.upload(event.documentTypeId, event.images, emit),
    );
    this.on(FileCanceled, (event, emit) => this.onFileCanceled(event, emit));
  }

  private onInitRequiredDocuments(event: InitRequiredDocuments, emit: Emitter<FilesState>): void {
    emit(FilesState.initial);
    try {
      const documents = event.documentTypes.map((type) => new AttachedDocument(type.id, []));
      emit(
        this.state.copyWith({
          acceptedDocuments: documents,
          acceptedDocumentType: event.documentTypes,
        }),
      );
    } catch (error) {
      logger.e('InitRequiredDocuments', error);
      emit(this.state.error());
    }
  }

  private onInitAttachments(event: InitAttachments, emit: Emitter<FilesState>): void {
    try {
      const documents = event.documents;
      const names = new Map<string, string>();
      for (const type of event.documentTypes) {
        if (documents?.has(type.id)) names.set(type.id, type.name);
      }
      let groups: AttachmentGroup[] | undefined;
      if (documents && documents.size > 0 && names.size > 0) {
        groups = [...names].map(([documentTypeId, documentTypeName]) => ({
          documentTypeId,
          documentTypeName,
          attachments: documents.get(documentTypeId) ?? null,
        }));
      }
      emit(
        this.state.copyWith({
          attachedDocuments: groups,
          acceptedDocumentType: event.documentTypes,
        }),
      );
    } catch (error) {
      logger.e('InitAttachments', error);
      emit(this.state.error());
    }
  }

  private async onPickDocumentFiles(event: PickDocumentFiles): Promise<void> {
    let files: PickedFile[] | null;
    try {
      const picked = await this.platform.filePicker.pickFiles({
        multiple: true,
        extensions: [...DOCUMENT_EXTENSIONS],
      });
      files = this.acceptedOnly(picked, DOCUMENT_EXTENSIONS);
    } catch (error) {
      await this.platform.crashReporter.recordError(error, {
        reason: 'PickDocumentFiles',
        stack: stackOf(error),
      });
      files = null;
    }
    this.add(new FilesPicked(event.documentTypeId, files));
  }

  private async onPickGalleryFiles(
    event: PickGalleryFiles,
    emit: Emitter<FilesState>,
  ): Promise<void> {
    this.begin(emit);
    try {
      const image = await event.imagePicker.pickImage(GALLERY_PICK_OPTIONS);
      this.addFilesToState(image === null ? null : [image], event.documentTypeId);
    } catch (error) {
      this.toast(Strings.filesUploadError, ToastType.INFO);
      await this.platform.crashReporter.recordError(error, {
        reason: 'PickGalleryFiles',
        stack: stackOf(error),
      });
      this.running -= 1;
      this.finish(emit, UploadFileStatus.SUBMISSION_FAILURE);
      this.toast(Strings.activitiesDocumentUploadError, ToastType.FAILED);
      return;
    }
    this.running -= 1;
    // A cancelled pick or a refused picture leaves no upload behind: the status goes back.
    this.restore(emit);
  }

  /**
   * Uploads for `documentTypeId` the gallery picture that a pick returned while the system had
   * stopped the app, when there is one; the same format check as a pick applies.
   */
  async retrieveLostData(documentTypeId: string, imagePicker: ImagePicker): Promise<void> {
    try {
      const image = await imagePicker.retrieveLostData();
      if (image !== null) this.addFilesToState([image], documentTypeId);
    } catch (error) {
      await this.platform.crashReporter.recordError(error, {
        reason: 'retrieveLostData',
        stack: stackOf(error),
      });
    }
  }

  /**
   * The picked documents that may be sent (by their extension and content type, and not empty),
   * or null when none may; a toast names each refused one.
   */
  private acceptedOnly(
    picked: readonly PickedFile[],
    extensions: readonly string[],
  ): PickedFile[] | null {
    const accepted = picked.filter((file) => {
      const refusal = fileRefusal(file, extensions);
      if (refusal !== null) this.toast(fileRefusalText(file, refusal, extensions), ToastType.INFO);
      return refusal === null;
    });
    return accepted.length > 0 ? accepted : null;
  }

  /**
   * Keeps the gallery pictures of an allowed format (by the extension of their name or path, in
   * any case, and their content type) that hold something; a toast for each refused one. The rest
   * go on as `GalleryFilesPicked`.
   */
  private addFilesToState(
    images: readonly (PickedFile | null)[] | null,
    documentTypeId: string,
  ): void {
    if (!images) return;
    const accepted: PickedFile[] = [];
    for (const image of images) {
      if (!image) continue;
      const refusal = fileRefusal(image, [...IMAGE_EXTENSIONS]);
      if (refusal === null) accepted.push(image);
      else if (refusal === 'empty')
        this.toast(fileRefusalText(image, refusal, [...IMAGE_EXTENSIONS]), ToastType.INFO);
      else this.toast(Strings.fromDictionary('filesFormats'), ToastType.INFO);
    }
    if (accepted.length === 0 || this.isClosed) return;
    this.add(new GalleryFilesPicked(documentTypeId, accepted));
  }

  private async upload(
    documentTypeId: string,
    files: readonly UploadableFile[],
    emit: Emitter<FilesState>,
  ): Promise<void> {
    if (files.length === 0) return;
    this.begin(emit, documentTypeId);
    const stored: FileDTO[] = [];
    try {
      for (const file of files) stored.push(await this.filesRepository.upload(file));
      const documents = this.state.acceptedDocuments;
      const old = documents.find((document) => document.documentTypeId === documentTypeId);
      if (!old) throw new UnknownDocumentTypeError(documentTypeId);
      const updated = new AttachedDocument(documentTypeId, [...old.files, ...stored]);
      this.running -= 1;
      this.finish(emit, UploadFileStatus.SUBMISSION_SUCCESS, {
        acceptedDocuments: [...documents.filter((d) => d !== old), updated],
      });
    } catch (error) {
      this.running -= 1;
      if (error instanceof RequestError) {
        this.finish(emit, UploadFileStatus.SUBMISSION_FAILURE);
        this.toast(Strings.activitiesDocumentUploadError, ToastType.FAILED);
        return;
      }
      // Not a failed request (an unreadable file, a type this holder does not know): the upload
      // is reported and the status goes back to where it was, never a spinner left running.
      logger.e('FilesBloc.upload', error);
      await this.platform.crashReporter.recordError(error, {
        reason: 'FilesBloc.upload',
        stack: stackOf(error),
      });
      this.restore(emit);
    }
  }

  private onFileCanceled(event: FileCanceled, emit: Emitter<FilesState>): void {
    const documents = this.state.acceptedDocuments;
    const old = documents.find((document) => document.documentTypeId === event.documentTypeId);
    if (!old) return;
    const updated = new AttachedDocument(
      event.documentTypeId,
      old.files.filter((file) => file.nodeId !== event.nodeId),
    );
    emit(
      this.state.copyWith({ acceptedDocuments: [...documents.filter((d) => d !== old), updated] }),
    );
  }

  private begin(emit: Emitter<FilesState>, documentTypeId?: string): void {
    this.running += 1;
    emit(
      this.state.copyWith({
        uploadFileDocumentId: documentTypeId,
        uploadFileStatus: UploadFileStatus.SUBMISSION_IN_PROGRESS,
      }),
    );
  }

  private finish(
    emit: Emitter<FilesState>,
    status: UploadFileStatus,
    changes: Parameters<FilesState['copyWith']>[0] = {},
  ): void {
    this.settledStatus = status;
    const shown = this.running > 0 ? UploadFileStatus.SUBMISSION_IN_PROGRESS : status;
    emit(this.state.copyWith({ ...changes, uploadFileStatus: shown }));
  }

  /** Back to the last settled status, unless another pick or upload still runs. */
  private restore(emit: Emitter<FilesState>): void {
    if (this.running > 0) return;
    emit(this.state.copyWith({ uploadFileStatus: this.settledStatus }));
  }

  private toast(message: string, type: ToastType): void {
    this.appBloc.add(new AppToastShow(message, type));
  }
}

/** The uploaded files name a document type that is not among the accepted ones. */
export class UnknownDocumentTypeError extends Error {
  override readonly name = 'UnknownDocumentTypeError';
  constructor(documentTypeId: string) {
    super(`No accepted document has the type "${documentTypeId}"`);
  }
}
