/*
 * Lets the user attach files for one document type and reports the progress to the application's
 * cubit. The attach button opens the picker directly on Android and through a source sheet
 * elsewhere; both ways end in `pick`, which hands over to a `FilePickerController`. The
 * controller's callbacks then raise and lower the cubit's count of running uploads and add or
 * remove files. They carry the number of the opening they were created in, which the cubit
 * compares with its current one.
 */
import { useState } from 'react';
import type { DocumentTypeDTO } from '../../../../../core/models/registration/document_type_dto';
import { StorageService } from '../../../../../core/services/storage_service';
import { useProvided } from '../../../../../lib/bloc';
import { usePlatform } from '../../../../../platform/platform_context';
import { Strings } from '../../../../../strings';
import { IconButton } from '../../../../common/buttons/buttons';
import { useAppDialog } from '../../../../common/dialogs/dialog_host';
import { FilePickerController } from '../../../../common/file_picker/file_picker_controller';
import { FilePickerWidget } from '../../../../common/file_picker/file_picker_widget';
import { BodyText1 } from '../../../../common/text/text_widget';
import { useToasts } from '../../../../common/toasts/snackbars';
import { AppColors } from '../../../../common/theme/palette';
import { Svg } from '../../../../common/widgets/icons';
import type { ActivityApplicationRequestCubit } from '../bloc/activity_application_request_cubit';
import styles from '../activity_application_request_page.module.css';
import { useMounted } from '../../../../common/hooks/use_mounted';

/** The files an application accepts; "jpg" is the common spelling of "jpeg". */
export const APPLICATION_EXTENSIONS = ['jpg', 'jpeg', 'png', 'pdf'] as const;

function PaperClipIcon() {
  return (
    <Svg size={24} color={AppColors.accent}>
      <path d="M16.5 6v11.5c0 2.21-1.79 4-4 4s-4-1.79-4-4V5c0-1.38 1.12-2.5 2.5-2.5s2.5 1.12 2.5 2.5v10.5c0 .55-.45 1-1 1s-1-.45-1-1V6H10v9.5c0 1.38 1.12 2.5 2.5 2.5s2.5-1.12 2.5-2.5V5c0-2.21-1.79-4-4-4S7 2.79 7 5v12.5c0 3.04 2.46 5.5 5.5 5.5s5.5-2.46 5.5-5.5V6h-1.5z" />
    </Svg>
  );
}

/**
 * The files of one accepted type. Each picked file is uploaded at once; only an uploaded one joins
 * the application. Callbacks of an upload that ends after the screen has gone change nothing.
 */
export function UploadDocumentWidget({
  documentType,
  cubit,
}: {
  documentType: DocumentTypeDTO;
  cubit: ActivityApplicationRequestCubit;
}) {
  const platform = usePlatform();
  const storage = useProvided(StorageService);
  const dialogs = useAppDialog();
  const toasts = useToasts();
  const mounted = useMounted();
  // The lazy `useState` initializer keeps one controller for the life of the mounted widget, so a
  // rerender does not replace it in the middle of an upload. It also fixes `documentType` and
  // `cubit` to those of the first render.
  const [controller] = useState(() => {
    // Read now rather than inside the callbacks, which would otherwise always report the current
    // opening. If this is 3 and a new load makes it 4, a late upload still reports 3 and the cubit
    // ignores it. A widget kept mounted across a load would likewise have its files ignored, so it
    // needs a fresh mount per opening.
    const opening = cubit.opening;
    return new FilePickerController(
      () => cubit.filesLoadingStart(opening),
      (file) => cubit.removeUploadedFile(documentType, file, opening),
      () => cubit.filesLoadingEnd(opening),
      {
        filePicker: platform.filePicker,
        storage,
        extensions: APPLICATION_EXTENSIONS,
        uploadImmediately: true,
        onRefused: (text) => toasts.showInfoToast(text),
        onSuccess: (files) => {
          // The files go in before the count goes down. In the other order the cubit would emit a
          // state in which this upload counts as finished while its files are still absent, and
          // `canSend` could already be true if the type held an earlier file.
          cubit.addUploadedFile(documentType, files, opening);
          cubit.filesLoadingEnd(opening);
        },
      },
    );
  });

  // Starts a pick; the empty options leave the controller's own extensions in force, while the
  // image variant overrides them for this call.
  const pick = (onlyImages: boolean) => {
    // The source sheet's buttons call this too, and they may be pressed when the widget has
    // already unmounted.
    if (!mounted.current) return;
    void controller.pickFiles(onlyImages ? { onlyImages: true, extensions: [] } : {});
  };

  // Android skips the question and goes to the document picker; the other platforms choose between
  // files and gallery first.
  const attach = () => {
    if (platform.kind === 'android') {
      pick(false);
      return;
    }
    // The standard OK and cancel actions are off because the two source buttons are the answers:
    // each closes the dialog and then starts its pick.
    void dialogs.showAppDialog(Strings.activitiesDocumentsSourceSheet, {
      showOkAction: false,
      showCancelAction: false,
      'data-testid': 'application_source_sheet',
      widgetContent: (dialog) => (
        <div className={styles.sources}>
          <button
            type="button"
            className={styles.sourceButton}
            onClick={() => {
              dialog.close();
              pick(false);
            }}
            data-testid="application_source_files"
          >
            <BodyText1 color={AppColors.darkAccent}>{Strings.activitiesDocumentsFiles}</BodyText1>
          </button>
          <button
            type="button"
            className={styles.sourceButton}
            onClick={() => {
              dialog.close();
              pick(true);
            }}
            data-testid="application_source_gallery"
          >
            <BodyText1 color={AppColors.darkAccent}>{Strings.activitiesDocumentsGallery}</BodyText1>
          </button>
        </div>
      ),
    });
  };

  return (
    <FilePickerWidget
      controller={controller}
      leading={
        <IconButton
          aria-label={`${Strings.activitiesDocumentsUploadMore}: ${documentType.name}`}
          onClick={attach}
          data-testid={`application_attach_${documentType.id}`}
        >
          <PaperClipIcon />
        </IconButton>
      }
      data-testid={`application_files_${documentType.id}`}
    />
  );
}
