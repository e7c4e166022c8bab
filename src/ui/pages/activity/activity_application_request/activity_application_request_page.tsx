/*
 * Shows the form for applying to a status activity and leaves the work to the cubit. The first
 * load fills the state with one entry per accepted document type, and each entry becomes a section
 * with its description and file picker. The pickers and the comment input get the cubit itself,
 * and the send button calls its submitRequest. The load status decides whether the form is shown
 * at all, while the separate send status only affects the button.
 */
import { StateStatus } from '../../../../core/state_status';
import { useBlocState, useProvided } from '../../../../lib/bloc';
import { Strings } from '../../../../strings';
import { ElevatedButton } from '../../../common/buttons/buttons';
import { WidgetState } from '../../../common/state/widget_state';
import { AppBar } from '../../../common/surfaces/app_bar';
import { Headline1 } from '../../../common/text/text_widget';
import { CustomBackButton } from '../../../common/widgets/custom_back_button';
import type { IdProps } from '../../../router/page_props';
import { DocumentInfoWidget } from '../activity_requests/widgets/document_views';
import { ActivityApplicationRequestCubit } from './bloc/activity_application_request_cubit';
import { ActivityApplicationRequestCommentInput } from './widgets/comment_input';
import { UploadDocumentWidget } from './widgets/upload_document_widget';
import styles from './activity_application_request_page.module.css';
import { useFirstLoad } from '../../../common/hooks/use_first_load';

/** The application for a status activity: files per accepted type, a comment, one send. */
export function ActivityApplicationRequestPage({ id }: IdProps) {
  const cubit = useProvided(ActivityApplicationRequestCubit);
  // The whole state is read without a selector, since the form uses its load status, files,
  // validity and send status. The opening used as the form's key is read from the cubit, not from
  // this state.
  const state = useBlocState(cubit);

  // The promise is dropped on purpose: the page learns how the load ended from state.status.
  useFirstLoad(() => void cubit.getActivityRequest(id));

  // The button is disabled by isValid alone, which does not look at running uploads. Those, like a
  // send in progress, only mark it as busy, so a press can still reach submitRequest. With no
  // accepted types, the form is just the comment and the button.
  return (
    <div className={styles.page} data-testid="activity_application_page">
      <AppBar leading={<CustomBackButton />} />
      <div className={styles.state}>
        <WidgetState
          status={state.status}
          notUseRefreshContainer
          content={() => (
            // Keyed by the opening: a new load starts with fresh pickers.
            <main key={cubit.opening} className={styles.body}>
              <Headline1 as="h2">{Strings.activitiesTitle}</Headline1>
              {state.uploadedFiles.map(({ type }) => (
                <section key={type.id} className={styles.type}>
                  <DocumentInfoWidget documentType={type} showDescriptionButton />
                  <UploadDocumentWidget documentType={type} cubit={cubit} />
                </section>
              ))}
              <ActivityApplicationRequestCommentInput cubit={cubit} />
              <ElevatedButton
                className={styles.send}
                disabled={!state.isValid}
                aria-busy={state.sendStatus === StateStatus.LOADING || !state.filesLoaded}
                onClick={() => void cubit.submitRequest()}
                data-testid="application_send"
              >
                {Strings.activitiesStatusRegistrationSendRequest}
              </ElevatedButton>
            </main>
          )}
        />
      </div>
    </div>
  );
}
