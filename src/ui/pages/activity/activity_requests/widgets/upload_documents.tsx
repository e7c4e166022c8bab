/*
 * Lets the user add and take off files for one accepted document type of a request.
 * `UploadStatusDocumentsWidget` is the entry: it takes the image picker from the platform and
 * hands it down to the button that needs it. No component here keeps files or progress of its own;
 * actions go to the provided `FilesBloc`, and the file list and the spinner come back from its
 * state. That bloc is shared by the areas of the different types, so events and selectors carry
 * the document type id.
 */
import { useEffect } from 'react';
import { FilesBloc } from '../../../../../core/bloc/files/files_bloc';
import {
  FileCanceled,
  PickDocumentFiles,
  PickGalleryFiles,
} from '../../../../../core/bloc/files/files_event';
import { UploadFileStatus } from '../../../../../core/bloc/files/files_state';
import type { FileDTO } from '../../../../../core/models/activity/file_dto';
import type { DocumentTypeDTO } from '../../../../../core/models/registration/document_type_dto';
import { useBlocState, useProvided } from '../../../../../lib/bloc';
import type { ImagePicker } from '../../../../../platform/image_picker/image_picker';
import { usePlatform } from '../../../../../platform/platform_context';
import { Strings } from '../../../../../strings';
import { useAppDialog } from '../../../../common/dialogs/dialog_host';
import { ProgressWidget } from '../../../../common/state/progress_widget';
import { BodyText1, Label2, Label3 } from '../../../../common/text/text_widget';
import { AppColors } from '../../../../common/theme/palette';
import { CancelIcon24, Svg } from '../../../../common/widgets/icons';
import styles from './documents.module.css';

function UploadIcon() {
  return (
    <Svg size={24} color={AppColors.white}>
      <path d="M9 16h6v-6h4l-7-7-7 7h4zm-4 2h14v2H5z" />
    </Svg>
  );
}

/** The round button that asks where the next file of a type comes from: gallery or files. */
export function UploadNewFileWidget({
  documentTypeId,
  imagePicker,
}: {
  documentTypeId: string;
  imagePicker: ImagePicker;
}) {
  const filesBloc = useProvided(FilesBloc);
  const dialogs = useAppDialog();
  // Opening the dialog adds no event. One is added when a source is pressed, so a dialog closed
  // without a choice leaves the bloc untouched.
  const choose = () =>
    void dialogs.showAppDialog(Strings.activitiesDocumentSource, {
      showOkAction: false,
      showCancelAction: false,
      useRootNavigator: false,
      'data-testid': 'document_source_dialog',
      // The content is a function so that it receives the dialog it is shown in. With the OK and
      // cancel actions off, each handler has to close that dialog itself.
      widgetContent: (dialog) => (
        <SourceActions
          onGallery={() => {
            // The type id ties the pick to the type whose button was pressed. The gallery event
            // also carries the picker to use, which the event for files does not need.
            filesBloc.add(new PickGalleryFiles(documentTypeId, imagePicker));
            dialog.close();
          }}
          onFiles={() => {
            filesBloc.add(new PickDocumentFiles(documentTypeId));
            dialog.close();
          }}
        />
      ),
    });
  return (
    <div className={styles.uploadItem}>
      <button
        type="button"
        className={styles.roundButton}
        data-kind="upload"
        onClick={choose}
        aria-label={Strings.activitiesDocumentsUploadMore}
        data-testid={`document_upload_${documentTypeId}`}
      >
        <UploadIcon />
      </button>
      <Label2 aria-hidden="true">{Strings.activitiesDocumentsUploadMore}</Label2>
    </div>
  );
}

/**
 * Knows neither the bloc nor the dialog: it reports which of the two buttons was pressed and
 * leaves the event and the closing to the caller.
 */
