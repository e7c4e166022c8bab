/*
 * Holds what the home tab shows as one immutable value: a change builds a new state through
 * copyWith, and props hands the fields over for comparison.
 */
import type { Equatable } from '../../../../lib/bloc';
import { keep } from '../../../../lib/bloc';
import type { ReminderViewDto } from '../../../../core/models/reminder/reminder_view_dto';

/** The home tab's state; moderator mode decides the root page's tab set. */
export class MainState implements Equatable {
  /**
   * With these values the page shows no moderator switch, falls to the member's dashboard and has
   * no reminder waiting.
   */
  static readonly initial = new MainState(false, false, false, []);

  /**
   * Three booleans stand side by side, so arguments passed in the wrong order would still compile.
   */
  constructor(
    readonly isModeratorMode: boolean,
    readonly isModeratorSwitchEnabled: boolean,
    readonly hasKpi: boolean,
    readonly unreadAchievements: readonly ReminderViewDto[],
  ) {}

  get props(): readonly unknown[] {
    return [
      this.isModeratorMode,
      this.isModeratorSwitchEnabled,
      this.hasKpi,
      this.unreadAchievements,
    ];
  }

  copyWith(fields: {
    isModeratorMode?: boolean;
    isModeratorSwitchEnabled?: boolean;
    hasKpi?: boolean;
    /**
     * The reminder dialogs compare this list by identity, so a new array counts as a change even
     * when its entries are equal.
     */
    unreadAchievements?: readonly ReminderViewDto[];
  }): MainState {
    return new MainState(
      keep(fields.isModeratorMode, this.isModeratorMode),
      keep(fields.isModeratorSwitchEnabled, this.isModeratorSwitchEnabled),
      keep(fields.hasKpi, this.hasKpi),
      keep(fields.unreadAchievements, this.unreadAchievements),
    );
  }
}
