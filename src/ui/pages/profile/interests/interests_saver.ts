/**
 * Hands the selection on once the member has stopped tapping for `delayMs`: any number of changes
 * within that time give one save, of the selection as it is when the time is up. A change still
 * waiting when the page goes is saved at once by `flush`.
 */
export class InterestsSaver<T> {
  private timer: ReturnType<typeof setTimeout> | null = null;
  private latest: T | null = null;

  constructor(
    private readonly delayMs: number,
    private readonly save: (selection: T) => void,
  ) {}

  changed(selection: T): void {
    this.latest = selection;
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = setTimeout(() => this.flush(), this.delayMs);
  }

  get pending(): boolean {
    return this.timer !== null;
  }

  flush(): void {
    if (this.timer === null) return;
    clearTimeout(this.timer);
    this.timer = null;
    const selection = this.latest as T;
    this.latest = null;
    this.save(selection);
  }
}
