/** Where the cache keeps the bytes of its SQLite index between runs. */
export interface IndexFileStore {
  /**
   * Null means that there are no saved bytes; the index then starts empty.
   */
  load(): Promise<Uint8Array | null>;
  save(bytes: Uint8Array): Promise<void>;
}

const DB_NAME = 'merivo-image-cache';
const STORE = 'files';
const KEY = 'index.sqlite';

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error ?? new Error('IndexedDB request failed'));
  });
}

/** One IndexedDB record holding the whole database file. */
export class IndexedDbFileStore implements IndexFileStore {
  /**
   * Set by the first `open` and shared by later loads and saves, so one store does not open the
   * database again for each call.
   */
  private db: Promise<IDBDatabase> | null = null;

  constructor(private readonly factory: IDBFactory = indexedDB) {}

  static isAvailable(): boolean {
    return typeof indexedDB !== 'undefined';
  }

  private open(): Promise<IDBDatabase> {
    this.db ??= new Promise((resolve, reject) => {
      const req = this.factory.open(DB_NAME, 1);
      // Runs before `onsuccess` when the database is new here. IndexedDB allows an object store to
      // be created only during such an upgrade.
      req.onupgradeneeded = () => {
        if (!req.result.objectStoreNames.contains(STORE)) req.result.createObjectStore(STORE);
      };
      req.onsuccess = () => resolve(req.result);
      req.onerror = () => reject(req.error ?? new Error('IndexedDB cannot be opened'));
    });
    return this.db;
  }

  async load(): Promise<Uint8Array | null> {
    const db = await this.open();
    const value: unknown = await request(
      db.transaction(STORE, 'readonly').objectStore(STORE).get(KEY),
    );
    // A missing record reads as undefined and falls through to null, like a value of any other
    // type.
    return value instanceof Uint8Array
      ? value
      : value instanceof ArrayBuffer
        ? new Uint8Array(value)
        : null;
  }

  async save(bytes: Uint8Array): Promise<void> {
    const db = await this.open();
    const tx = db.transaction(STORE, 'readwrite');
    tx.objectStore(STORE).put(bytes, KEY);
    // Waits for the transaction, not the put request: a put can succeed and its commit still fail,
    // for example on quota, which arrives as an abort and rejects the save.
    await new Promise<void>((resolve, reject) => {
      tx.oncomplete = () => resolve();
      tx.onerror = () => reject(tx.error ?? new Error('IndexedDB write failed'));
      tx.onabort = () => reject(tx.error ?? new Error('IndexedDB write aborted'));
    });
  }
}

/** Keeps the bytes in memory: for tests (a "reload" is a new cache over the same store). */
export class MemoryIndexFileStore implements IndexFileStore {
  bytes: Uint8Array | null = null;
  saves = 0;

  async load(): Promise<Uint8Array | null> {
    return this.bytes;
  }

  async save(bytes: Uint8Array): Promise<void> {
    this.saves += 1;
    // A copy, so that later changes to the caller's array do not reach the kept bytes.
    this.bytes = bytes.slice();
  }
}
