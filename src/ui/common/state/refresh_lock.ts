import { logger } from '../../../core/logger';

/** After a refresh has ended, further pulls do nothing for this long. */
export const REFRESH_LOCK_MS = 3000;

/**
 * The pull-to-refresh lock: one refresh at a time, and none within 3 seconds after the last one
 * ended. The lock is released after a failed refresh too (else one failure would end pull to
 * refresh for the screen's whole life), and no timer runs on after `dispose`.
 */
export class RefreshLock {
  private allowed = true;
  private running = false;
  private timer: ReturnType<typeof setTimeout> | null = null;
  private disposed = false;

  constructor(
    private readonly onAllowedChange: (allowed: boolean) => void = () => {},
    private readonly lockMs: number = REFRESH_LOCK_MS,
  ) {}

  get isAllowed(): boolean {
    return this.allowed;
  }

  /** Runs `action` unless locked; resolves when it has ended (a failure is logged, not thrown). */
  async run(action: () => Promise<void>): Promise<void> {
    if (!this.allowed || this.disposed) return;
    this.setAllowed(false);
    this.running = true;
    try {
      await action();
    } catch (error) {
      logger.e('RefreshContainer.onRefresh', error);
    } finally {
      this.running = false;
      if (!this.disposed) {
        this.timer = setTimeout(() => {
          this.timer = null;
          this.setAllowed(true);
        }, this.lockMs);
      }
    }
  }

  /** For a screen shown again after `dispose` (React remounts in development). */
  activate(): void {
    this.disposed = false;
    if (!this.allowed && !this.running && this.timer === null) this.setAllowed(true);
  }

  dispose(): void {
    this.disposed = true;
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }

  private setAllowed(allowed: boolean): void {
    if (this.allowed === allowed) return;
    this.allowed = allowed;
    if (!this.disposed) this.onAllowedChange(allowed);
  }
}
