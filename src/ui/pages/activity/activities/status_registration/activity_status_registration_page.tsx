/*
 * Shows one status registration, either as a form the member fills in and sends or as a card with
 * accept and decline buttons. The outer component provides the two blocs, and the view below it
 * reads both states and asks pageSections which parts to draw. Sending joins the two: the accepted
 * documents are taken from FilesBloc and go into the FormSubmit event of the registration bloc. A
 * successful send opens the rate dialog and then leaves the page, while a decision is made on a
 * separate screen that receives this page's bloc.
 */
import { useEffect } from 'react';
import { AuthenticationBloc } from '../../../../../core/bloc/authentication/authentication_bloc';
import { FilesBloc } from '../../../../../core/bloc/files/files_bloc';
import { FileService } from '../../../../../core/services/file_service';
import { StateStatus } from '../../../../../core/state_status';
import { holder, HolderProvider } from '../../../../app/holder_provider';
import { useBlocListener, useBlocState, useProvided } from '../../../../../lib/bloc';
import { Strings } from '../../../../../strings';
import { ElevatedButton } from '../../../../common/buttons/buttons';
import { showRateDialog } from '../../../../common/dialogs/show_rate_dialog';
import { WidgetState } from '../../../../common/state/widget_state';
import { AppBar } from '../../../../common/surfaces/app_bar';
import { BodyText1, Headline1 } from '../../../../common/text/text_widget';
import { AppColors } from '../../../../common/theme/palette';
import { useToasts } from '../../../../common/toasts/snackbars';
import { CustomBackButton } from '../../../../common/widgets/custom_back_button';
import { useAppNavigator } from '../../../../router/navigator_context';
import { usePageLeave } from '../../../../router/page_leave';
import type { ActivityStatusRegistrationPageProps } from '../../../../router/page_props';
import { StatusDocumentsWidgetContainer } from '../../activity_requests/widgets/status_documents';
import { FormStatus } from '../../../../common/forms/form_status';
import { ActivityStatusRegistrationBloc } from './bloc/activity_status_registration_bloc';
import { FormSubmit } from './bloc/activity_status_registration_event';
import type { ActivityStatusRegistrationState } from './bloc/activity_status_registration_state';
import { pageSections } from './bloc/page_sections';
import { ActivityStatusDescriptionWidget } from './widgets/status_description';
import { DescriptionField } from './widgets/status_fields';
import styles from './activity_status_registration_page.module.css';
import { AppRoutes } from '../../../../router/route_table';
import { to } from '../../../../router/route_def';

/**
 * A member's application for a status activity (editable), or a points request shown as a card
 * on which a moderator accepts or declines it. The page owns its holder and its documents holder.
 */
export function ActivityStatusRegistrationPage(props: ActivityStatusRegistrationPageProps) {
  // The view is a component of its own because useProvided has to run below the provider that
  // supplies the blocs.
  const { id, isEditable } = props;
  return (
    <HolderProvider
      holders={[
        holder('FilesBloc', FilesBloc),
        holder('ActivityStatusRegistrationBloc', ActivityStatusRegistrationBloc, {
          id,
          isEditable,
        }),
      ]}
    >
      <StatusRegistrationView {...props} />
    </HolderProvider>
  );
}

/** Why the send stays refused when the profile lacks a name: the page has no field to fix it. */
function missingNames(state: ActivityStatusRegistrationState): string[] {
  // Looks at valid and not at an error text: a name the profile lacks stays an untouched empty
  // input, and untouched inputs report no text. A profile with a first name but no last name gives
  // one entry, a complete one gives an empty list.
  const texts: string[] = [];
  if (!state.lastName.valid) texts.push(Strings.activitiesNoLastName);
  if (!state.firstName.valid) texts.push(Strings.activitiesNoFirstName);
  return texts;
}

/**
 * Expects both page blocs from the provider above it, and the authentication bloc and file service
 * from further up. The moderatorCubit may be absent, so it is checked before use.
 */
