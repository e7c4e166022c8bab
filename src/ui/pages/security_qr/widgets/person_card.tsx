/*
 * Presents the member a pass belongs to and lets the guard confirm the passage. The card holds no
 * state and decides nothing: the page renders it from the bloc's state and turns onPass into a
 * CompletePass event. Missing data never hides the confirmation, it only leaves a text empty or
 * swaps the photo for a placeholder.
 */
import type { DepartmentItemDto } from '../../../../core/models/user/department';
import type { ExternalUserProfileDto } from '../../../../core/models/user/external_user_profile_dto';
import { Strings } from '../../../../strings';
import { ElevatedButton } from '../../../common/buttons/buttons';
import { TintedAsset } from '../../../common/images/tinted_asset';
import { BodyText1, Headline2 } from '../../../common/text/text_widget';
import { AppColors } from '../../../common/theme/palette';
import { AccessAllowedIcon } from './pass_icons';
import styles from './pass_views.module.css';

/** The photo on the member's own organisation server, which serves it without a token. */
export function avatarUrl(userHost: string, avatarId: string): string {
  // The host must end with a slash, as none is added here. The id is encoded to stay one path
  // segment: host "H/" and id "a/b" give
  // "H/cs-service/containers/a%2Fb/download/format-or-original".
  return `${userHost}cs-service/containers/${encodeURIComponent(avatarId)}/download/format-or-original`;
}

/**
 * The nullable fields mirror the bloc's state, where they are null until a check succeeds.
 */
export interface PersonCardProps {
  readonly user: ExternalUserProfileDto | null;
  readonly userHost: string | null;
  readonly department: DepartmentItemDto | null;
  readonly onPass: () => void;
}

/** Who the pass belongs to, with the organisation, and the confirmation. */
export function PersonCard({ user, userHost, department, onPass }: PersonCardProps) {
  const person = user?.personality ?? null;
  const avatarId = person?.avatarId ?? null;
  // The allowed mark and text are unconditional, so the card must be shown only once the check has
  // passed. The photo needs both an avatar id and a host. The button is not disabled after a
  // press; the bloc drops repeats while a passage is being recorded.
  return (
    <div className={styles.centred} data-testid="security_pass_person">
      <div className={styles.photo}>
        {avatarId !== null && userHost !== null ? (
          <img
            className={styles.photoImage}
            src={avatarUrl(userHost, avatarId)}
            alt=""
            referrerPolicy="no-referrer"
            data-testid="security_pass_photo"
          />
        ) : (
          <TintedAsset
            path="assets/avatar_male.svg"
            color={AppColors.white}
            width={85}
            data-testid="security_pass_placeholder"
          />
        )}
      </div>
      <Headline2 as="h2" align="center" maxLines={3} data-testid="security_pass_name">
        {person?.fullName ?? ''}
      </Headline2>
      <div className={styles.organisation}>
        <BodyText1 as="p" align="center" color={AppColors.accent} data-testid="security_pass_org">
          {department?.fullName ?? ''}
        </BodyText1>
      </div>
      <AccessAllowedIcon />
      <BodyText1 as="p" align="center" data-testid="security_pass_allowed">
        {Strings.accessAllowed}
      </BodyText1>
      <ElevatedButton className={styles.button} onClick={onPass} data-testid="security_pass_submit">
        {Strings.profileSubmit}
      </ElevatedButton>
    </div>
  );
}
