/*
 * Shows the registration form of one activity and passes the member's submission on to the form's
 * bloc. The outer component provides a files bloc and a form bloc; the inner one subscribes to
 * both and derives from them whether the button may be pressed. A press logs the attempt and adds
 * a FormSubmit with the accepted documents. The bloc then moves the status to in progress and on
 * to success or failure, and on success the page opens the rate dialog.
 */
import { useEffect } from 'react';
import { FilesBloc } from '../../../../../core/bloc/files/files_bloc';
import { AnalyticsService } from '../../../../../core/services/analytics_service';
import { FileService } from '../../../../../core/services/file_service';
import { holder, HolderProvider } from '../../../../app/holder_provider';
import { useBlocListener, useBlocState, useProvided } from '../../../../../lib/bloc';
import { Strings } from '../../../../../strings';
import { ElevatedButton } from '../../../../common/buttons/buttons';
import { showRateDialog } from '../../../../common/dialogs/show_rate_dialog';
import { AppBar } from '../../../../common/surfaces/app_bar';
import { BodyText1 } from '../../../../common/text/text_widget';
import { useToasts } from '../../../../common/toasts/snackbars';
import { CustomBackButton } from '../../../../common/widgets/custom_back_button';
import { useAppNavigator } from '../../../../router/navigator_context';
import type { IdProps } from '../../../../router/page_props';
import { StatusDocumentsWidgetContainer } from '../../activity_requests/widgets/status_documents';
import { FormStatus } from '../../../../common/forms/form_status';
import { ActivityRegistrationBloc } from './bloc/activity_registration_bloc';
import { FormSubmit } from './bloc/activity_registration_event';
import { isRegistrationValid } from './bloc/activity_registration_state';
import {
  DescriptionField,
  EmailField,
  FirstNameField,
  LastNameField,
  MiddleNameField,
  PhoneField,
} from './widgets/registration_fields';
import styles from './activity_registration_page.module.css';
import { to } from '../../../../router/route_def';
import { AppRoutes } from '../../../../router/route_table';

/**
 * The registration form of an activity that admits registered members only. The page owns its
 * form holder and its documents holder; both close with it.
 */
export function ActivityRegistrationPage({ id }: IdProps) {
  // The form is a separate child because a component can't read through useProvided what it
  // provides itself: the lookup starts above the caller.
  return (
    <HolderProvider
      holders={[
        holder('FilesBloc', FilesBloc),
        holder('ActivityRegistrationBloc', ActivityRegistrationBloc, { id }),
      ]}
    >
      <ActivityRegistrationForm id={id} />
    </HolderProvider>
  );
}

function ActivityRegistrationForm({ id }: IdProps) {
  const bloc = useProvided(ActivityRegistrationBloc);
  const filesBloc = useProvided(FilesBloc);
  const analytics = useProvided(AnalyticsService);
  const fileService = useProvided(FileService);
  const toasts = useToasts();
  const navigator = useAppNavigator();
  const state = useBlocState(bloc);
  const files = useBlocState(filesBloc);

  // Whatever bindDownloads returns becomes the effect's cleanup, which React runs on unmount and
  // before binding again when either dependency changes.
  useEffect(
    () => fileService.bindDownloads((message) => toasts.showSuccessToast(message)),
    [fileService, toasts],
  );

  // Success is a passing status: the bloc adds ResetForm right after it. The dialog therefore
  // hangs on the change into success, not on the rendered status.
  useBlocListener(
    bloc,
    () => void showRateDialog(() => void navigator.go(to(AppRoutes.RootPage, { tabIndex: '1' }))),
    (previous, current) =>
      previous.status !== current.status && current.status === FormStatus.SUBMISSION_SUCCESS,
  );

  const sending = state.status === FormStatus.SUBMISSION_IN_PROGRESS;
  // The documents live in the files bloc, so both states are needed here. After a successful send
  // the reset clears the record, which turns this false and disables the button.
  const valid = isRegistrationValid(state, files.acceptedDocuments);
  const register = () => {
    // Not awaited, so a slow analytics call doesn't hold the registration back.
    void analytics.logRegisterInActivity(id);
    // Reads the bloc's state at the moment of the press, not the list captured by the last render.
    bloc.add(new FormSubmit(filesBloc.state.acceptedDocuments));
  };

  // The documents block is hidden when the accepted list is empty; validity treats that list as
  // supplied, so hiding the block can't hold the button back.
  return (
    <div className={styles.page} data-testid="activity_registration_page">
      <AppBar title={Strings.activitiesRegistrationTitle} leading={<CustomBackButton />} />
      <main className={styles.body}>
        <section className={styles.section}>
          <BodyText1 as="h2">{Strings.activitiesRegistrationPersonalData}</BodyText1>
          <LastNameField />
          <FirstNameField />
          <MiddleNameField />
        </section>
        <hr className={styles.divider} />
        <section className={styles.section}>
          <BodyText1 as="h2">{Strings.activitiesRegistrationContactData}</BodyText1>
          <EmailField />
          <PhoneField />
        </section>
        <hr className={styles.divider} />
        {files.acceptedDocuments.length > 0 ? (
          <StatusDocumentsWidgetContainer
            documentTypes={files.acceptedDocumentType}
            isEditable
            showDescriptionButton={false}
          />
        ) : null}
        <section className={styles.section}>
          <BodyText1 as="h2">{Strings.activitiesRegistrationAddition}</BodyText1>
          <DescriptionField />
        </section>
        <hr className={styles.divider} />
        <ElevatedButton
          className={styles.submit}
          onClick={valid && !sending ? register : undefined}
          disabled={!valid || sending}
          aria-busy={sending}
          data-testid="registration_submit"
        >
          {Strings.activitiesRegistration}
        </ElevatedButton>
      </main>
    </div>
  );
}
