/*
 * Checks the documents block in its editable, download and error forms. A real `FilesBloc` is
 * seeded with the state a case needs, and the block is rendered under a provider of that bloc, as
 * it creates none itself. The cases then read the screen, and where they press something they
 * follow the effect into the bloc's state or the recorded downloads.
 */
import { describe, expect, it } from 'vitest';
import { act, renderKit, screen, within } from '../../../../../../test/render';
import { FilesBloc } from '../../../../../core/bloc/files/files_bloc';
import { FilesState, UploadFileStatus } from '../../../../../core/bloc/files/files_state';
import { AttachedDocument } from '../../../../../core/models/activity/attached_document';
import { AttachmentDetailsDTO } from '../../../../../core/models/activity/attachment_details_dto';
import { FileDTO } from '../../../../../core/models/activity/file_dto';
import { DocumentTypeDTO } from '../../../../../core/models/registration/document_type_dto';
import { PACKAGED_TABLES } from '../../../../../core/localization/packaged_tables';
import { MultiProvider, provide } from '../../../../../lib/bloc';
import { createFakePlatform } from '../../../../../platform/testing/fake_platform';
import { StatusDocumentsWidgetContainer } from './status_documents';

const RU = (PACKAGED_TABLES.ru as { main: Record<string, string> }).main;

const TYPES = [
  new DocumentTypeDTO({ id: 'doc-a', name: 'Справка', description: 'Из поликлиники' }),
  new DocumentTypeDTO({ id: 'doc-b', name: 'Диплом', description: 'Копия' }),
];

/**
 * Seeding comes before rendering, so the first render already shows the wanted state. The upload
 * function returns a promise that never settles, so no upload can finish and change the state
 * during a case. The bloc and the download spy are returned for the checks made after a press.
 */
async function show(state: FilesState, isEditable: boolean) {
  const platform = createFakePlatform();
  const bloc = new FilesBloc({ upload: () => new Promise(() => {}) }, { add: () => {} }, platform);
  bloc.seed(state);
  const view = await renderKit(
    <StatusDocumentsWidgetContainer
      documentTypes={TYPES}
      isEditable={isEditable}
      showDescriptionButton
    />,
    {
      language: 'ru',
      wrap: (children) => (
        <MultiProvider specs={[provide({ key: FilesBloc, value: bloc })]}>{children}</MultiProvider>
      ),
    },
  );
  return { bloc, downloads: view.downloads };
}

describe('the documents block', () => {
  // Both types have an entry, but the state names 'doc-b' as the one uploading. Its button must
  // give way to the spinner while 'doc-a' keeps its button, so both elements are checked for both
  // types.
  it('shows the spinner only for the type that uploads; the others keep their buttons', async () => {
    await show(
      FilesState.initial.copyWith({
        acceptedDocuments: TYPES.map((type) => new AttachedDocument(type.id, [])),
        acceptedDocumentType: TYPES,
        uploadFileDocumentId: 'doc-b',
        uploadFileStatus: UploadFileStatus.SUBMISSION_IN_PROGRESS,
      }),
      true,
    );
    expect(screen.getByTestId('document_upload_doc-a')).toBeTruthy();
    expect(screen.queryByTestId('document_uploading_doc-a')).toBeNull();
    expect(screen.getByTestId('document_uploading_doc-b')).toBeTruthy();
    expect(screen.queryByTestId('document_upload_doc-b')).toBeNull();
  });

  it('lists the uploaded files of a type, each with a button that takes it off', async () => {
    const { bloc } = await show(
      FilesState.initial.copyWith({
        acceptedDocuments: [
          new AttachedDocument('doc-a', [
            new FileDTO({
              nodeId: 'n1',
              nodeName: 'scan.pdf',
              mediaType: 'application/pdf',
              fileSize: 1,
            }),
          ]),
          new AttachedDocument('doc-b', []),
        ],
        acceptedDocumentType: TYPES,
      }),
      true,
    );
    const uploaded = screen.getByTestId('uploaded_file_n1');
    expect(uploaded.textContent).toContain('scan.pdf');
    // The search is limited to this file's tile, since the upload buttons of both types are on
    // screen too.
    await act(async () => within(uploaded).getByRole('button').click());
    // An empty `act` lets promise work started by the press finish before the state is read.
    await act(async () => {});
    // The entry of 'doc-a' stays and its file list becomes empty; a removed entry would give
    // undefined and fail here.
    expect(bloc.state.acceptedDocuments.find((d) => d.documentTypeId === 'doc-a')?.files).toEqual(
      [],
    );
  });

  it('shows one download list per attached type, in order, titled with the type', async () => {
    const file = (id: string) =>
      AttachmentDetailsDTO.fromJson({ id, name: `${id}.jpg`, mediaType: 'image/jpeg' });
    // With `isEditable` false the block follows `attachedDocuments` and not `TYPES`. The groups
    // are put in the opposite order to `TYPES`, so the titles below prove whose order is kept.
    // 'Справка' has null attachments and must still show its title.
    const { downloads } = await show(
      FilesState.initial.copyWith({
        attachedDocuments: [
          { documentTypeId: 'doc-b', documentTypeName: 'Диплом', attachments: [file('f1')] },
          { documentTypeId: 'doc-a', documentTypeName: 'Справка', attachments: null },
        ],
      }),
      false,
    );
    const lists = screen.getAllByTestId('document_download');
    expect(lists.map((list) => list.querySelector('h3')?.textContent)).toEqual([
      'Диплом',
      'Справка',
    ]);
    within(lists[0]!).getByTestId('attachment_tile_f1').click();
    expect(downloads).toHaveBeenCalledWith('f1', 'f1.jpg');
  });

  it('shows the heading and the list error when the holder could not be set up', async () => {
    // The block is asked to be editable here, and the error must win over that: no upload button
    // may appear.
    await show(FilesState.initial.error(), true);
    const block = screen.getByTestId('status_documents_error');
    expect(block.textContent).toContain(RU.activitiesDocuments);
    expect(block.textContent).toContain(RU.activitiesDocListError);
    expect(screen.queryByTestId('document_upload_doc-a')).toBeNull();
  });
});
