/*
 * Mounts the scan page on the in-memory NFC reader and follows its state text. Promises that never
 * settle hold the page at one await, so what it shows in the meantime can be checked without
 * timing.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';

import { NfcAdapter } from '#/core/nfc-adapter';
import { Visitor } from '#/model/visitor';
import { ScanKeytagPage } from '#/pages/scantag/scan-keytag-page';
import type { MemoryNfc } from '#/platform/memory/memory-nfc';
import { platform } from '#/platform/platform';
import { render } from '#/test/render';

const nfc = (): MemoryNfc => platform().nfc as MemoryNfc;
const state = () => page.getByTestId('scan-keytag-state');

// The spies sit on the shared NfcAdapter instance and on Visitor, so they would otherwise carry
// over into the next test.
afterEach(() => {
  vi.restoreAllMocks();
});

describe('the key-tag scan page', () => {
  it('says it is scanning before the device has answered about NFC', async () => {
    vi.spyOn(NfcAdapter.instance, 'availability').mockReturnValue(new Promise(() => undefined));
    render(<ScanKeytagPage />);

    await expect.element(state()).toHaveTextContent('Scanning…');
  });

  it('reads and swipes a tag held up while the swipe of the one before still runs', async () => {
    const checkin = vi.spyOn(Visitor, 'checkin').mockReturnValue(new Promise(() => undefined));
    render(<ScanKeytagPage />);
    // The page listens only after the availability answer, so the tag must wait for the session.
    await expect.poll(() => nfc().sessionActive).toBe(true);

    nfc().emitTag({ nfca: { identifier: [0x04, 0xa2, 0x1b, 0xff] } });
    await expect.element(state()).toHaveTextContent('Key tag Mx04a21bff detected');
    await expect.poll(() => nfc().sessionActive).toBe(true);
    nfc().emitTag({ nfca: { identifier: [0x01, 0x02, 0x03, 0x04] } });

    await expect.element(state()).toHaveTextContent('Key tag Mx01020304 detected');
    // Both swipes go to door 1, the page's fallbackDoor.
    expect(checkin.mock.calls).toEqual([
      [1, 'Mx04a21bff'],
      [1, 'Mx01020304'],
    ]);
  });
});
