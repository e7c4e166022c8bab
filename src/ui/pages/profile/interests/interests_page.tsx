/*
 * Lets the member switch interests on and off as chips and saves the choice after a pause in the
 * tapping. The list comes from ProfileInfoCubit, while the current choice lives in the view's own
 * state, seeded from the member's interests when a list arrives. Each tap updates that choice and
 * passes the whole of it to an InterestsSaver, which later adds one InterestUpdate to the profile
 * bloc. Loading and failure each replace the chips with a view of their own.
 */
import { useEffect, useState } from 'react';
import type { SimpleNamedDto } from '../../../../core/models/json';
import { useBlocState, useProvided } from '../../../../lib/bloc';
import { Strings } from '../../../../strings';
import { holder, HolderProvider } from '../../../app/holder_provider';
import { AppCard } from '../../../common/cards/app_card';
import { ProgressWidget } from '../../../common/state/progress_widget';
import { AppBar } from '../../../common/surfaces/app_bar';
import { BodyText1, Headline1 } from '../../../common/text/text_widget';
import { CustomBackButton } from '../../../common/widgets/custom_back_button';
import { InterestUpdate, ProfileEditBloc } from '../../../profile/bloc/profile_edit_bloc';
import { useAppNavigator } from '../../../router/navigator_context';
import { InterestSet, InterestsStatus, ProfileInfoCubit } from './bloc/profile_info_cubit';
import { InterestsSaver } from './interests_saver';
import styles from './interests_page.module.css';

/** How long after the last tap the selection is saved. */
export const INTERESTS_SAVE_DELAY_MS = 1000;

function InterestsView() {
  const cubit = useProvided(ProfileInfoCubit);
  const profileBloc = useProvided(ProfileEditBloc);
  const state = useBlocState(cubit);
  const navigator = useAppNavigator();
  // Empty until the first successful load; the block below fills it.
  const [selection, setSelection] = useState(() => new InterestSet());
  // The member's own interests replace the selection each time a new list arrives.
  const [listShown, setListShown] = useState<InterestSet | null>(null);
  // State is set during render, so React renders again before showing chips with an outdated
  // selection. The test is by identity, and each successful load builds a new InterestSet, so a
  // reload resets the selection even when it brings the same interests.
  if (state.status === InterestsStatus.SUCCESS && state.items !== listShown) {
    // Needed to end the repetition: on the next render `state.items` equals `listShown` and the
    // block is skipped.
    setListShown(state.items);
    // Null means the profile holds no interests list; it is shown as nothing chosen.
    setSelection(state.selectedItems ?? new InterestSet());
  }
  // Created once by the lazy initialiser. A new saver on each render would lose track of the
  // running timer, and several taps would give several saves.
  const [saver] = useState(
    () =>
      new InterestsSaver<InterestSet>(INTERESTS_SAVE_DELAY_MS, (chosen) =>
        profileBloc.add(new InterestUpdate(chosen.toList())),
      ),
  );
  // A change still waiting for its second is saved when the page goes, not dropped.
  useEffect(() => () => saver.flush(), [saver]);

  // The chip changes at once and only the save waits. The saver gets the whole selection, not the
  // difference, so the last tap carries the earlier ones. Interests the member holds but the list
  // no longer offers have no chip, yet they stay in the selection and are saved with it.
  const toggle = (interest: SimpleNamedDto, selected: boolean) => {
    const next = selected ? selection.with(interest) : selection.without(interest);
    setSelection(next);
    saver.changed(next);
  };

  let body;
  if (state.status === InterestsStatus.IN_PROGRESS) {
    body = <ProgressWidget data-testid="interests_loading" />;
  } else if (state.status === InterestsStatus.SUCCESS) {
    body = (
      <AppCard className={styles.card} padding={16} data-testid="interests_card">
        <BodyText1>{Strings.interestsSelectPrompt}</BodyText1>
        <div className={styles.chips} role="group" aria-label={Strings.interestsSelectPrompt}>
          {(state.items?.toList() ?? []).map((interest) => {
            // Matched by id through InterestSet, so a chip is pressed even if the member's copy
            // has an older name.
            const selected = selection.has(interest);
            return (
              <button
                type="button"
                key={interest.id}
                className={styles.chip}
                aria-pressed={selected}
                onClick={() => toggle(interest, !selected)}
                data-testid={`interest_${interest.id}`}
              >
                {interest.name}
              </button>
            );
          })}
        </div>
      </AppCard>
    );
  } else {
    body = (
      <Headline1 align="center" data-testid="interests_failed">
        {Strings.cantLoadData}
      </Headline1>
    );
  }

  return (
    <div className={styles.page} data-testid="interests_page">
      <AppBar
        title={Strings.interestsPageTitle}
        leading={
          navigator.canPop() ? <CustomBackButton onPressed={() => void navigator.pop()} /> : null
        }
      />
      <main className={styles.body}>{body}</main>
    </div>
  );
}

/** The member picks interests from the organisation's active ones; saved a second after the last tap. */
export function InterestsPage() {
  // The provider has to sit above InterestsView, which looks the cubit up with `useProvided`.
  return (
    <HolderProvider holders={[holder('ProfileInfoCubit', ProfileInfoCubit)]}>
      <InterestsView />
    </HolderProvider>
  );
}
