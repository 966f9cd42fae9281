/*
 * Passes string credentials straight to the secure storage plugin. It neither caches nor catches
 * anything, so a failure of the plugin reaches the caller as a rejected promise.
 */
import { SecureStorage } from '@aparajita/capacitor-secure-storage';

import type { SecureStorePort } from '#/platform/secure-store';

/** Credentials in the device's keystore-backed secure storage. */
export class CapacitorSecureStore implements SecureStorePort {
  get(key: string): Promise<string | null> {
    return SecureStorage.getItem(key);
  }

  set(key: string, value: string): Promise<void> {
    return SecureStorage.setItem(key, value);
  }

  remove(key: string): Promise<void> {
    return SecureStorage.removeItem(key);
  }

  clear(): Promise<void> {
    return SecureStorage.clear();
  }
}
