/*
 * Shows one activity with its buttons and carries out what those buttons ask for. The cubit
 * provided to the page supplies the state: detailStatus picks between progress, content, an empty
 * text and an error, while the handlers read cubit.state afresh when pressed. Member actions pass
 * the access check before they open a screen, a link or the share call; the QR dialog skips it.
 * Refs to the scroll area and the button bar let toasts and the end of the content keep clear of
 * the buttons.
 */
import { useEffect, useRef } from 'react';
import type { ActivityDTO } from '../../../../../core/models/activity/activity_dto';
import { logger } from '../../../../../core/logger';
import { FileService } from '../../../../../core/services/file_service';
import { launchURL } from '../../../../../core/utils/launch_url';
import { useBlocState, useProvided } from '../../../../../lib/bloc';
import { usePlatform } from '../../../../../platform/platform_context';
import { Strings } from '../../../../../strings';
import { AttachmentDocumentsList } from '../../../../common/attachments/document_views';
import { Bonus } from '../../../../common/cards/badges';
import { Dates } from '../../../../common/dates/dates';
import { useCheckUserIsConfirmedStudent } from '../../../../common/dialogs/check_confirmed_student';
import { useAppDialog } from '../../../../common/dialogs/dialog_host';
import { Cover } from '../../../../common/images/cover';
import { DefaultErrorWidget } from '../../../../common/state/default_error_widget';
import { EmptyWidget } from '../../../../common/state/empty_widget';
import { ProgressWidget } from '../../../../common/state/progress_widget';
import { AppBar } from '../../../../common/surfaces/app_bar';
import { Headline1 } from '../../../../common/text/text_widget';
import { AppColors } from '../../../../common/theme/palette';
import { useToasts } from '../../../../common/toasts/snackbars';
import { CustomBackButton } from '../../../../common/widgets/custom_back_button';
import { IsUsedWidget } from '../../../../common/widgets/is_used_widget';
import { usePageLeave } from '../../../../router/page_leave';
import { useAppNavigator, usePageEntry } from '../../../../router/navigator_context';
import { useToastClearance } from '../../../../common/toasts/toast_clearance';
import { useRoomForActions } from '../../../../common/surfaces/bottom_actions_room';
import type { ActivityDetailPageProps } from '../../../../router/page_props';
import { Category } from '../../../../common/category/category_row';
import { FormStatus } from '../../../../common/forms/form_status';
import { RecommendationsWidget } from '../../../../recommendations/widgets/recommendations_widget';
import { ActivityDetailCubit } from '../bloc/activity_detail_cubit';
import { Description, OwnerName, ReferralActivityWidget, Tags } from '../widgets/activity_views';
import { isInvitation } from './member_action';
import { ActivityActions, shownMemberAction } from './activity_actions';
import { ActivityApplicationRequestCubit } from '../../activity_application_request/bloc/activity_application_request_cubit';
import { QrDialogContent } from './qr_dialog_content';
import styles from './activity_detail.module.css';
import { to } from '../../../../router/route_def';
import { AppRoutes } from '../../../../router/route_table';

/** What a moderator's list holder offers the page: a reload when the moderator comes back. */
interface ReloadableModeratorList {
  getModeratorActivities(options: { refreshing: boolean }): Promise<unknown>;
}

/**
 * The list holder reaches the page as a plain object or null, so the method is looked for at run
 * time. Anything without it is passed over and leaving the page reloads nothing.
 */
function isReloadable(value: object | null): value is ReloadableModeratorList {
  return (
    value !== null &&
    typeof (value as Partial<ReloadableModeratorList>).getModeratorActivities === 'function'
  );
}

const SCROLL_DELAY_MS = 400;

