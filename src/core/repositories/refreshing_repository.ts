import { BroadcastStream } from '../../lib/bloc';

export const RefreshingStatus = {
  NOT_REFRESHING: 'NOT_REFRESHING',
  REFRESHING: 'REFRESHING',
} as const;
export type RefreshingStatus = (typeof RefreshingStatus)[keyof typeof RefreshingStatus];

/** The listening side of the channel: listeners cannot send or close it. */
export type RefreshStream = Pick<
  BroadcastStream<RefreshingStatus>,
  'listen' | 'firstWhere' | 'hasListeners'
>;

/**
 * An app-wide "reload what you show" signal after the member changed something elsewhere. It keeps
 * nothing: a listener hears only the signals sent after it subscribed.
 */
export class RefreshingRepository {
  private readonly controller = new BroadcastStream<RefreshingStatus>();

  constructor() {
    // Nobody can listen yet, so this reaches no one; kept so the channel starts in a known state.
    this.controller.add(RefreshingStatus.NOT_REFRESHING);
  }

  get refreshStream(): RefreshStream {
    return this.controller;
  }

  /** Signals REFRESHING; listeners hear it after this call has returned, in the order sent. */
  refresh(): Promise<void> {
    queueMicrotask(() => this.controller.add(RefreshingStatus.REFRESHING));
    return Promise.resolve();
  }
}
