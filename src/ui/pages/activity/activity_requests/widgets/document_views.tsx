/*
 * Draws the parts of the documents block that do not upload: the files a request already has, and
 * the header of a type it accepts. `StatusDocumentsWidgetContainer` chooses between them, placing
 * `DocumentInfoWidget` above the upload area while the form is editable and using
 * `DocumentDownloadWidget` otherwise. No component here reads `FilesBloc`; the data arrives as
 * props, and a type's description opens through the app's dialog host.
 */
import type { AttachmentDetailsDTO } from '../../../../../core/models/activity/attachment_details_dto';
import type { DocumentTypeDTO } from '../../../../../core/models/registration/document_type_dto';
import { Strings } from '../../../../../strings';
import { AttachmentCommonListWidget } from '../../../../common/attachments/document_views';
import { useAppDialog } from '../../../../common/dialogs/dialog_host';
import { Svg } from '../../../../common/widgets/icons';
import { BodyText1, Label2, Label3 } from '../../../../common/text/text_widget';
import { AppColors } from '../../../../common/theme/palette';
import styles from './documents.module.css';

/** The files of one document type, each a tap to download, under the type's name. */
export function DocumentDownloadWidget({
  attachments,
  title,
}: {
  attachments?: readonly AttachmentDetailsDTO[] | null;
  title: string;
}) {
  // Null or undefined attachments leave the title alone on screen, while an empty array still
  // mounts the list widget, because an empty array is truthy.
  return (
    <section className={styles.download} data-testid="document_download">
      <Label2 as="h3">{title}</Label2>
      {attachments ? <AttachmentCommonListWidget attachments={attachments} /> : null}
    </section>
  );
}

function HelpIcon() {
  return (
    <Svg size={18} color={AppColors.documentHint}>
      <path d="M11 18h2v-2h-2v2zm1-16C6.48 2 2 6.48 2 12s4.48 10 10 10 10-4.48 10-10S17.52 2 12 2zm0 18c-4.41 0-8-3.59-8-8s3.59-8 8-8 8 3.59 8 8-3.59 8-8 8zm0-14c-2.21 0-4 1.79-4 4h2c0-1.1.9-2 2-2s2 .9 2 2c0 2-3 1.75-3 5h2c0-2.25 3-2.5 3-5 0-2.21-1.79-4-4-4z" />
    </Svg>
  );
}

/** Opens a dialog with the description of the document type. */
export function DocumentInfoButton({ documentType }: { documentType: DocumentTypeDTO }) {
  const dialogs = useAppDialog();
  // The dialog only informs, so its OK and cancel actions are switched off and the handler ignores
  // what the call returns.
  return (
    <button
      type="button"
      className={styles.infoButton}
      onClick={() =>
        void dialogs.showAppDialog(documentType.name, {
          widgetContent: <BodyText1 as="p">{documentType.description}</BodyText1>,
          showOkAction: false,
          showCancelAction: false,
          'data-testid': 'document_info_dialog',
        })
      }
      data-testid={`document_info_button_${documentType.id}`}
    >
      <HelpIcon />
      <Label2 color={AppColors.documentHint}>{Strings.activitiesDocInfo}</Label2>
    </button>
  );
}

/** One accepted document type: its name, the mark that it is required and its description. */
export function DocumentInfoWidget({
  documentType,
  showDescriptionButton,
}: {
  documentType: DocumentTypeDTO;
  showDescriptionButton: boolean;
}) {
  // The required mark is drawn for each type passed in, whatever the type holds;
  // `showDescriptionButton` controls the button alone.
  return (
    <div className={styles.info} data-testid={`document_info_${documentType.id}`}>
      <Label2 as="h3">{documentType.name}</Label2>
      <Label3 color={AppColors.error}>{Strings.activitiesDocumentRequired}</Label3>
      {showDescriptionButton ? <DocumentInfoButton documentType={documentType} /> : null}
    </div>
  );
}
