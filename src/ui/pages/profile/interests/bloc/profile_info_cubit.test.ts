/*
 * Checks how the cubit pairs the offered interests with the member's own, and that ids rather than
 * names decide what counts as the same interest. A stub client answers each load with a chosen
 * reply, and the resulting state is read directly.
 */
import { describe, expect, it } from 'vitest';
import { SimpleNamedDto } from '../../../../../core/models/json';
import { InterestSet, InterestsStatus, ProfileInfoCubit } from './profile_info_cubit';

const sport = new SimpleNamedDto('i-sport', 'Спорт');
const music = new SimpleNamedDto('i-music', 'Музыка');
const archive = new SimpleNamedDto('i-archive', 'Архивный кружок');

/**
 * The cubit reads only `state.interests` from the profile bloc here, so a bare object stands in
 * for it and `as never` gets it past the type check. A `reply` that rejects plays the failed load.
 */
function cubit(reply: () => Promise<readonly SimpleNamedDto[]>, mine: SimpleNamedDto[] | null) {
  return new ProfileInfoCubit({ getInterestsList: reply }, {
    state: { interests: mine },
    add: () => undefined,
  } as never);
}

describe('ProfileInfoCubit', () => {
  // The two cases mirror each other: 'i-sport' under another name is still selected, while the
  // name 'Спорт' under the id 'i-run' is not.
  it.each([
    [
      'a renamed interest still counts as the member’s',
      [new SimpleNamedDto('i-sport', 'Бег')],
      true,
    ],
    ['an interest of another id does not', [new SimpleNamedDto('i-run', 'Спорт')], false],
  ])('%s', async (_case, mine, selected) => {
    const holder = cubit(() => Promise.resolve([sport, music]), mine);
    await holder.getInterestsList();
    expect(holder.state.status).toBe(InterestsStatus.SUCCESS);
    expect(holder.state.selectedItems!.has(sport)).toBe(selected);
  });

  // `archive` is missing from the offered list yet stays first in the selection, and `with(music)`
  // appends at the end instead of following the server's order.
  it('keeps an interest no longer offered in the member’s selection, and the server’s order', async () => {
    const holder = cubit(() => Promise.resolve([music, sport]), [archive, sport]);
    await holder.getInterestsList();
    expect(holder.state.items!.toList()).toEqual([music, sport]);
    expect(holder.state.selectedItems!.toList()).toEqual([archive, sport]);
    expect(
      holder.state
        .selectedItems!.with(music)
        .toList()
        .map((i) => i.id),
    ).toEqual(['i-archive', 'i-sport', 'i-music']);
  });

  it('a failed load leaves nothing to choose from', async () => {
    const holder = cubit(() => Promise.reject(new Error('down')), [sport]);
    await holder.getInterestsList();
    expect([holder.state.status, holder.state.items, holder.state.selectedItems]).toEqual([
      InterestsStatus.FAILURE,
      null,
      null,
    ]);
  });

  // The sets differ in the name held for 'i-sport', yet `props` lists ids only, so they are equal.
  // A repeated id is held once, hence size 1.
  it('treats two selections of the same ids as one, whatever their names', () => {
    const a = new InterestSet([sport, music]);
    const b = new InterestSet([new SimpleNamedDto('i-sport', 'Бег'), music]);
    expect(a.props).toEqual(b.props);
    expect(a.without(sport).has(sport)).toBe(false);
    expect(new InterestSet([sport, sport]).size).toBe(1);
  });
});
