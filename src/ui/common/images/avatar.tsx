/*
 * Chooses what to show for a member from the image id, the gender and the loading state, and
 * renders a button only when a tap has something to do. Background and foreground content are
 * settled separately, then layered inside the same outer element. Size and radius reach the
 * stylesheet as CSS custom properties, and the background choice as a data attribute.
 */
import type { CSSProperties } from 'react';
import { Gender } from '../../../core/models/user';
import { Strings } from '../../../strings';
import { ProgressWidget } from '../state/progress_widget';
import { AppColors } from '../theme/palette';
import { assetUrl } from './assets';
import { NetworkImage } from './network_image';
import { useOpenProfile } from './open_profile';
import { TintedAsset } from './tinted_asset';
import styles from './images.module.css';

export interface AvatarProps {
  /**
   * Undefined, null and the empty string all count as no image.
   */
  imageId?: string | null;
  /**
   * Absent or null gives the male silhouette.
   */
  gender?: Gender | null;
  /**
   * Height, width and radius are in CSS pixels.
   */
  height: number;
  width: number;
  radius: number;
  loading?: boolean;
  /** The member whose profile a tap opens. */
  userId?: string | null;
  /**
   * Called on a tap. When it gives back no value (undefined or null) and there is a user id, the
   * profile opens as well.
   */
  onTap?: () => unknown;
  /** The neutral default picture (on no background) when there is no image. */
  useDefaultPicture?: boolean;
  'data-testid'?: string;
}

/** A member's picture, or a silhouette on the accent colour; a tap opens the member's profile. */
export function Avatar({
  imageId,
  gender,
  height,
  width,
  radius,
  loading = false,
  userId,
  onTap,
  useDefaultPicture = false,
  'data-testid': testId,
}: AvatarProps) {
  // Called even when the avatar cannot be tapped, because hooks must run in the same order on each
  // render.
  const openProfile = useOpenProfile();
  const hasImage = imageId !== undefined && imageId !== null && imageId !== '';
  // An image that is still loading gives 'none', so the network image is not mounted until loading
  // ends. With no image, the accent colour stays behind the progress indicator unless the default
  // picture was asked for.
  const background =
    hasImage && !loading ? 'image' : !hasImage && !useDefaultPicture ? 'accent' : 'none';
  const style = {
    '--avatar-width': `${width}px`,
    '--avatar-height': `${height}px`,
    '--avatar-radius': `${radius}px`,
  } as CSSProperties;
  const silhouette =
    (gender ?? Gender.MALE) === Gender.MALE ? 'assets/avatar_male.svg' : 'assets/avatar_female.svg';

  // The order decides: loading wins over everything, and a present image leaves the content empty
  // because the picture is drawn in the background layer.
  let content = null;
  if (loading) content = <ProgressWidget strokeWidth={4} data-testid="avatar_progress" />;
  else if (hasImage) content = null;
  else if (useDefaultPicture)
    content = (
      <img
        loading="lazy"
        className={styles.avatarDefault}
        src={assetUrl('assets/default_avatar.svg')}
        alt=""
        data-testid="avatar_default"
      />
    );
  else
    content = (
      <TintedAsset
        path={silhouette}
        color={AppColors.white}
        width="70%"
        height="70%"
        data-testid="avatar_silhouette"
      />
    );

  const tappable =
    onTap !== undefined || (userId !== undefined && userId !== null && userId !== '');
  const onClick = () => {
    // Only undefined and null let the profile open. False, 0 or an empty string counts as an
    // answer, and so does the promise an async callback returns.
    const answer = onTap?.();
    if ((answer === undefined || answer === null) && userId) openProfile(userId);
  };

  const inner = (
    <>
      {background === 'image' ? <NetworkImage id={imageId} className={styles.avatarImage} /> : null}
      <span className={styles.avatarContent}>{content}</span>
    </>
  );
  return tappable ? (
    <button
      type="button"
      className={styles.avatar}
      style={style}
      data-background={background}
      onClick={onClick}
      aria-label={Strings.menuProfile}
      data-testid={testId ?? 'avatar'}
    >
      {inner}
    </button>
  ) : (
    <span
      className={styles.avatar}
      style={style}
      data-background={background}
      data-testid={testId ?? 'avatar'}
    >
      {inner}
    </span>
  );
}
