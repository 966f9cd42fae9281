/*
 * Drives the NFC adapter against a test platform whose reader counts session starts and stops and
 * can emit tags or errors on demand. The tests act on the stream (listen, pause, resume, cancel),
 * let pending work finish with `settle`, then read the counters and the collected events. Session
 * calls are promises nobody awaits, so checking without `settle` could look too early.
 */
import { describe, expect, it } from 'vitest';

import { NfcAdapter } from '#/core/nfc-adapter';
import type { StreamSubscription } from '#/core/single-stream';
import { NfcAvailability, type TagData } from '#/platform/nfc';
import { testPlatform } from '#/test/test-platform';

const tag: TagData = { nfca: { identifier: [4, 17, 34, 51] } };

/** Lets the port calls started by the stream's hooks finish. */
const settle = (): Promise<void> => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Starts listening at once and hands back the live arrays, which go on filling as events arrive
 * after the return.
 */
function scan(): {
  readonly tags: TagData[];
  readonly errors: unknown[];
  readonly subscription: StreamSubscription;
} {
  const tags: TagData[] = [];
  const errors: unknown[] = [];
  const subscription = NfcAdapter.instance.startScan().listen(
    (value) => tags.push(value),
    (error) => errors.push(error),
  );
  return { tags, errors, subscription };
}

describe('NfcAdapter.startScan', () => {
  it('runs a reader session only while the stream is listened to and not paused', async () => {
    const nfc = testPlatform().control.nfc;
    // Creating the stream opens no session; that happens in its `onListen` hook, so the start
    // count must still be 0.
    NfcAdapter.instance.startScan();
    await settle();
    expect(nfc.sessionStarts).toBe(0);

    const { tags, subscription } = scan();
    await settle();
    expect(nfc.sessionActive).toBe(true);
    nfc.emitTag(tag);
    await settle();
    expect(tags).toEqual([tag]);

    subscription.pause();
    await settle();
    expect([nfc.sessionStarts, nfc.sessionStops, nfc.sessionActive]).toEqual([1, 1, false]);
    subscription.resume();
    await settle();
    expect([nfc.sessionStarts, nfc.sessionStops, nfc.sessionActive]).toEqual([2, 1, true]);
    subscription.cancel();
    await settle();
    expect([nfc.sessionStarts, nfc.sessionStops, nfc.sessionActive]).toEqual([2, 2, false]);
  });

  it('refuses a second listener and keeps the first', async () => {
    const nfc = testPlatform().control.nfc;
    const stream = NfcAdapter.instance.startScan();
    const tags: TagData[] = [];
    const ignore = (): void => undefined;
    stream.listen((value) => tags.push(value), ignore);
    // The refusal is thrown at the call itself and does not arrive as a stream error, hence the
    // wrapping function.
    expect(() => stream.listen(ignore, ignore)).toThrow('Stream has already been listened to');
    await settle();
    nfc.emitTag(tag);
    await settle();
    expect(tags).toEqual([tag]);
    // Still one start: the refused listener must not have opened a second session on the reader.
    expect(nfc.sessionStarts).toBe(1);
  });

  // The adapter passes on an error's `message` when it is a text that is not empty, and otherwise
  // the JSON of the whole error.
  it.each([
    ['its message', 'Tag was lost', 'Tag was lost'],
    ['its text form when the message is empty', '', '{"message":""}'],
  ])('passes a reader error on as %s and stays open', async (_case, message, expected) => {
    const nfc = testPlatform().control.nfc;
    const { tags, errors } = scan();
    await settle();
    nfc.emitError(message);
    nfc.emitTag(tag);
    await settle();
    expect(errors).toEqual([expected]);
    expect(tags).toEqual([tag]);
  });

  it('passes a reader that fails to start on as a stream error', async () => {
    // Set before `scan`, because listening starts the session straight away.
    testPlatform().control.nfc.setAvailability(NfcAvailability.disabled);
    const { errors } = scan();
    await settle();
    expect(errors).toEqual(['NFC is disabled']);
  });

  it('ends the session on stopScan', async () => {
    const nfc = testPlatform().control.nfc;
    scan();
    await settle();
    // Ends the session directly, without cancelling the subscription. `stopScan` waits for the
    // platform's stop, so no `settle` is needed.
    await NfcAdapter.instance.stopScan();
    expect(nfc.sessionActive).toBe(false);
  });
});
