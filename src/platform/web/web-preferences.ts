/*
 * Backs the preferences port with a synchronous `LocalStorageArea`, so each method does its work
 * at once and returns a promise that is already resolved.
 */
import type { PreferencesPort } from '#/platform/preferences';
import { LocalStorageArea } from '#/platform/web/local-storage-area';

/** Preferences in localStorage, under a prefix of their own. */
export class WebPreferences implements PreferencesPort {
  private readonly area = new LocalStorageArea('staff-app.preferences.');

  getAll(): Promise<Record<string, string>> {
    const all: Record<string, string> = {};
    for (const key of this.area.keys()) {
      const value = this.area.get(key);
      // A key whose value reads back as null is left out, since the result holds strings only; an
      // empty string is kept.
      if (value !== null) all[key] = value;
    }
    return Promise.resolve(all);
  }

  get(key: string): Promise<string | null> {
    return Promise.resolve(this.area.get(key));
  }

  set(key: string, value: string): Promise<void> {
    this.area.set(key, value);
    return Promise.resolve();
  }

  remove(key: string): Promise<void> {
    this.area.remove(key);
    return Promise.resolve();
  }

  clear(): Promise<void> {
    this.area.clear();
    return Promise.resolve();
  }
}
