/*
 * Checks which file picker request the attach button leads to, and whether a source sheet comes in
 * between. The widget is rendered against a fake platform that records picker requests, so the
 * tests compare whole requests and never upload a file. The platform kind passed to the render
 * helper selects the branch, and the language selects the expected labels.
 */
import { describe, expect, it } from 'vitest';
import { DocumentTypeDTO } from '../../../../../core/models/registration/document_type_dto';
import { StorageService } from '../../../../../core/services/storage_service';
import { MultiProvider, provide } from '../../../../../lib/bloc';
import type { PlatformKind } from '../../../../../platform/platform';
import {
  createFakePlatform,
  type FakePlatform,
} from '../../../../../platform/testing/fake_platform';
import { fireEvent, renderUi, screen, waitFor } from '../../../../../../test/render';
import { ActivityApplicationRequestCubit } from '../bloc/activity_application_request_cubit';
import { UploadDocumentWidget } from './upload_document_widget';

const TYPE = new DocumentTypeDTO({ id: 'doc-photo', name: 'Фотография', description: '' });
/**
 * The request expected for documents: the extensions are the widget's own list, in the same order,
 * since `toEqual` compares arrays by position.
 */
const FILES = { multiple: true, imagesOnly: false, extensions: ['jpg', 'jpeg', 'png', 'pdf'] };
/**
 * The gallery request empties the extension list and relies on `imagesOnly` instead.
 */
const IMAGES = { multiple: true, imagesOnly: true, extensions: [] };

/**
 * Mounts the widget with a real cubit over a stub repository and returns the platform, whose
 * picker log the tests read. Storage is provided because the widget looks it up while rendering.
 */
async function render(kind: PlatformKind, language: 'ru' | 'en' = 'en') {
  const platform = createFakePlatform() as FakePlatform;
  const storage = await StorageService.create(platform.preferences.store, platform.secureStore);
  const cubit = new ActivityApplicationRequestCubit(
    {
      // The widget itself never loads the application, so this rejection is not reached.
      getActivityStatusRegistration: () => Promise.reject(new Error('unused')),
      sendStatusRegistrationRequest: () => Promise.resolve(),
    },
    { add: () => {} },
  );
  renderUi(<UploadDocumentWidget documentType={TYPE} cubit={cubit} />, {
    kind,
    language,
    platform,
    wrap: (tree) => (
      <MultiProvider specs={[provide({ key: StorageService, value: storage })]}>
        {tree}
      </MultiProvider>
    ),
  });
  return platform;
}

describe('the attach button', () => {
  it('opens the document picker at once on Android', async () => {
    const platform = await render('android');
    fireEvent.click(screen.getByTestId('application_attach_doc-photo'));
    // Comparing with a one-element list also proves that a single click asks the picker once.
    await waitFor(() => expect(platform.filePicker.requests).toEqual([FILES]));
    expect(screen.queryByTestId('application_source_sheet')).toBeNull();
  });

  // Two languages times two sources. The request depends on the source alone: both "Files" rows
  // expect FILES and both gallery rows expect IMAGES.
  it.each([
    ['ru', 'Выберите откуда загружать файлы', 'Файлы', 'application_source_files', FILES],
    ['ru', 'Выберите откуда загружать файлы', 'Галерея', 'application_source_gallery', IMAGES],
    ['en', 'Choose where to upload the files from', 'Files', 'application_source_files', FILES],
    [
      'en',
      'Choose where to upload the files from',
      'Gallery',
      'application_source_gallery',
      IMAGES,
    ],
  ] as const)(
    'elsewhere asks first (%s: "%s"); "%s" picks %s',
    async (language, title, label, testId, request) => {
      const platform = await render('ios', language);
      fireEvent.click(screen.getByTestId('application_attach_doc-photo'));
      const sheet = await screen.findByTestId('application_source_sheet');
      expect(sheet.textContent).toContain(title);
      expect(screen.getByTestId(testId).textContent).toBe(label);
      fireEvent.click(screen.getByTestId(testId));
      await waitFor(() => expect(platform.filePicker.requests).toEqual([request]));
      // The sheet has to go away as well as the picker open, so its removal is awaited separately.
      await waitFor(() => expect(screen.queryByTestId('application_source_sheet')).toBeNull());
    },
  );
});
