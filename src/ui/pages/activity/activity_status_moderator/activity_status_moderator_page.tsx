/*
 * Shows one activity request and lets a moderator approve or decline it. The state lives in a
 * cubit that all cards on the stack share, so the card trusts that state only once it holds this
 * card's request, and loads the request again when it comes back on top of a card that replaced
 * it. A decision goes from a confirm dialog through the cubit to an outcome, which becomes a toast
 * and, on success, closes the card. Leaving for the page below reloads the moderator's request
 * list.
 */
import { useEffect, useRef, useState } from 'react';
import { AuthenticationBloc } from '../../../../core/bloc/authentication/authentication_bloc';
import { mapActivityRequestStatusString } from '../../../../core/enum_mapper';
import type { ActivityRequestDTO } from '../../../../core/models/activity/activity_request_dto';
import { StateStatus } from '../../../../core/state_status';
import { useBlocState, useProvided } from '../../../../lib/bloc';
import { Strings } from '../../../../strings';
import { ElevatedButton } from '../../../common/buttons/buttons';
import { useAppDialog } from '../../../common/dialogs/dialog_host';
import { ProgressWidget } from '../../../common/state/progress_widget';
import { WidgetState } from '../../../common/state/widget_state';
import { AppBar } from '../../../common/surfaces/app_bar';
import { BodyText1 } from '../../../common/text/text_widget';
import { useToasts } from '../../../common/toasts/snackbars';
import { CustomBackButton } from '../../../common/widgets/custom_back_button';
import { usePageLeave } from '../../../router/page_leave';
import { usePageEntry } from '../../../router/navigator_context';
import type { ActivityStatusModeratorPageProps } from '../../../router/page_props';
import { NamedContent } from '../activities/widgets/named_content';
import {
  ActivityCardCreateDate,
  ActivityCardDecisionWidget,
  ActivityCardNameWidget,
  ActivityCardStatusWidget,
} from '../activity_requests/widgets/activity_card_lines';
import { DocumentDownloadWidget } from '../activity_requests/widgets/document_views';
import { ModeratorRequestsCubit } from '../moderator_requests/bloc/moderator_requests_cubit';
import { ActivityStatusModeratorCubit } from './bloc/activity_status_moderator_cubit';
import type { ActivityStatusModeratorState } from './bloc/activity_status_moderator_state';
import { CommentInput, PointInput } from './widgets/moderator_inputs';
import styles from './activity_status_moderator_page.module.css';
import { to } from '../../../router/route_def';
import { AppRoutes } from '../../../router/route_table';
import { useMounted } from '../../../common/hooks/use_mounted';
import { useFirstLoad } from '../../../common/hooks/use_first_load';

/** The creation time as the server's value reads: "2024-03-05 14:07:00.000", with "Z" in UTC. */
export function createDateText(request: Pick<ActivityRequestDTO, 'createDate'>): string | null {
  // With a string pattern, `replace` changes just the first "T", the one between date and time. A
  // null date passes through as null.
  return request.createDate === null ? null : request.createDate.toIsoString().replace('T', ' ');
}

/** The documents by type, each titled with its type's name ("documents" for a type not known). */
function RequestDocuments({ state }: { state: ActivityStatusModeratorState }) {
  // Undefined while no request is held, so nothing is drawn before the first load.
  const documents = state.activity?.documents;
  if (!documents) return null;
  return (
    <>
      {Object.entries(documents).map(([typeId, files]) => (
        <DocumentDownloadWidget
          key={typeId}
          title={
            state.docTypes.find((type) => type.id === typeId)?.name ?? Strings.activitiesDocuments
          }
          attachments={files}
        />
      ))}
    </>
  );
}

function Divider() {
  return <hr className={styles.divider} />;
}

/**
 * The request card. Every card on the stack shares the one app-wide holder, so the card on top
 * reloads its own request when the holder carries another, and each decision names its request.
 */
