/**
 * The scan lock of a scanning screen: the first usable text takes it, and every text after it is
 * ignored until the screen releases it. A text the screen gave up on (a failed lookup) is not
 * taken again until another text has been read, so a code that stays in view is not retried.
 */
export class ScanLock {
  #locked = false;
  #refused: string | null = null;

  get locked(): boolean {
    return this.#locked;
  }

  /** The text to act on, locking; null when there is no text, the lock is held or it was refused. */
  take(text: string | null | undefined): string | null {
    if (text === null || text === undefined || text === '' || this.#locked) return null;
    if (text === this.#refused) return null;
    this.#refused = null;
    this.#locked = true;
    return text;
  }

  release(): void {
    this.#locked = false;
  }

  /** Releases the lock, but `text` stays ignored until another text is taken. */
  refuse(text: string): void {
    this.#refused = text;
    this.#locked = false;
  }
}
