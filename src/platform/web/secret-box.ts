import { base64ToBytes, bytesToBase64 } from '#/platform/web/base64';

const ivBytes = 12;
const utf8 = new TextEncoder();

/** A new AES-GCM key that script can use but never read out. */
export function newSecretKey(): Promise<CryptoKey> {
  return crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
}

/**
 * Encrypts a value as base64 of IV and ciphertext. The entry's name is authenticated with it, so a
 * sealed value copied to another name does not open.
 */
export async function seal(key: CryptoKey, name: string, value: string): Promise<string> {
  const iv = crypto.getRandomValues(new Uint8Array(ivBytes));
  const cipher = await crypto.subtle.encrypt(
    { name: 'AES-GCM', iv, additionalData: utf8.encode(name) },
    key,
    utf8.encode(value),
  );
  const sealed = new Uint8Array(ivBytes + cipher.byteLength);
  sealed.set(iv);
  sealed.set(new Uint8Array(cipher), ivBytes);
  return bytesToBase64(sealed);
}

/** Decrypts what `seal` made under the same key and name; rejects anything else. */
export async function unseal(key: CryptoKey, name: string, sealed: string): Promise<string> {
  const bytes = base64ToBytes(sealed);
  const plain = await crypto.subtle.decrypt(
    { name: 'AES-GCM', iv: bytes.subarray(0, ivBytes), additionalData: utf8.encode(name) },
    key,
    bytes.subarray(ivBytes),
  );
  return new TextDecoder().decode(plain);
}
