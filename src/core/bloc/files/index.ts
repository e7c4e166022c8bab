export {
  DOCUMENT_EXTENSIONS,
  FilesBloc,
  GALLERY_PICK_OPTIONS,
  IMAGE_EXTENSIONS,
  UnknownDocumentTypeError,
  extensionOf,
  type FilesBlocPlatform,
  type ToastSink,
} from './files_bloc';
export {
  FileCanceled,
  FilesEvent,
  FilesPicked,
  GalleryFilesPicked,
  InitAttachments,
  InitRequiredDocuments,
  PickDocumentFiles,
  PickGalleryFiles,
} from './files_event';
export { FilesState, UploadFileStatus, type AttachmentGroup } from './files_state';
