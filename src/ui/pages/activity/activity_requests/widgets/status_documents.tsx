import { FilesBloc } from '../../../../../core/bloc/files/files_bloc';
import type { AttachmentDetailsDTO } from '../../../../../core/models/activity/attachment_details_dto';
import type { DocumentTypeDTO } from '../../../../../core/models/registration/document_type_dto';
import { StateStatus } from '../../../../../core/state_status';
import { useBlocState, useProvided } from '../../../../../lib/bloc';
import { Strings } from '../../../../../strings';
import { BodyText1 } from '../../../../common/text/text_widget';
import { DocumentDownloadWidget, DocumentInfoWidget } from './document_views';
import { UploadStatusDocumentsWidget } from './upload_documents';
import styles from './documents.module.css';

export interface StatusDocumentsWidgetContainerProps {
  /** The document types the request accepts. */
  documentTypes: readonly DocumentTypeDTO[];
  /** Upload views per type (a form being filled), else the request's files to download. */
  isEditable: boolean;
  /** The request's files by document type id, as the server sent them. */
  documents?: Readonly<Record<string, readonly AttachmentDetailsDTO[]>> | null;
  /** Whether each type offers the dialog with its description. */
  showDescriptionButton?: boolean;
}

function Heading() {
  return <BodyText1 as="h2">{Strings.activitiesDocuments}</BodyText1>;
}

/**
 * The documents of a request, from the `FilesBloc` the screen around provides (never one of its
 * own): upload views per accepted type while editable, else one download list per attached type.
 */
export function StatusDocumentsWidgetContainer({
  documentTypes,
  isEditable,
  showDescriptionButton = false,
}: StatusDocumentsWidgetContainerProps) {
  const filesBloc = useProvided(FilesBloc);
  const initStatus = useBlocState(filesBloc, (s) => s.initStatus);
  const attached = useBlocState(filesBloc, (s) => s.attachedDocuments);
  if (initStatus === StateStatus.EMPTY || initStatus === StateStatus.PURE) return null;
  if (initStatus === StateStatus.LOADING) return null;
  if (initStatus === StateStatus.ERROR) {
    return (
      <section className={styles.block} data-testid="status_documents_error">
        <Heading />
        <BodyText1 as="p">{Strings.activitiesDocListError}</BodyText1>
        <hr className={styles.divider} />
      </section>
    );
  }
  return (
    <section className={styles.block} data-testid="status_documents">
      <Heading />
      {isEditable && documentTypes.length > 0
        ? documentTypes.map((type) => (
            <div key={type.id} className={styles.type}>
              <DocumentInfoWidget
                documentType={type}
                showDescriptionButton={showDescriptionButton}
              />
              <UploadStatusDocumentsWidget documentType={type} />
            </div>
          ))
        : (attached ?? []).map((group) => (
            <DocumentDownloadWidget
              key={group.documentTypeId}
              title={group.documentTypeName}
              attachments={group.attachments}
            />
          ))}
      <hr className={styles.divider} />
    </section>
  );
}