function SourceActions({ onGallery, onFiles }: { onGallery: () => void; onFiles: () => void }) {
  return (
    <div className={styles.sources}>
      <button
        type="button"
        className={styles.sourceButton}
        onClick={onGallery}
        data-testid="document_source_gallery"
      >
        <BodyText1 color={AppColors.darkAccent}>{Strings.activitiesDocumentsGallery}</BodyText1>
      </button>
      <hr className={styles.divider} />
      <button
        type="button"
        className={styles.sourceButton}
        onClick={onFiles}
        data-testid="document_source_files"
      >
        <BodyText1 color={AppColors.darkAccent}>{Strings.activitiesDocumentsFiles}</BodyText1>
      </button>
    </div>
  );
}

/** An uploaded file of a type: its name under a round button that takes it off the list. */
export function UploadedFileWidget({
  file,
  documentTypeId,
}: {
  file: FileDTO;
  documentTypeId: string;
}) {
  // Removal names the file by its type and `nodeId`. The tile does not hide itself; it goes once
  // the bloc's state no longer lists the file.
  const filesBloc = useProvided(FilesBloc);
  return (
    <div className={styles.uploadItem} data-testid={`uploaded_file_${file.nodeId}`}>
      <button
        type="button"
        className={styles.roundButton}
        data-kind="remove"
        onClick={() => filesBloc.add(new FileCanceled(documentTypeId, file.nodeId))}
        aria-label={`${Strings.cancel}: ${file.nodeName}`}
      >
        <CancelIcon24 color={AppColors.white} />
      </button>
      <Label2 maxLines={2} overflow="ellipsis">
        {file.nodeName}
      </Label2>
    </div>
  );
}

/** The files uploaded for a type, then the spinner while this very type uploads, else the button. */
export function UploadFilesContentWidget({
  documentTypeId,
  imagePicker,
}: {
  documentTypeId: string;
  imagePicker: ImagePicker;
}) {
  const filesBloc = useProvided(FilesBloc);
  // A type without an entry in `acceptedDocuments` gives undefined, which is drawn as no files.
  // The fallback sits outside the selector, so the selector returns the state's own array and not
  // a new `[]` on each read.
  const files = useBlocState(
    filesBloc,
    (s) => s.acceptedDocuments.find((d) => d.documentTypeId === documentTypeId)?.files,
  );
  // The state has one upload status and one type id for all areas, so both must match. While
  // 'doc-b' uploads, its area swaps the button for the spinner and 'doc-a' keeps its button; the
  // status alone would put a spinner under each type.
  const uploading = useBlocState(
    filesBloc,
    (s) =>
      s.uploadFileStatus === UploadFileStatus.SUBMISSION_IN_PROGRESS &&
      s.uploadFileDocumentId === documentTypeId,
  );
  return (
    <div className={styles.uploads} data-testid={`document_uploads_${documentTypeId}`}>
      {(files ?? []).map((file) => (
        <UploadedFileWidget key={file.nodeId} file={file} documentTypeId={documentTypeId} />
      ))}
      {uploading ? (
        <div className={styles.uploadItem} data-testid={`document_uploading_${documentTypeId}`}>
          <ProgressWidget />
        </div>
      ) : (
        <UploadNewFileWidget documentTypeId={documentTypeId} imagePicker={imagePicker} />
      )}
    </div>
  );
}

/**
 * The upload area of one accepted document type. When it is created it asks for a gallery pick
 * that a stopped app lost (Android), once, not on every rebuild.
 */
export function UploadStatusDocumentsWidget({ documentType }: { documentType: DocumentTypeDTO }) {
  const filesBloc = useProvided(FilesBloc);
  const { imagePicker } = usePlatform();
  // Runs after the first render and again only when the bloc, the type id or the picker changes
  // identity, so a picker rebuilt on each render would repeat the request. The result is not
  // awaited; anything recovered reaches the screen through the bloc's state.
  useEffect(() => {
    void filesBloc.retrieveLostData(documentType.id, imagePicker);
  }, [filesBloc, documentType.id, imagePicker]);
  return (
    <div className={styles.upload}>
      <UploadFilesContentWidget documentTypeId={documentType.id} imagePicker={imagePicker} />
      <Label3 color={AppColors.documentHint}>{Strings.activitiesDocumentHint}</Label3>
    </div>
  );
}
