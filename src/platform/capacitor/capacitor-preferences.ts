/*
 * Keeps string preferences through the plugin, one plugin call for each operation except getAll.
 * Nothing is cached here, so a read asks the store anew each time.
 */
import { Preferences } from '@capacitor/preferences';

import type { PreferencesPort } from '#/platform/preferences';

/** The app's preferences in the platform's preference store. */
export class CapacitorPreferences implements PreferencesPort {
  async getAll(): Promise<Record<string, string>> {
    const all: Record<string, string> = {};
    // Keys come first, then their values one by one. A key removed in between reads as null and is
    // left out of the result.
    for (const key of (await Preferences.keys()).keys) {
      const { value } = await Preferences.get({ key });
      if (value !== null) all[key] = value;
    }
    return all;
  }

  async get(key: string): Promise<string | null> {
    return (await Preferences.get({ key })).value;
  }

  set(key: string, value: string): Promise<void> {
    return Preferences.set({ key, value });
  }

  remove(key: string): Promise<void> {
    return Preferences.remove({ key });
  }

  clear(): Promise<void> {
    return Preferences.clear();
  }
}
