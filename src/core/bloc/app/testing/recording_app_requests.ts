import type { AppEvent } from '../app_event';
import { AppToastShow } from '../app_event';

/** Records what the holders asked of the app shell. */
export class RecordingAppRequests {
  readonly events: AppEvent[] = [];

  add(event: AppEvent): void {
    this.events.push(event);
  }

  get toasts(): { text: string; type: string }[] {
    return this.events
      .filter((e): e is AppToastShow => e instanceof AppToastShow)
      .map((e) => ({ text: e.message ?? '', type: e.type }));
  }
}
