const databaseName = 'staff-app';
const storeNames = ['keys', 'files'] as const;
type StoreName = (typeof storeNames)[number];

let database: Promise<IDBDatabase> | undefined;

function settle<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error('IndexedDB request failed'));
  });
}

function open(): Promise<IDBDatabase> {
  database ??= new Promise((resolve, reject) => {
    const request = indexedDB.open(databaseName, 1);
    request.onupgradeneeded = () => {
      for (const name of storeNames) {
        if (!request.result.objectStoreNames.contains(name)) request.result.createObjectStore(name);
      }
    };
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error('IndexedDB did not open'));
  });
  return database;
}

/** One object store of the app's IndexedDB database, keyed by text. */
export class IdbStore<T> {
  constructor(private readonly name: StoreName) {}

  /**
   * Starts opening the database, which a first run also creates: the start-up's first reads then find
   * it open, or on its way. A failure is left to those reads.
   */
  static openEarly(): void {
    open().catch(() => undefined);
  }

  private async reader(): Promise<IDBObjectStore> {
    return (await open()).transaction(this.name, 'readonly').objectStore(this.name);
  }

  /** Resolves once the change is committed, not merely queued. */
  private async write(change: (store: IDBObjectStore) => void): Promise<void> {
    const transaction = (await open()).transaction(this.name, 'readwrite');
    change(transaction.objectStore(this.name));
    await new Promise<void>((resolve, reject) => {
      transaction.oncomplete = () => resolve();
      transaction.onerror = transaction.onabort = () =>
        reject(transaction.error ?? new Error('IndexedDB transaction failed'));
    });
  }

  async get(key: string): Promise<T | undefined> {
    return settle((await this.reader()).get(key) as IDBRequest<T | undefined>);
  }

  async has(key: string): Promise<boolean> {
    return (await settle((await this.reader()).count(key))) > 0;
  }

  set(key: string, value: T): Promise<void> {
    return this.write((store) => store.put(value, key));
  }

  delete(key: string): Promise<void> {
    return this.write((store) => store.delete(key));
  }
}
