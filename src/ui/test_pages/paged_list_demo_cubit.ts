import { Paginator } from '../../core/paginator';
import { StateStatus } from '../../core/state_status';
import { Cubit } from '../../lib/bloc';
import { DEMO_MEMBERS } from '../../../fake_org/demo_members';
import { feedData } from '../../../fake_org/seed/feed';

/** A feed-like card of the list test page. */
export interface DemoCard {
  readonly id: string;
  readonly author: string;
  readonly content: string;
  readonly createDate: Date;
  readonly reactions: number;
}

export const DEMO_CARD_COUNT = 500;
export const DEMO_PAGE_SIZE = 20;

const HOUR_MS = 3_600_000;

/**
 * 500 cards from the demo organisation's feed records and members, newest first, about five a
 * day, so that the day headers come round often.
 */
export function demoCards(now: number = Date.now()): DemoCard[] {
  const records = feedData.records;
  const members = Object.values(DEMO_MEMBERS);
  return Array.from({ length: DEMO_CARD_COUNT }, (_, index) => {
    const record = records[index % records.length];
    const member = members[index % members.length];
    return {
      id: `card-${index + 1}`,
      author: member?.name ?? '',
      content: `${index + 1}. ${record?.content ?? ''}`,
      createDate: new Date(now - index * 5 * HOUR_MS),
      reactions: Object.keys(record?.reactions ?? {}).length + (index % 7),
    };
  });
}

export class DemoFeedState {
  constructor(
    readonly status: StateStatus,
    readonly pageStatus: StateStatus,
    readonly cards: readonly DemoCard[],
  ) {}

  static readonly initial = new DemoFeedState(StateStatus.PURE, StateStatus.PURE, []);
}

export interface DemoFeedOptions {
  /** Delay of every page reply, in milliseconds. */
  delayMs?: number;
  /** 0-based pages whose first request fails (a retry then succeeds). */
  failOnce?: readonly number[];
}

/** The holder of the list test page, paged as a list holder pages: through a `Paginator`. */
export class DemoFeedCubit extends Cubit<DemoFeedState> {
  private readonly paginator = new Paginator(DEMO_PAGE_SIZE);
  private readonly all = demoCards();
  private readonly failing: Set<number>;

  constructor(private readonly options: DemoFeedOptions = {}) {
    super(DemoFeedState.initial);
    this.failing = new Set(options.failOnce ?? []);
  }

  /** The next page, or with `reset` the first page again (the cards shown stay meanwhile). */
  async getCards(reset = false): Promise<void> {
    const first = reset || this.paginator.loadedCount < 0;
    const ticket = this.paginator.begin(first);
    if (!ticket) return;
    const shown = this.state.cards;
    if (first) this.emit(new DemoFeedState(StateStatus.LOADING, StateStatus.CONTENT, shown));
    else this.emit(new DemoFeedState(StateStatus.CONTENT, StateStatus.LOADING, shown));
    try {
      const page = await this.fetchPage(ticket.page);
      if (!this.paginator.pageArrived(ticket, page.length, this.all.length)) return;
      const cards = first ? page : [...shown, ...page];
      const status = cards.length === 0 ? StateStatus.EMPTY : StateStatus.CONTENT;
      this.emit(new DemoFeedState(status, StateStatus.CONTENT, cards));
    } catch {
      if (!this.paginator.pageFailed(ticket)) return;
      const status = shown.length === 0 ? StateStatus.ERROR : StateStatus.CONTENT;
      this.emit(new DemoFeedState(status, first ? StateStatus.CONTENT : StateStatus.ERROR, shown));
    }
  }

  private async fetchPage(page: number): Promise<DemoCard[]> {
    await new Promise((resolve) => setTimeout(resolve, this.options.delayMs ?? 150));
    if (this.failing.delete(page)) throw new Error(`page ${page} failed`);
    return this.all.slice(page * DEMO_PAGE_SIZE, (page + 1) * DEMO_PAGE_SIZE);
  }
}
