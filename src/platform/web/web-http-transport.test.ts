/*
 * Tests the page's side of the relay exchange in three parts: building the JSON request, turning a
 * reply into a response or a thrown failure, and the time limit around the whole `fetch`. The
 * first two are plain functions called directly. The last runs the transport against a stubbed
 * `fetch` on fake timers, so no network or real waiting is involved.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

import { TransportError } from '#/platform/http-transport';
import {
  fromRelayReply,
  relayGraceMs,
  relayRequest,
  WebHttpTransport,
} from '#/platform/web/web-http-transport';

describe('relayRequest', () => {
  it('carries the request as the app built it, the file in base64', () => {
    // JSON cannot carry raw bytes, so 255 and 0 travel as "/wA=". The request names no response
    // type, and the result shows the default, "text".
    expect(
      relayRequest({
        method: 'POST',
        url: 'https://127.0.0.1:8443/v1/member/upload?id=1',
        headers: [
          ['Cookie', 'session=abc'],
          ['Referer', 'app'],
        ],
        body: {
          kind: 'multipart',
          fields: [['note', 'x']],
          file: {
            field: 'photo',
            fileName: 'a.jpg',
            contentType: 'image/jpeg',
            bytes: new Uint8Array([255, 0]),
          },
        },
        connectTimeoutMs: 0,
        receiveTimeoutMs: 10000,
      }),
    ).toEqual({
      method: 'POST',
      url: 'https://127.0.0.1:8443/v1/member/upload?id=1',
      headers: [
        ['Cookie', 'session=abc'],
        ['Referer', 'app'],
      ],
      body: {
        kind: 'multipart',
        fields: [['note', 'x']],
        file: { field: 'photo', fileName: 'a.jpg', contentType: 'image/jpeg', base64: '/wA=' },
      },
      connectTimeoutMs: 0,
      receiveTimeoutMs: 10000,
      responseType: 'text',
    });
  });
});

describe('fromRelayReply', () => {
  it('gives back text and bytes bodies as the transport port has them', () => {
    // Headers are a list of pairs because a name may repeat; an object keyed by name would keep
    // just one of the two cookies.
    const headers = [['Set-Cookie', 'a=1'] as const, ['Set-Cookie', 'b=2'] as const];
    expect(fromRelayReply({ response: { status: 401, headers, body: '{}', base64: false } })).toEqual({
      status: 401,
      headers,
      body: '{}',
    });
    // "AAH/" stands for the 24 bits of 0, 1 and 255. The `base64` flag alone decides whether the
    // body is decoded.
    const bytes = fromRelayReply({ response: { status: 200, headers: [], body: 'AAH/', base64: true } });
    expect([...(bytes.body as Uint8Array)]).toEqual([0, 1, 255]);
  });

  it('throws the failure as a transport error of the same kind', () => {
    const reply = {
      failure: { kind: 'receive-timeout', message: 'Receiving timed out', sent: true },
    } as const;
    // The class and the fields are checked separately, since `objectContaining` looks at the
    // fields alone.
    expect(() => fromRelayReply(reply)).toThrow(TransportError);
    expect(() => fromRelayReply(reply)).toThrow(
      expect.objectContaining({ kind: 'receive-timeout', sent: true, message: 'Receiving timed out' }),
    );
  });

  it("gives a socket failure the relay's text as its inner error, which the error classification reads", () => {
    const reply = { failure: { kind: 'other', message: 'socket hang up', sent: true } } as const;
    expect(() => fromRelayReply(reply)).toThrow(expect.objectContaining({ inner: 'socket hang up' }));
  });
});

describe('WebHttpTransport time limit', () => {
  afterEach(() => {
    // Both the clock and the global `fetch` are replaced in the test, so they are put back even
    // when an assertion fails.
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  /** A promise that fails only when the request is given up. */
  const untilAborted = (signal: AbortSignal | null | undefined): Promise<never> =>
    new Promise((_resolve, reject) =>
      signal?.addEventListener('abort', () => reject(new DOMException('Aborted', 'AbortError'))),
    );

  // In the second case `fetch` resolves at once and only reading the body hangs, so the deadline
  // has to stay armed until the JSON has been read.
  it.each<[string, (init: RequestInit) => Promise<unknown>]>([
    ['a relay that never answers', (init) => untilAborted(init.signal)],
    ['an answer whose body never ends', (init) => Promise.resolve({ json: () => untilAborted(init.signal) })],
  ])('gives up on %s at the end of both limits, as a sent receive time-out', async (_case, relay) => {
    // Must come before the request, which sets its deadline with `setTimeout` as it starts.
    vi.useFakeTimers();
    const fetched = vi.fn((_path: string, init: RequestInit) => relay(init));
    vi.stubGlobal('fetch', fetched);
    let settled = false;
    // The rejection is turned into a value at once, so it has a handler while the clock is moved,
    // and `settled` shows when it happened.
    const outcome = new WebHttpTransport()
      .request({
        method: 'POST',
        url: 'https://127.0.0.1:8443/v1/staff/me/timesheet',
        headers: [],
        connectTimeoutMs: 200,
        receiveTimeoutMs: 300,
      })
      .catch((error: unknown) => error)
      .finally(() => {
        settled = true;
      });

    // 200 + 300 + 1000 - 1 = 1499 ms: the request must still be pending here, and the next
    // millisecond ends it.
    await vi.advanceTimersByTimeAsync(200 + 300 + relayGraceMs - 1);
    expect(settled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);

    const failure = await outcome;
    expect(failure).toBeInstanceOf(TransportError);
    expect(failure).toMatchObject({ kind: 'receive-timeout', sent: true });
    // A timed-out POST may already have reached the server, so the transport must not send it
    // again.
    expect(fetched).toHaveBeenCalledTimes(1);
  });
});