export function ActivityStatusModeratorPage({ id, isModerator }: ActivityStatusModeratorPageProps) {
  // One instance serves every open card: whatever this card loads or types is also what the cards
  // beneath it read.
  const cubit = useProvided(ActivityStatusModeratorCubit);
  const authentication = useProvided(AuthenticationBloc);
  const moderatorRequests = useProvided(ModeratorRequestsCubit);
  const dialogs = useAppDialog();
  const { isTop } = usePageEntry();
  const toasts = useToasts();
  const state = useBlocState(cubit);
  // Once the card has shown its request in moderation, its controls stay while it lives.
  const [moderation, setModeration] = useState(false);
  // What the shared holder carried when the card opened is an earlier card's (perhaps the same
  // request before its decision): the card shows only what its own load brings.
  const [opening] = useState(() => cubit.state);
  const shown = useMounted();
  // Both must hold: the page was opened for a moderator and the signed-in user is one. Otherwise
  // the points are read-only, and the comment field and both buttons are left out.
  const mayDecide = isModerator && authentication.state.user.currentUser.isModerator;

  // The promise can be dropped because `initActivity` catches a failed load itself and turns it
  // into the ERROR status.
  useFirstLoad(() => void cubit.initActivity(id));

  // Back on top above a card that loaded another request into the shared holder.
  useEffect(() => {
    // A covered card must not load: it would replace the request of the card above it in the
    // shared holder.
    if (!isTop) return;
    // The holder's state at this moment, not the mounted ref of the same name outside. Reading it
    // from the cubit instead of from the render keeps the state out of the dependencies, so the
    // effect doesn't run again on each emit.
    const shown = cubit.state;
    if (shown.loadingStatus !== StateStatus.LOADING && shown.activity?.id !== id)
      void cubit.initActivity(id);
  }, [isTop, cubit, id]);

  const back = usePageLeave({
    onLeave: (toPageBelow) => {
      // A decision may have changed the list underneath, so it starts again from its first page.
      // The reload isn't awaited and doesn't hold up the leaving.
      if (toPageBelow && isModerator) void moderatorRequests.getNextRequestsPage({ reset: true });
    },
    fallback: to(AppRoutes.RootPage, { tabIndex: '1' }),
  });
  const onBack = () => void back();

  // `confirm` awaits a dialog and a request, and the `isTop` it closed over may be out of date by
  // then. The ref gives it the value of the latest render.
  const onTop = useRef(isTop);
  // Without a dependency list this runs after every render, which keeps the ref current.
  useEffect(() => {
    onTop.current = isTop;
  });

  // Asks first, then sends, then reports. `complete` picks approve (true) or decline (false) for
  // the dialog's title, the cubit call and the success text alike.
  const confirm = async (complete: boolean) => {
    // Stays false unless OK is pressed, so a dialog closed in another way sends nothing.
    let answer = false;
    await dialogs.showAppDialog(
      complete ? Strings.operatorApproveRequest : Strings.operatorDeclineRequest,
      {
        okAction: (dialog) => {
          // Set before closing, so the check after the awaited dialog sees it.
          answer = true;
          dialog.close();
        },
        'data-testid': 'moderator_confirm_dialog',
      },
    );
    if (!answer) return;
    // Passing `id` lets the cubit refuse with null when the holder carries another card's request
    // or a decision is already being sent.
    const outcome = complete ? await cubit.approveActivity(id) : await cubit.declineActivity(id);
    // The outcome is this card's to show, and only while it is open.
    if (outcome === null || !shown.current) return;
    if (!outcome.ok) {
      // The card stays open after a failure, and the cubit keeps the points and comment, so the
      // moderator can try again.
      toasts.showFailedToast(outcome.text);
      return;
    }
    toasts.showSuccessToast(
      complete ? Strings.operatorApproveSuccess : Strings.operatorDeclineSuccess,
    );
    // If another page has covered the card while the decision was sent, the card stays where it
    // is.
    if (onTop.current) onBack();
  };

  // Three checks, because the holder may carry another card's data. Opened for "b" while "a" is
  // held, the card fails the first; during its own load it fails the second; once "b" arrives all
  // three pass. Opening "a" again while an old "a" is held is caught by the first check alone,
  // which compares instances.
  const loaded =
    state !== opening && state.loadingStatus === StateStatus.CONTENT && state.activity?.id === id;
  const own = loaded ? state.activity : null;
  // Another card's CONTENT counts as loading here. ERROR never comes out of this line, since `own`
  // requires CONTENT, so the view below checks for it separately.
  const status = own === null ? StateStatus.LOADING : state.loadingStatus;
  // Setting state during render makes React render again at once, and the `!moderation` guard
  // keeps that from looping. The flag is never set back, so a later reload with another status
  // leaves the controls in place.
  if (own?.status === 'MODERATION' && !moderation) setModeration(true);

  // Approving is disabled at 0 points, while declining needs no points. The progress overlay is
  // drawn by the top card alone, because the sending status is shared and each card on the stack
  // would otherwise show its own.
  return (
    <div className={styles.page} data-testid="activity_status_moderator_page">
      <AppBar
        title={Strings.activitiesStatusRegistrationCard}
        leading={<CustomBackButton onPressed={onBack} />}
      />
      <main className={styles.body}>
        <WidgetState
          status={state.loadingStatus === StateStatus.ERROR ? StateStatus.ERROR : status}
          notUseRefreshContainer
          content={() =>
            own === null ? null : (
              <div className={styles.content} data-testid="activity_request_card">
                <ActivityCardNameWidget name={own.activity.name} />
                <ActivityCardStatusWidget status={mapActivityRequestStatusString(own.status)} />
                {own.decision ? <ActivityCardDecisionWidget decision={own.decision} /> : null}
                <ActivityCardCreateDate date={createDateText(own)} />
                <Divider />
                <BodyText1 as="h2">{Strings.activitiesPersonalData}</BodyText1>
                <NamedContent label={Strings.lastName} content={own.author?.lastName ?? ''} />
                <NamedContent label={Strings.firstName} content={own.author?.firstName ?? ''} />
                <NamedContent label={Strings.middleName} content={own.author?.middleName ?? ''} />
                <Divider />
                <BodyText1 as="h2">{Strings.activitiesContacts}</BodyText1>
                <NamedContent label={Strings.activitiesEmail} content={own.author?.email ?? ''} />
                <NamedContent label={Strings.phoneNumber} content={own.author?.phone ?? ''} />
                {own.comment ? (
                  <>
                    <BodyText1 as="h2">{Strings.description}</BodyText1>
                    <NamedContent label={Strings.comment} content={own.comment} />
                  </>
                ) : null}
                <RequestDocuments state={state} />
                {moderation && mayDecide ? (
                  <>
                    <BodyText1 as="h2">{Strings.activityDecisionCardComment}</BodyText1>
                    <CommentInput />
                  </>
                ) : null}
                {moderation ? <PointInput isModerator={mayDecide} /> : null}
                {moderation && mayDecide ? (
                  <div className={styles.buttons}>
                    <ElevatedButton
                      disabled={state.points === 0}
                      onClick={() => void confirm(true)}
                      data-testid="moderator_approve_button"
                    >
                      {Strings.operatorApproveRequest}
                    </ElevatedButton>
                    <ElevatedButton
                      data-variant="decline"
                      onClick={() => void confirm(false)}
                      data-testid="moderator_decline_button"
                    >
                      {Strings.operatorDeclineRequest}
                    </ElevatedButton>
                  </div>
                ) : null}
              </div>
            )
          }
        />
      </main>
      {isTop && state.sendingStatus === StateStatus.LOADING ? (
        <div
          className={styles.progress}
          role="alertdialog"
          aria-modal="true"
          aria-busy="true"
          aria-label={Strings.activitiesStatusRegistrationCard}
          data-testid="moderator_progress_dialog"
        >
          <ProgressWidget />
        </div>
      ) : null}
    </div>
  );
}
