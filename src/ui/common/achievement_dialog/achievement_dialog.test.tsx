/*
 * Covers the achievement dialog from its arithmetic up to its opening and closing. The fraction is
 * tested as a pure function first; the content is then rendered directly in each state, with the
 * palette choice passed in where it matters. The last test goes through the hook, where a small
 * owner component renders the returned element and waits for the promise. Achievements are built
 * from JSON, so the dialog receives the same model class that parsing produces.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { MyAchievementDto } from '../../../core/models/achievement/my_achievement_dto';
import { loadImagesAtOnce, renderKit } from '../../../../test/render';
import { AchievementDialogContent, useAchievementDialog } from './achievement_dialog';
import { progressFraction } from './achievement_progress';

loadImagesAtOnce();

/**
 * Builds an achievement with a target of 10, no progress and no icon unless told otherwise.
 * Omitted and null progress both become `progress: null` in the JSON, which is the "without
 * progress" state.
 */
function achievement({
  progress,
  target = 10,
  iconId = null,
}: {
  progress?: { value: number; completed: boolean } | null;
  target?: number;
  iconId?: string | null;
} = {}) {
  return MyAchievementDto.fromJson({
    id: 'a-1',
    name: 'Marathon',
    description: 'Run ten races',
    iconId,
    createDate: '2024-01-01T00:00:00Z',
    status: 'ACTIVE',
    task: {
      description: 'Ten races',
      originId: 'o',
      originType: 'ACTIVITY',
      targetValue: target,
      periodType: 'MONTH',
    },
    progress: progress
      ? {
          ...progress,
          startDate: '2024-01-01T00:00:00Z',
          lastIterationDate: '2024-01-02T00:00:00Z',
        }
      : null,
  });
}

describe('progressFraction', () => {
  // The result stays between 0 and 1: 15 of 10 would be 1.5 and is cut to 1, and -3 of 10 is
  // raised to 0. A target of zero or less cannot be divided by sensibly, so 0 of 0 counts as empty
  // and 2 of 0 as full. NaN counts as empty.
  it.each([
    [0, 10, 0],
    [5, 10, 0.5],
    [15, 10, 1],
    [-3, 10, 0],
    [0, 0, 0],
    [2, 0, 1],
    [3, -1, 1],
    [Number.NaN, 10, 0],
  ])('is %s of %s → %s', (value, target, expected) => {
    // `toBe` compares with `Object.is`, so a result of -0 or NaN would fail where 0 is expected.
    expect(progressFraction(value, target)).toBe(expected);
  });
});

