/*
 * Lets the member write a comment, choose an amount and send both to the colleague held by the
 * profile view. The comment, the selected index and the opening balance are local state, while the
 * recipient is read from `ProfileViewCubit`. A press on ready goes through `ThanksCubit`, and the
 * page leaves only after that resolves true. The back button takes the same `leave` path, so the
 * profile is read again either way.
 */
import { useRef, useState } from 'react';
import { useBlocState, useProvided } from '../../../lib/bloc';
import { Strings } from '../../../strings';
import { AppCard } from '../../common/cards/app_card';
import { Avatar } from '../../common/images/avatar';
import { AppBar } from '../../common/surfaces/app_bar';
import { bonusPluralText } from '../../common/text/bonus_plural';
import { BodyText1, Headline2, Label1 } from '../../common/text/text_widget';
import { AppColors } from '../../common/theme/palette';
import { CustomBackButton } from '../../common/widgets/custom_back_button';
import { usePageLeave } from '../../router/page_leave';
import { ProfileViewCubit } from '../../profile/bloc/profile_view_cubit';
import { ThanksCubit } from './bloc/thanks_cubit';
import { canSendThanks, pointsList } from './widgets/point_cells';
import { ThankPointsList } from './widgets/thank_points_list';
import styles from './thank_page.module.css';

const COMMENT_MAX_LENGTH = 300;

/** Thanks to the colleague whose profile the profile view holds: a comment and some points. */
export function ThankPage() {
  const cubit = useProvided(ThanksCubit);
  const profileViewCubit = useProvided(ProfileViewCubit);
  // Every send rebuilds the screen, though it shows nothing of the state itself.
  useBlocState(cubit);
  const profile = useBlocState(profileViewCubit);
  const [comment, setComment] = useState('');
  // The first amount, 10, is selected from the start. With a balance of 5 it stays selected but
  // `canSend` is false, so ready is disabled.
  const [selectedIndex, setSelectedIndex] = useState(0);
  // The balance as the screen opened: the hint and the limit stay put while the profile reloads.
  const [myPointCount] = useState(() => profileViewCubit.state.myCurrentPoints);
  // Refs change at once, without waiting for a render, so a second tap handled before the next
  // render already sees them.
  const sending = useRef(false);
  const leaving = useRef(false);

  // The fallback covers an index outside the list; the row hands back only positions of its own
  // cells.
  const amount = pointsList[selectedIndex] ?? 0;
  const canSend = canSendThanks({
    comment,
    amount,
    limit: myPointCount,
    isCurrentProfile: profile.isCurrentProfile,
  });

  // Leaving reads the profile below again, with the thanks just sent.
  const leave = usePageLeave({
    onLeave: () => {
      // Stays set from here on, so ready cannot send another thanks while the profile is loading
      // and the page is on its way out.
      leaving.current = true;
      // The id is read when leaving begins, not taken from an earlier render.
      return profileViewCubit.updateProfileView(profileViewCubit.state.userId);
    },
  });

  const onPressReady = async () => {
    // `sending` covers the wait for the reply and the leave after it; `leaving` covers a leave
    // begun with the back button, which never sets `sending`.
    if (!canSend || sending.current || leaving.current) return;
    sending.current = true;
    try {
      // False also comes back when the app-wide cubit is still busy with another send; the page
      // then stays open with the draft intact.
      const sent = await cubit.createReward(amount, comment, profileViewCubit.state.userId);
      // A failed send keeps the comment and the amount for another try; the toast told why.
      if (sent) await leave();
    } finally {
      // Runs after a thrown error too, so a failed attempt does not block the next press.
      sending.current = false;
    }
  };

  const onBack = () => void leave();

  return (
    <div className={styles.page} data-testid="thank_page">
      <AppBar
        flat
        title={Strings.thank}
        leading={<CustomBackButton plainArrow onPressed={onBack} data-testid="thank_back_button" />}
      />
      <main className={styles.body}>
        <AppCard margin={{ top: 10, left: 20, right: 20, bottom: 20 }} padding={16}>
          <div className={styles.recipient}>
            <Avatar
              imageId={profile.avatarId}
              gender="MALE"
              height={70}
              width={70}
              radius={30}
              data-testid="thank_recipient_avatar"
            />
            <BodyText1 as="p" align="center" data-testid="thank_recipient_name">
              {profile.fullName}
            </BodyText1>
          </div>
          <textarea
            className={styles.comment}
            rows={7}
            maxLength={COMMENT_MAX_LENGTH}
            placeholder={Strings.thankDescription}
            aria-label={Strings.thankDescription}
            value={comment}
            onChange={(event) => setComment(event.target.value)}
            data-testid="thank_comment_input"
          />
          <Headline2 as="h2" className={styles.heading}>
            {Strings.addPoints}
          </Headline2>
          <ThankPointsList
            points={pointsList}
            onPointPress={setSelectedIndex}
            selectedIndex={selectedIndex}
            limit={myPointCount}
          />
          <Label1
            as="p"
            color={AppColors.secondary}
            className={styles.hint}
            data-testid="thank_hint"
          >
            {Strings.format(Strings.thankHint, bonusPluralText(myPointCount))}
          </Label1>
          <button
            type="button"
            className={styles.ready}
            disabled={!canSend}
            onClick={() => void onPressReady()}
            data-testid="thank_ready_button"
          >
            {Strings.ready}
          </button>
        </AppCard>
      </main>
    </div>
  );
}
