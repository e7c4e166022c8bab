/*
 * Loads the interests on offer and puts them in one state with the member's own, taken from the
 * profile bloc. Both lists become InterestSets, so a chosen interest is recognised by id even when
 * the two copies carry different names. A load goes from IN_PROGRESS to SUCCESS with the lists, or
 * to FAILURE without them.
 */
import type { SimpleNamedDto } from '../../../../../core/models/json';
import { logger } from '../../../../../core/logger';
import { Cubit, type Equatable } from '../../../../../lib/bloc';
import type { ProfileEditBloc } from '../../../../profile/bloc/profile_edit_bloc';

export const InterestsStatus = {
  IN_PROGRESS: 'IN_PROGRESS',
  SUCCESS: 'SUCCESS',
  FAILURE: 'FAILURE',
} as const;
export type InterestsStatus = (typeof InterestsStatus)[keyof typeof InterestsStatus];

/**
 * Interests as a set in which two are the same when their ids are: the server may rename an
 * interest, and the member's copy of it must still count as chosen. Insertion-ordered.
 */
export class InterestSet implements Equatable {
  private readonly byId: ReadonlyMap<string, SimpleNamedDto>;

  /**
   * The first item with an id wins: two entries for 'i-1' named 'A' and then 'B' leave one, named
   * 'A'.
   */
  constructor(items: Iterable<SimpleNamedDto> = []) {
    const byId = new Map<string, SimpleNamedDto>();
    for (const item of items) if (!byId.has(item.id)) byId.set(item.id, item);
    this.byId = byId;
  }

  get size(): number {
    return this.byId.size;
  }

  has(item: SimpleNamedDto): boolean {
    return this.byId.has(item.id);
  }

  /**
   * An id already held returns this same set, so the held copy keeps its name and place. A new one
   * goes last.
   */
  with(item: SimpleNamedDto): InterestSet {
    return this.has(item) ? this : new InterestSet([...this.byId.values(), item]);
  }

  /**
   * Builds a new set even when the id was not held, so identity does not tell whether something
   * was removed.
   */
  without(item: SimpleNamedDto): InterestSet {
    return new InterestSet([...this.byId.values()].filter((held) => held.id !== item.id));
  }

  toList(): SimpleNamedDto[] {
    return [...this.byId.values()];
  }

  /**
   * Ids in insertion order: a renamed interest gives the same list, but the same ids in another
   * order give a different one.
   */
  get props(): readonly unknown[] {
    return [...this.byId.keys()];
  }
}

export class ProfileInfoState implements Equatable {
  constructor(
    readonly status: InterestsStatus = InterestsStatus.IN_PROGRESS,
    readonly items: InterestSet | null = null,
    readonly selectedItems: InterestSet | null = null,
  ) {}

  get props(): readonly unknown[] {
    return [this.status, this.items, this.selectedItems];
  }
}

/** The organisation's active interests and the member's own when the list was read. */
export class ProfileInfoCubit extends Cubit<ProfileInfoState> {
  constructor(
    private readonly restClient: { getInterestsList(): Promise<readonly SimpleNamedDto[]> },
    private readonly profileBloc: Pick<ProfileEditBloc, 'state' | 'add'>,
  ) {
    super(new ProfileInfoState());
  }

  async getInterestsList(): Promise<void> {
    // A fresh state clears the lists of an earlier load, so a reload that fails cannot leave old
    // interests on show.
    this.emit(new ProfileInfoState());
    try {
      const items = await this.restClient.getInterestsList();
      // Read after the request, so a change to the member's interests made while it ran is
      // included.
      const mine = this.profileBloc.state.interests;
      this.emit(
        new ProfileInfoState(
          InterestsStatus.SUCCESS,
          new InterestSet(items),
          mine === null ? null : new InterestSet(mine),
        ),
      );
    } catch (error) {
      logger.d('getInterestsList', error);
      // The error ends here: the returned promise still resolves, and callers learn of the failure
      // from the state.
      this.emit(new ProfileInfoState(InterestsStatus.FAILURE));
    }
  }
}
