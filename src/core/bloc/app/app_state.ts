import type { Equatable } from '../../../lib/bloc';
import type { SettingsDto } from '../../models/user';

/** The app holder's state: the current organisation's server settings, absent until loaded. */
export class AppState implements Equatable {
  static readonly initial = new AppState(null);

  constructor(readonly settings: SettingsDto | null) {}

  get props(): readonly unknown[] {
    return [this.settings];
  }

  /** A state with these settings. */
  copy(settings: SettingsDto): AppState {
    return new AppState(settings);
  }
}
