/*
 * Exercises the reactions dialog through a small owner component, then the reaction chip by
 * itself. The owner writes each callback, and the settling of the dialog's promise, into one
 * visible log, so a single string proves both what was reported and in which order. Opening and
 * tapping go through async `act`, which lets promises and state updates finish before the
 * assertions read the page.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it } from 'vitest';
import { renderUi } from '../../../../test/render';
import { CommentAction } from './comment_action';
import { ReactionItem } from './reaction_item';
import { useReactionsDialog, type ReactionsDialogOptions } from './reactions_dialog';

/** An owner with one button that opens the dialog and a log of what the dialog reported. */
function Owner({
  reactions,
  options,
}: {
  /**
   * Null stands for a list that is absent, which the cases check separately from an empty one.
   */
  reactions: readonly string[] | null;
  /**
   * `withAction` belongs to the owner alone: it decides whether an action callback is passed to
   * the dialog at all.
   */
  options?: ReactionsDialogOptions & { withAction?: boolean };
}) {
  const { showReactionsDialog, element } = useReactionsDialog();
  const [log, setLog] = useState<string[]>([]);
  // The updater form appends to the latest log, so entries noted before the next render do not
  // overwrite each other.
  const note = (entry: string) => setLog((entries) => [...entries, entry]);
  return (
    <>
      <button
        type="button"
        onClick={() =>
          void showReactionsDialog(reactions, 'post-1', (r) => note(`reaction ${r}`), {
            itsMyComment: options?.itsMyComment,
            actionsWithoutReactions: options?.actionsWithoutReactions,
            closeOnEdit: options?.closeOnEdit,
            onActionPress: options?.withAction
              ? (a) =>
                  note(
                    `action ${a} open=${document.querySelector('[data-testid="reactions_dialog"]') !== null}`,
                  )
              : undefined,
          }).then(() => note('closed'))
        }
      >
        open
      </button>
      <output data-testid="log">{log.join('; ')}</output>
      {element}
    </>
  );
}

/**
 * The async callback makes `act` wait, so the dialog has rendered, or the promise has settled
 * without one, when this returns.
 */
const open = async () => act(async () => fireEvent.click(screen.getByText('open')));
const log = () => screen.getByTestId('log').textContent;

