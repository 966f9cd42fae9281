/*
 * Round-trips values through `seal` and `unseal` with real Web Crypto keys, then checks that
 * opening fails when the name, the key or the sealed bytes differ. The failing cases share one
 * lazily made key, so each departs from a valid call in a single respect.
 */
import { describe, expect, it } from 'vitest';

import { base64ToBytes, bytesToBase64 } from '#/platform/web/base64';
import { newSecretKey, seal, unseal } from '#/platform/web/secret-box';

/**
 * Holds the promise rather than the finished key, so calls that overlap still get one and the same
 * key.
 */
let shared: Promise<CryptoKey> | undefined;
const key = (): Promise<CryptoKey> => (shared ??= newSecretKey());

describe('secret box', () => {
  it('opens what it sealed, and keeps no clear text in the sealed form', async () => {
    const key = await newSecretKey();
    const sealed = await seal(key, 'auth_token', 'tök-123');
    expect(Buffer.from(sealed, 'base64').includes(Buffer.from('tök-123'))).toBe(false);
    expect(await unseal(key, 'auth_token', sealed)).toBe('tök-123');
  });

  it('seals the same value differently each time', async () => {
    const key = await newSecretKey();
    expect(await seal(key, 'token', 'same')).not.toBe(await seal(key, 'token', 'same'));
  });

  it('makes a key that cannot be exported', async () => {
    await expect(crypto.subtle.exportKey('raw', await newSecretKey())).rejects.toThrow();
  });

  it.each([
    ['under another entry name', async (sealed: string) => unseal(await key(), 'password', sealed)],
    ['under another key', async (sealed: string) => unseal(await newSecretKey(), 'token', sealed)],
    [
      'after one bit of it changed',
      async (sealed: string) => {
        const bytes = base64ToBytes(sealed);
        // XOR with 1 flips only the lowest bit, so 0x41 becomes 0x40. AES-GCM puts its
        // authentication tag last, so this damages the tag and decryption rejects.
        bytes[bytes.length - 1] = (bytes[bytes.length - 1] ?? 0) ^ 1;
        return unseal(await key(), 'token', bytesToBase64(bytes));
      },
    ],
  ])('does not open %s', async (_case, open) => {
    const sealed = await seal(await key(), 'token', 'secret');
    await expect(open(sealed)).rejects.toThrow();
  });
});