/** The content and actions of the detail page, on the page's own holder. */
export function ActivityDetailView({
  id,
  isModerator,
  moderatorActivitiesCubit,
}: ActivityDetailPageProps) {
  const cubit = useProvided(ActivityDetailCubit);
  const applications = useProvided(ActivityApplicationRequestCubit);
  const state = useBlocState(cubit);
  const navigator = useAppNavigator();
  const fileService = useProvided(FileService);
  const platform = usePlatform();
  const toasts = useToasts();
  const dialogs = useAppDialog();
  const checkAccess = useCheckUserIsConfirmedStudent();
  const scroller = useRef<HTMLDivElement>(null);
  const actions = useRef<HTMLDivElement>(null);
  const { isTop } = usePageEntry();
  // A ref, not state: a second press sees the new value at once, without waiting for a render.
  const inviting = useRef(false);

  // What bindDownloads returns becomes the effect's cleanup, so the binding ends on unmount or
  // when one of the dependencies changes.
  useEffect(
    () => fileService.bindDownloads((message) => toasts.showSuccessToast(message)),
    [fileService, toasts],
  );

  const back = usePageLeave({
    onLeave: async (toPageBelow) => {
      // The list is reloaded only for a moderator who returns to the page below; leaving through
      // the fallback skips it.
      if (toPageBelow && isModerator && isReloadable(moderatorActivitiesCubit))
        await moderatorActivitiesCubit.getModeratorActivities({ refreshing: true });
    },
    // Opened as the first screen (a push message, a link): the activities tab is behind it.
    fallback: to(AppRoutes.RootPage, { tabIndex: '1' }),
  });

  /** Runs a member's action after the access check. */
  const guarded = (action: () => void) => {
    // Reads the cubit and not the rendered state, so a handler kept from an earlier render still
    // judges by the current access. When the check answers false, the action is dropped.
    if (checkAccess(cubit.state.hasUserAccess)) action();
  };

  const scrollToLink = () => {
    const box = scroller.current;
    if (box === null) return;
    // The farthest possible scroll offset. With a scrollHeight of 2000 and a clientHeight of 800
    // it is 1200, and from 1140 (95%) on the box counts as being at the end and stays put. Zero or
    // less means the content fits and there is nothing to scroll.
    const max = box.scrollHeight - box.clientHeight;
    if (max <= 0 || box.scrollTop >= max * 0.95) return;
    box.scrollTo({ top: max, behavior: 'smooth' });
  };

  const invite = async () => {
    // Presses while the link is being fetched are ignored; once known, each press shares.
    if (inviting.current) return;
    inviting.current = true;
    try {
      // The link is fetched once and then kept in the cubit's state, so later presses go straight
      // to sharing.
      if (cubit.state.dynamicLink === null) await cubit.getDynamicLink();
    } finally {
      // Cleared in finally, because a fetch that throws would otherwise leave the flag set and
      // make the button dead for as long as the page lives.
      inviting.current = false;
    }
    // Read again after the await, since the fetch delivers its result through the state. If it is
    // still null, nothing is shared and the page does not scroll.
    const link = cubit.state.dynamicLink;
    if (link === null) return;
    void platform.share.share({
      text: `${Strings.activityDetailDownload} ${link}`,
      subject: Strings.activityInviteSubject,
    });
    // The delay counts from the share call, which is not awaited. It leaves time for the link
    // block, drawn only once the link is known, to become part of the scroll height that
    // scrollToLink measures.
    setTimeout(scrollToLink, SCROLL_DELAY_MS);
  };

  const copyLink = async () => {
    const link = cubit.state.dynamicLink;
    if (link === null) return;
    try {
      await platform.clipboard.writeText(link);
      toasts.showInfoToast(Strings.activityDetailCopyLink);
    } catch (error) {
      // A refused clipboard write ends here: it is logged, and the member sees no success toast.
      logger.e('copyLink', error);
    }
  };

  const showQr = () => {
    // The request starts first and is not awaited, so the dialog opens at once. Its content
    // listens to the same cubit and goes from progress to code or error by itself. Each opening
    // asks for a code again.
    void cubit.getDynamicQr();
    void dialogs.showAppDialog(Strings.activityDetailShowQr, {
      widgetContent: <QrDialogContent cubit={cubit} />,
      okText: Strings.exit,
      okTextColor: AppColors.accent,
      okAction: (dialog) => dialog.close(),
      showCancelAction: false,
      'data-testid': 'activity_qr_dialog',
    });
  };

  // One handler for each kind of action the bar can show. All but showQr are wrapped in guarded,
  // so a new member action added here needs the wrapper too, or it runs without the access check.
  const handlers = {
    integration: (url: string) => guarded(() => void launchURL(platform.urlLauncher, url)),
    statusApplication: () =>
      guarded(() => {
        void navigator.pushScreen(
          to(AppRoutes.ActivityApplicationRequestPage, { id }),
          id,
          'ActivityStatusRegistrationPage',
        );
      }),
    scan: () =>
      guarded(() => {
        // Hands over this page's own cubit, not a copy or an id, so the scanner works with the
        // same state that this page is drawn from.
        void navigator.pushScreen(
          to(AppRoutes.QRScanningPage, {}, { qrType: 'ACTIVITY', activitiesCubit: cubit }),
        );
      }),
    registration: () =>
      guarded(() => {
        void navigator.pushScreen(to(AppRoutes.ActivityRegistrationPage, { id }));
      }),
    invite: () => guarded(() => void invite()),
    showQr,
  };

  const { activity } = state;
  const invitation = activity !== null && isInvitation(activity);
  // Toasts come up above the buttons, and the content ends with room for them.
  // The server offers a status activity until its application is decided: one sent from here
  // is not offered again (the page shows again when the application screen closes).
  const applicationSent = applications.applicationSent(id);
  // Names the set of buttons now on screen, or null when there are none. The hooks below depend on
  // it: a change from SCAN to null, for example, tells them that the bar has changed. It must
  // follow the same choice ActivityActions makes, which is why both get the same state and
  // applicationSent.
  const actionsFace =
    activity === null
      ? null
      : isModerator
        ? 'showQr'
        : (shownMemberAction(state, applicationSent)?.kind ?? null);
  // A page covered by another one must not hold toasts up for buttons nobody can see.
  useToastClearance(actions, isTop && actionsFace !== null);
  useRoomForActions(actions, scroller, actionsFace);
  return (
    <div className={styles.page} data-testid="activity_detail_page">
      <AppBar leading={<CustomBackButton onPressed={() => void back()} />} />
      <main
        ref={scroller}
        className={styles.body}
        data-invitation={invitation}
        data-testid="activity_detail_body"
      >
        {state.detailStatus === FormStatus.SUBMISSION_IN_PROGRESS ? (
          <ProgressWidget />
        ) : state.detailStatus === FormStatus.SUBMISSION_SUCCESS ? (
          activity === null ? (
            <EmptyWidget text={Strings.activityDetailPageNoData} />
          ) : (
            <ActivityContent
              activity={activity}
              isModerator={isModerator}
              link={invitation ? state.dynamicLink : null}
              onCopyLink={() => void copyLink()}
            />
          )
        ) : (
          <DefaultErrorWidget color={AppColors.border} />
        )}
      </main>
      <ActivityActions
        ref={actions}
        state={state}
        isModerator={isModerator}
        handlers={handlers}
        applicationSent={applicationSent}
      />
    </div>
  );
}

