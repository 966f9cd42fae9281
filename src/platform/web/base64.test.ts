/*
 * Checks the base64 helpers against Node's own encoder and against text with line breaks.
 */
import { describe, expect, it } from 'vitest';

import { base64ToBytes, bytesToBase64 } from '#/platform/web/base64';

describe('base64', () => {
  it('agrees with Node on every byte value, across chunk boundaries', () => {
    // Two full chunks plus 7 bytes, 65543 in all; 31 shares no factor with 256, so every 256
    // consecutive indexes yield every byte value.
    const bytes = Uint8Array.from({ length: 0x8000 * 2 + 7 }, (_, index) => (index * 31) % 256);
    const text = bytesToBase64(bytes);
    expect(text).toBe(Buffer.from(bytes).toString('base64'));
    expect(Buffer.from(base64ToBytes(text)).equals(Buffer.from(bytes))).toBe(true);
  });

  it('reads base64 broken into lines, as Android writes it', () => {
    expect([...base64ToBytes('AAEC\nAwQF\r\nBg==\n')]).toEqual([0, 1, 2, 3, 4, 5, 6]);
  });
});
