/*
 * Keeps string pairs in one map and answers through promises, so one class serves both ports.
 */
import type { PreferencesPort } from '#/platform/preferences';
import type { SecureStorePort } from '#/platform/secure-store';

/** Preferences or a secure store held in a map that tests may read and fill. */
export class MemoryKeyValueStore implements PreferencesPort, SecureStorePort {
  readonly values = new Map<string, string>();

  getAll(): Promise<Record<string, string>> {
    // A new object, so later changes to the map do not show in it.
    return Promise.resolve(Object.fromEntries(this.values));
  }

  get(key: string): Promise<string | null> {
    // `??` turns only a missing key into null; a stored empty string comes back unchanged.
    return Promise.resolve(this.values.get(key) ?? null);
  }

  set(key: string, value: string): Promise<void> {
    this.values.set(key, value);
    return Promise.resolve();
  }

  remove(key: string): Promise<void> {
    this.values.delete(key);
    return Promise.resolve();
  }

  clear(): Promise<void> {
    this.values.clear();
    return Promise.resolve();
  }
}