describe('the achievement dialog', () => {
  // The badge is grey without a progress record, accent with an unfinished one even at value 0,
  // and gradient once completed, whether the prop or the record says so. At 14 of 10 the text
  // keeps the real count while the bar stops at 1.
  it.each([
    {
      case: 'without progress',
      data: {},
      completed: false,
      fill: 'grey',
      title: 'Marathon',
      line: 'Done 0 of 10',
      bar: '0',
      button: 'Got it',
    },
    {
      case: 'with progress',
      data: { progress: { value: 4, completed: false } },
      completed: false,
      fill: 'accent',
      title: 'Marathon',
      line: 'Done 4 of 10',
      bar: '0.4',
      button: 'Got it',
    },
    {
      case: 'past its target',
      data: { progress: { value: 14, completed: false } },
      completed: false,
      fill: 'accent',
      title: 'Marathon',
      line: 'Done 14 of 10',
      bar: '1',
      button: 'Got it',
    },
    {
      case: 'with a target of 0',
      data: { progress: { value: 0, completed: false }, target: 0 },
      completed: false,
      fill: 'accent',
      title: 'Marathon',
      line: 'Done 0 of 0',
      bar: '0',
      button: 'Got it',
    },
    {
      case: 'opened as completed',
      data: { progress: { value: 4, completed: false } },
      completed: true,
      fill: 'gradient',
      title: 'Congratulations!\nYou have earned the achievement "Marathon"',
      line: null,
      bar: null,
      button: 'Great!',
    },
    {
      case: 'completed by its progress',
      data: { progress: { value: 10, completed: true } },
      completed: false,
      fill: 'gradient',
      title: 'Congratulations!\nYou have earned the achievement "Marathon"',
      line: null,
      bar: null,
      button: 'Great!',
    },
  ])('shows an achievement $case', async ({ data, completed, fill, title, line, bar, button }) => {
    await renderKit(
      <AchievementDialogContent
        achievement={achievement(data)}
        completed={completed}
        onClose={() => {}}
        pickPalette={() => 2}
      />,
    );
    expect(
      screen
        .getByTestId('achievement_badge')
        .querySelector('[data-fill]')
        ?.getAttribute('data-fill'),
    ).toBe(fill);
    expect(screen.getByTestId('achievement_title').textContent).toBe(title);
    // A completed achievement has no progress line. `queryByTestId` with `?? null` turns the
    // missing element into the null of the table, where `getByTestId` would throw.
    expect(screen.queryByTestId('achievement_progress_text')?.textContent ?? null).toBe(line);
    const progress = screen.queryByTestId('achievement_progress_bar') as HTMLProgressElement | null;
    // Keeps a missing bar (null) apart from an empty one ('0'). For 4 of 10 the element's value is
    // 0.4, compared as text.
    expect(progress === null ? null : String(progress.value)).toBe(bar);
    expect(screen.getByTestId('achievement_dialog_button').textContent).toBe(button);
  });

  it('shows the badge image of its icon id, else the default picture', async () => {
    const { unmount } = await renderKit(
      <AchievementDialogContent
        achievement={achievement({ iconId: 'icon-1' })}
        onClose={() => {}}
      />,
    );
    expect(screen.getByTestId('network_image').dataset.imageId).toBe('icon-1');
    // Without this both dialogs would be in the document, and `getByTestId` throws when it finds
    // two matches.
    unmount();
    await renderKit(<AchievementDialogContent achievement={achievement()} onClose={() => {}} />);
    expect(
      screen
        .getByTestId('achievement_badge')
        .querySelector('[data-asset="assets/default_avatar.svg"]'),
    ).not.toBeNull();
  });

  it('draws the palette of a completed badge anew for each opening', async () => {
    // Including 0 also shows that a falsy pick reaches the attribute; if it were dropped, the list
    // would hold an empty string instead.
    const picks = [0, 3];
    const seen: string[] = [];
    for (const pick of picks) {
      const { unmount } = await renderKit(
        <AchievementDialogContent
          achievement={achievement()}
          completed
          onClose={() => {}}
          pickPalette={() => pick}
        />,
      );
      seen.push(
        screen
          .getByTestId('achievement_badge')
          .querySelector('[data-fill]')
          ?.getAttribute('data-palette') ?? '',
      );
      unmount();
    }
    expect(seen).toEqual(['0', '3']);
  });

  it('resolves once its button closes it', async () => {
    let closed = false;
    // The hook needs a component to run in, and the dialog appears only because this one renders
    // `element`.
    function Owner() {
      const { showAchievementDialog, element } = useAchievementDialog();
      return (
        <>
          <button
            type="button"
            onClick={() => void showAchievementDialog(achievement()).then(() => (closed = true))}
          >
            open
          </button>
          {element}
        </>
      );
    }
    await renderKit(<Owner />);
    await act(async () => fireEvent.click(screen.getByText('open')));
    expect(screen.getByTestId('achievement_dialog')).toBeTruthy();
    // The async `act` lets the promise callback run before the assertions, so `closed` is already
    // set when it is read.
    await act(async () => fireEvent.click(screen.getByTestId('achievement_dialog_button')));
    expect(screen.queryByTestId('achievement_dialog')).toBeNull();
    expect(closed).toBe(true);
  });
});
