/*
 * Chooses and draws the floating button or buttons of an activity's detail page. A moderator gets
 * the QR button; for a member, memberAction derives one action from the state, shownMemberAction
 * may suppress it, and a switch on its kind builds the content. Nothing is stored or loaded here:
 * taps go out through the handlers, and progress comes back in as state.
 */
import type { ReactNode, Ref } from 'react';
import { Strings } from '../../../../../strings';
import { TintedAsset } from '../../../../common/images/tinted_asset';
import { BodyText1 } from '../../../../common/text/text_widget';
import { AppColors } from '../../../../common/theme/palette';
import { FormStatus } from '../../../../common/forms/form_status';
import type { ActivityDetailState } from '../bloc/activity_detail_state';
import { QrCodeIcon } from '../../../../common/widgets/icons';
import { LinkIcon, SendIcon } from './action_icons';
import { memberAction } from './member_action';
import styles from './activity_detail.module.css';

/**
 * Apart from integration, these are handed to buttons as bare references, so an implementation
 * must not depend on "this".
 */
export interface ActivityActionHandlers {
  integration(url: string): void;
  statusApplication(): void;
  scan(): void;
  registration(): void;
  invite(): void;
  showQr(): void;
}

/**
 * The shared button of the labelled actions. React writes a boolean data attribute out as text, so
 * data-fixed is present as "false" too, and a style has to match the value rather than the mere
 * presence of the attribute.
 */
function ExtendedButton({
  icon,
  label,
  onClick,
  testId,
  fixedWidth = false,
}: {
  icon: ReactNode;
  label: string;
  onClick: () => void;
  testId: string;
  fixedWidth?: boolean;
}) {
  return (
    <button
      type="button"
      className={styles.extended}
      data-fixed={fixedWidth}
      onClick={onClick}
      data-testid={testId}
    >
      {icon}
      <BodyText1 color={AppColors.white}>{label}</BodyText1>
    </button>
  );
}

/** The member's action, without the application once one has gone out. */
export function shownMemberAction(state: ActivityDetailState, applicationSent: boolean) {
  const action = memberAction(state);
  // Only the application is held back. With applicationSent true, STATUS_APPLICATION becomes null
  // while SCAN still comes through, so a flag that stays set does not hide other actions.
  return applicationSent && action?.kind === 'STATUS_APPLICATION' ? null : action;
}

/**
 * The floating action of the detail page: the moderator's show-QR button, or the member's one way
 * of taking part. It fades in each time it is built anew.
 */
export function ActivityActions({
  state,
  isModerator,
  handlers,
  applicationSent,
  ref,
}: {
  state: ActivityDetailState;
  isModerator: boolean;
  handlers: ActivityActionHandlers;
  /** The member's application for this activity has just gone out. */
  applicationSent: boolean;
  /**
   * Points at the outer element of whichever variant is drawn, and is null while there is nothing
   * to show.
   */
  ref?: Ref<HTMLDivElement>;
}) {
  if (state.activity === null) return null;
  // Tested before the member's action is worked out, so a moderator is never offered a way of
  // taking part, whatever the state would allow.
  if (isModerator)
    return (
      <div ref={ref} className={styles.actions}>
        <ExtendedButton
          icon={<QrCodeIcon />}
          label={Strings.activityDetailShowQr}
          onClick={handlers.showQr}
          testId="activity_show_qr_button"
        />
      </div>
    );
  const action = shownMemberAction(state, applicationSent);
  if (action === null) return null;
  let content: ReactNode;
  switch (action.kind) {
    case 'INTEGRATION':
      content = (
        <ExtendedButton
          icon={<LinkIcon />}
          label={action.label}
          onClick={() => handlers.integration(action.url)}
          testId="activity_integration_button"
        />
      );
      break;
    case 'STATUS_APPLICATION':
      content = (
        <ExtendedButton
          icon={<SendIcon />}
          label={Strings.activitiesStatusRegistrationSendRequest}
          onClick={handlers.statusApplication}
          testId="activity_status_button"
        />
      );
      break;
    // The one case that can show two buttons: registration is stacked under scanning when the
    // action asks for it, and both take the fixed width.
    case 'SCAN':
      content = (
        <div className={styles.column}>
          <ExtendedButton
            icon={<QrCodeIcon />}
            label={Strings.activityDetailScanQr}
            onClick={handlers.scan}
            testId="activity_scan_button"
            fixedWidth
          />
          {action.withRegistration ? (
            <ExtendedButton
              icon={
                <TintedAsset
                  path="assets/icons/ic_registration_activity.svg"
                  color={AppColors.white}
                  width={24}
                />
              }
              label={Strings.activitiesRegistrationTitle}
              onClick={handlers.registration}
              testId="activity_registration_button"
              fixedWidth
            />
          ) : null}
        </div>
      );
      break;
    case 'INVITE': {
      // While the link is being fetched the label gives way to a progress mark that carries the
      // same text for screen readers. The button is not disabled, so a tap during loading still
      // calls invite, and that handler has to cope with repeats.
      const loading = state.dynamicLinkStatus === FormStatus.SUBMISSION_IN_PROGRESS;
      content = (
        <button
          type="button"
          className={styles.invite}
          onClick={handlers.invite}
          aria-busy={loading}
          data-testid="activity_invite_button"
        >
          {loading ? (
            <span
              className={styles.smallProgress}
              role="progressbar"
              aria-label={Strings.activityDetailInvite}
            />
          ) : (
            <BodyText1 color={AppColors.white}>{Strings.activityDetailInvite}</BodyText1>
          )}
        </button>
      );
      break;
    }
  }
  // The key ties the element to the kind of action. Going from STATUS_APPLICATION to SCAN mounts a
  // new element, which lets the fade run again, whereas a redraw with the same kind, such as the
  // invite button starting to load, keeps the element and does not restart it.
  return (
    <div
      key={action.kind}
      ref={ref}
      className={styles.actions}
      data-fade="in"
      data-testid="activity_actions"
    >
      {content}
    </div>
  );
}
