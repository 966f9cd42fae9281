import type { SecureStorePort } from '#/platform/secure-store';
import { IdbStore } from '#/platform/web/idb-store';
import { LocalStorageArea } from '#/platform/web/local-storage-area';
import { newSecretKey, seal, unseal } from '#/platform/web/secret-box';

const keyName = 'secure-store';

/**
 * The browser's stand-in for the device's credential store: values are kept only as AES-GCM
 * ciphertext in localStorage, under a key that IndexedDB holds and script cannot export.
 */
export class WebSecureStore implements SecureStorePort {
  private readonly area = new LocalStorageArea('staff-app.secure.');
  private readonly keys = new IdbStore<CryptoKey>('keys');
  private key: Promise<CryptoKey> | undefined;

  private secretKey(): Promise<CryptoKey> {
    this.key ??= (async () => {
      const kept = await this.keys.get(keyName);
      if (kept) return kept;
      const made = await newSecretKey();
      await this.keys.set(keyName, made);
      return made;
    })().catch((error: unknown) => {
      this.key = undefined;
      throw error;
    });
    return this.key;
  }

  async get(key: string): Promise<string | null> {
    const sealed = this.area.get(key);
    if (sealed === null) return null;
    const secretKey = await this.secretKey();
    try {
      return await unseal(secretKey, key, sealed);
    } catch {
      // Sealed under a key that is gone (site data partly cleared): as good as missing.
      this.area.remove(key);
      return null;
    }
  }

  async set(key: string, value: string): Promise<void> {
    this.area.set(key, await seal(await this.secretKey(), key, value));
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