describe('the reactions dialog', () => {
  // Ownership and an action callback are both given here, so the missing reactions alone must keep
  // the dialog shut.
  it.each([
    ['absent', null],
    ['empty', []],
  ])('opens nothing for an %s list, not even for the own comment', async (_case, reactions) => {
    renderUi(<Owner reactions={reactions} options={{ itsMyComment: true, withAction: true }} />);
    await open();
    expect(screen.queryByTestId('reactions_dialog')).toBeNull();
    // The promise resolves even though nothing was shown, so a caller awaiting it can carry on.
    expect(log()).toBe('closed');
  });

  it('offers the reactions in server order, reports the tapped one and closes', async () => {
    renderUi(<Owner reactions={['like', 'fire', 'heart']} />);
    await open();
    // The accessible label of each option is its reaction name, and the query returns elements in
    // document order, so this reads the displayed order.
    const options = screen
      .getAllByTestId(/^reaction_option_/)
      .map((b) => b.getAttribute('aria-label'));
    expect(options).toEqual(['like', 'fire', 'heart']);
    expect(screen.getByTestId('emoji_list').dataset.own).toBe('false');
    await act(async () => fireEvent.click(screen.getByTestId('reaction_option_fire')));
    expect(screen.queryByTestId('reactions_dialog')).toBeNull();
    // The reaction is reported before the promise resolves.
    expect(log()).toBe('reaction fire; closed');
  });

  it('shows only the reactions, on the taller panel, for the own comment without an action callback', async () => {
    renderUi(<Owner reactions={['like']} options={{ itsMyComment: true }} />);
    await open();
    // `data-own` follows ownership alone, while the buttons also need a callback, so the panel is
    // marked as own without them.
    expect(screen.getByTestId('emoji_list').dataset.own).toBe('true');
    expect(screen.queryByTestId('comment_action_edit')).toBeNull();
  });

  it('keeps the dialog open for edit and closes it before delete', async () => {
    renderUi(<Owner reactions={['like']} options={{ itsMyComment: true, withAction: true }} />);
    await open();
    await act(async () => fireEvent.click(screen.getByTestId('comment_action_edit')));
    expect(screen.getByTestId('reactions_dialog')).toBeTruthy();
    await act(async () => fireEvent.click(screen.getByTestId('comment_action_delete')));
    expect(screen.queryByTestId('reactions_dialog')).toBeNull();
    // `open=` is sampled inside the callback: the dialog is still in the document for edit and
    // already gone for delete. 'closed' appears once, at the end, because edit did not settle the
    // promise.
    expect(log()).toBe(
      `action ${CommentAction.EDIT} open=true; action ${CommentAction.DELETE} open=false; closed`,
    );
  });

  it.each([
    ['no reactions', null],
    ['an empty list', []],
  ])('asked to, offers edit and delete on the own comment with %s', async (_case, reactions) => {
    // `actionsWithoutReactions` lifts the rule that a missing or empty list opens nothing,
    // provided there are actions to offer.
    const options = { itsMyComment: true, withAction: true, actionsWithoutReactions: true };
    renderUi(<Owner reactions={reactions} options={options} />);
    await open();
    expect(screen.queryAllByTestId(/^reaction_option_/)).toHaveLength(0);
    expect(screen.getByTestId('comment_action_delete')).toBeTruthy();
    await act(async () => fireEvent.click(screen.getByTestId('comment_action_edit')));
    expect(screen.getByTestId('reactions_dialog')).toBeTruthy();
  });

  it("asked to, offers nothing on another member's comment without reactions", async () => {
    // `itsMyComment` is left out, so there would be neither reactions nor actions to show.
    renderUi(
      <Owner reactions={null} options={{ withAction: true, actionsWithoutReactions: true }} />,
    );
    await open();
    expect(screen.queryByTestId('reactions_dialog')).toBeNull();
  });

  it('asked to, closes on edit as well', async () => {
    const options = { itsMyComment: true, withAction: true, closeOnEdit: true };
    renderUi(<Owner reactions={['like']} options={options} />);
    await open();
    await act(async () => fireEvent.click(screen.getByTestId('comment_action_edit')));
    expect(screen.queryByTestId('reactions_dialog')).toBeNull();
    // Even with `closeOnEdit` the action is reported while the dialog is still in the document;
    // closing follows, unlike delete, which closes first.
    expect(log()).toBe(`action ${CommentAction.EDIT} open=true; closed`);
  });

  it('closes on a tap outside and on the back action, reporting nothing', async () => {
    const { platform } = renderUi(<Owner reactions={['like']} />);
    await open();
    await act(async () => fireEvent.click(screen.getByTestId('reactions_dialog_barrier')));
    expect(screen.queryByTestId('reactions_dialog')).toBeNull();
    // Opened a second time so that each way of dismissing starts from an open dialog.
    await open();
    await act(async () => platform.backButton.press());
    expect(screen.queryByTestId('reactions_dialog')).toBeNull();
    // One 'closed' for each dismissal and no reaction entry between them.
    expect(log()).toBe('closed; closed');
  });
});

describe('ReactionItem', () => {
  // The chip is always 'like', so only a selected value of 'like' highlights it. A count of 0
  // shows no number, highlighted or not.
  it.each([
    {
      case: 'the own reaction with count 0',
      selected: 'like',
      count: 0,
      highlighted: 'true',
      shown: null,
    },
    {
      case: 'another reaction with a count',
      selected: 'fire',
      count: 3,
      highlighted: 'false',
      shown: '3',
    },
    { case: 'no own reaction', selected: null, count: 1, highlighted: 'false', shown: '1' },
  ])('shows $case', ({ selected, count, highlighted, shown }) => {
    const taps: string[] = [];
    renderUi(
      <ReactionItem
        selectedReaction={selected}
        reaction="like"
        count={count}
        onTap={(r) => taps.push(r)}
      />,
    );
    const chip = screen.getByTestId('reaction_chip_like');
    expect(chip.dataset.selected).toBe(highlighted);
    // The number is the chip's only headline element; when it is absent the lookup falls back to
    // null, matching `shown` for a count of 0.
    expect(chip.querySelector('[data-text="headline3"]')?.textContent ?? null).toBe(shown);
    fireEvent.click(chip);
    // A tap reports the name whether or not the reaction is already selected; toggling is left to
    // the owner.
    expect(taps).toEqual(['like']);
  });

  it('encodes the reaction name into the emoji path', () => {
    renderUi(<ReactionItem reaction="../x?y" count={0} onTap={() => {}} />);
    // The slash becomes %2F and the question mark %3F while the dots stay, so the name remains one
    // path segment and starts no query. The test id keeps the raw name.
    expect(
      screen.getByTestId('reaction_chip_../x?y').querySelector('img')?.getAttribute('src'),
    ).toBe('/assets/emoji/..%2Fx%3Fy.svg');
  });
});