/**
 * Draws the loaded activity and leaves out the blocks whose data is missing. The recommendations
 * are keyed by the item's id, so another activity mounts them anew instead of reusing the old
 * ones.
 */
function ActivityContent({
  activity,
  isModerator,
  link,
  onCopyLink,
}: {
  activity: ActivityDTO;
  isModerator: boolean;
  /**
   * Null for anything but an invitation, and for an invitation until its link has been fetched;
   * the referral block is hidden in both cases.
   */
  link: string | null;
  onCopyLink: () => void;
}) {
  // The outer object carries the member's own side, such as used; the inner one describes the
  // activity itself.
  const item = activity.activity;
  return (
    <article className={styles.content} data-testid="activity_content">
      {item.imageId ? <Cover imageId={item.imageId} shadow /> : null}
      {item.attachments && item.attachments.length > 0 ? (
        <AttachmentDocumentsList documents={item.attachments} />
      ) : null}
      {item.owner?.name ? <OwnerName name={item.owner.name} /> : null}
      <Headline1 as="h2">{item.name}</Headline1>
      <div className={styles.points}>
        <Bonus points={item.bonusValue} color={AppColors.darkAccent} />
        {!isModerator && activity.used ? <IsUsedWidget /> : null}
      </div>
      {item.description ? <Description html={item.description} /> : null}
      {item.category ? <Category category={item.category} /> : null}
      {item.startDate || item.endDate ? (
        <Dates
          label={Strings.activityDetailDates}
          start={item.startDate?.toDate() ?? null}
          end={item.endDate?.toDate() ?? null}
        />
      ) : null}
      <Tags activity={item} />
      <div className={styles.recommendations}>
        <RecommendationsWidget
          key={item.id}
          isMainWidget={false}
          recommendationsType="DETAIL_ACTIVITY"
          itemId={item.id}
        />
      </div>
      {link !== null ? <ReferralActivityWidget link={link} onTap={onCopyLink} /> : null}
    </article>
  );
}