function StatusRegistrationView({
  id,
  isEditable,
  isModerator,
  moderatorCubit,
}: ActivityStatusRegistrationPageProps) {
  const bloc = useProvided(ActivityStatusRegistrationBloc);
  const filesBloc = useProvided(FilesBloc);
  const authenticationBloc = useProvided(AuthenticationBloc);
  const fileService = useProvided(FileService);
  const toasts = useToasts();
  const navigator = useAppNavigator();
  // Both page states are read whole because pageSections takes them whole; from the authentication
  // state the user alone is selected.
  const state = useBlocState(bloc);
  const files = useBlocState(filesBloc);
  const user = useBlocState(authenticationBloc, (s) => s.user);

  // What bindDownloads returns becomes the effect's cleanup, so React runs it on unmount and
  // before binding again when the service or the toasts change.
  useEffect(
    () => fileService.bindDownloads((message) => toasts.showSuccessToast(message)),
    [fileService, toasts],
  );

  // Target for both ways out, the back button and the end of the rate dialog, when there is no
  // page below to return to.
  const toActivities = to(AppRoutes.RootPage, { tabIndex: '1' });

  // The reload runs just when the leave really returns to the page below and that page handed over
  // its cubit; the fallback route has no queue to refresh.
  const back = usePageLeave({
    onLeave: (toPageBelow) => {
      // The moderator's queue starts again from its first page, with this request as it now is.
      if (toPageBelow && isModerator && moderatorCubit)
        void moderatorCubit.getNextRequestsPage({ reset: true });
    },
    fallback: toActivities,
  });

  // Compares the previous and the current status so that the dialog opens on the change to
  // success, not on each later state that still carries it. The page is popped from the dialog's
  // callback, so the member answers first.
  useBlocListener(
    bloc,
    () => void showRateDialog(() => void navigator.popOr(toActivities)),
    (previous, current) =>
      previous.formzStatus !== current.formzStatus &&
      current.formzStatus === FormStatus.SUBMISSION_SUCCESS,
  );

  // Two moderator facts go in separately: isModerator comes from the page props, hasModeratorRole
  // from the signed-in user.
  const sections = pageSections(
    { isEditable, isModerator, hasModeratorRole: user.currentUser.isModerator },
    state,
    files,
  );
  // While this holds, the button is disabled and has no click handler; the bloc drops repeated
  // submits as well.
  const sending = state.formzStatus === FormStatus.SUBMISSION_IN_PROGRESS;
  // Reads the documents from the bloc at the moment of the press, not from the files value
  // captured by the last render.
  const send = () => bloc.add(new FormSubmit(filesBloc.state.acceptedDocuments));
  // Hands over the loaded bonuses as the maximum for the amount, together with this page's own
  // bloc, so that the decision can act on the card that is still open underneath.
  const accept = () => {
    void navigator.pushScreen(
      to(
        AppRoutes.ApproveRequestPage,
        {},
        { requestId: id, bonuses: state.bonuses, activityRegistrationBloc: bloc },
      ),
      id,
    );
  };
  // Works like accept but carries no bonuses, as declining needs no amount.
  const decline = () => {
    void navigator.pushScreen(
      to(AppRoutes.DeclineRequestPage, {}, { requestId: id, activityRegistrationBloc: bloc }),
      id,
    );
  };
  // Empty whenever the send area is hidden, so a card does not complain about the author's names.
  const hints = sections.send ? missingNames(state) : [];

  // The decision footer sits outside WidgetState and therefore checks for CONTENT itself: accept
  // reads state.bonuses, which the load fills in. The send button needs no such check, since it is
  // drawn inside the content callback.
  return (
    <div className={styles.page} data-testid="activity_status_registration_page">
      <AppBar
        title={
          isEditable
            ? Strings.activitiesStatusRegistrationRequest
            : Strings.activitiesStatusRegistrationCard
        }
        leading={<CustomBackButton onPressed={() => void back()} />}
      />
      <main className={styles.body} data-mode={isEditable ? 'editable' : 'card'}>
        <WidgetState
          status={state.widgetStatus}
          notUseRefreshContainer
          content={() => (
            <div className={styles.content} data-testid="status_registration_content">
              {sections.description ? (
                <ActivityStatusDescriptionWidget
                  activityName={state.activityName}
                  activityStatus={state.activityStatus}
                  decision={state.decision}
                  createDate={state.createDate}
                />
              ) : null}
              {sections.documents ? (
                <StatusDocumentsWidgetContainer
                  documentTypes={files.acceptedDocumentType}
                  isEditable={isEditable}
                  showDescriptionButton
                />
              ) : null}
              <section className={styles.section}>
                <Headline1 as="h2">{Strings.description}</Headline1>
                <DescriptionField isEditable={isEditable} />
              </section>
              {sections.send ? (
                <div className={styles.sendArea}>
                  {hints.map((hint) => (
                    <BodyText1
                      key={hint}
                      as="p"
                      color={AppColors.error}
                      data-testid="status_send_hint"
                    >
                      {hint}
                    </BodyText1>
                  ))}
                  <ElevatedButton
                    className={styles.send}
                    onClick={sections.sendEnabled && !sending ? send : undefined}
                    disabled={!sections.sendEnabled || sending}
                    aria-busy={sending}
                    data-testid="status_send_button"
                  >
                    {Strings.activitiesStatusRegistrationSendRequest}
                  </ElevatedButton>
                </div>
              ) : null}
            </div>
          )}
        />
      </main>
      {state.widgetStatus === StateStatus.CONTENT && sections.decisions ? (
        <footer className={styles.decisions} data-testid="status_decisions">
          <ElevatedButton
            className={styles.decision}
            data-variant="decline"
            onClick={decline}
            data-testid="status_decline_button"
          >
            {Strings.activitiesStatusRegistrationDecline}
          </ElevatedButton>
          <ElevatedButton
            className={styles.decision}
            onClick={accept}
            data-testid="status_accept_button"
          >
            {Strings.activitiesStatusRegistrationAccept}
          </ElevatedButton>
        </footer>
      ) : null}
    </div>
  );
}
