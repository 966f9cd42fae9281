/*
 * Checks how requests, replies and failures are translated between the app's transport types and
 * those of Capacitor's native HTTP plugin. The cases follow one exchange: a request becomes plugin
 * options, the plugin's headers and data become the app's response, a rejection becomes a typed
 * failure, and a deadline wraps the call. The mapping functions are called directly with plain
 * objects, so no plugin or device takes part. Only the deadline cases involve time, and one of
 * them swaps in fake timers.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

import {
  appResponse,
  nativeFailure,
  nativeRequest,
  replyHeaders,
  withinDeadline,
} from '#/platform/capacitor/native-http-mapping';
import type { HttpRequest } from '#/platform/http-transport';

/**
 * Shared base request, spread into the body cases. It has no Content-Type and no body, so each
 * case adds just what it is about.
 */
const get: HttpRequest = {
  method: 'GET',
  url: 'https://club.example.com/v1/task/?page=2&sort',
  headers: [
    ['Cookie', 'session=abc'],
    ['Accept-Encoding', 'gzip, deflate, br'],
    ['User-Agent', 'APP/2.0.0'],
  ],
  connectTimeoutMs: 0,
  receiveTimeoutMs: 10000,
};

describe('nativeRequest', () => {
  it('keeps redirects off and the app headers, but leaves Accept-Encoding to the platform', () => {
    // The whole object is compared, so a `connectTimeout: 0` would fail here: the key is added
    // only for a limit above 0.
    expect(nativeRequest(get)).toEqual({
      url: get.url,
      method: 'GET',
      headers: { Cookie: 'session=abc', 'User-Agent': 'APP/2.0.0' },
      disableRedirects: true,
      readTimeout: 10000,
      responseType: 'text',
    });
  });

  // The JSON keys stand out of order on purpose: "b" before "a" must survive, as the text is
  // passed on without parsing. In the form, URLSearchParams turns the space of "a b" into "+".
  it.each([
    ['json', { kind: 'json', text: '{"b":1,"a":2}' }, 'application/json', '{"b":1,"a":2}'],
    [
      'form',
      {
        kind: 'form',
        fields: [
          ['q', 'a b'],
          ['n', '1'],
        ],
      },
      'application/x-www-form-urlencoded',
      'q=a+b&n=1',
    ],
  ] as const)('sends a %s body as text with its content type', (_kind, body, contentType, data) => {
    const options = nativeRequest({ ...get, method: 'POST', body });
    expect(options.headers['Content-Type']).toBe(contentType);
    expect(options.data).toBe(data);
  });

  it("keeps the app's own content type", () => {
    const options = nativeRequest({
      ...get,
      method: 'POST',
      headers: [['content-type', 'application/json; charset=utf-8']],
      body: { kind: 'json', text: '{}' },
    });
    // The name is in lower case, so a check that minded case would add a second `Content-Type`
    // beside it and fail this comparison.
    expect(options.headers).toEqual({ 'content-type': 'application/json; charset=utf-8' });
  });

  it('hands a multipart body to the plugin as form-data entries, the file in base64', () => {
    const options = nativeRequest({
      ...get,
      method: 'POST',
      headers: [['Content-Type', 'multipart/form-data; boundary=x']],
      body: {
        kind: 'multipart',
        fields: [['name', 'Ann']],
        file: {
          field: 'photo',
          fileName: 'a.jpg',
          contentType: 'image/jpeg',
          bytes: new Uint8Array([0, 1, 2]),
        },
      },
    });
    // The given type is replaced as a whole, which drops `boundary=x`.
    expect(options.headers).toEqual({ 'Content-Type': 'multipart/form-data' });
    expect(options.dataType).toBe('formData');
    // Text fields come first and the file last. The bytes 0, 1, 2 are 24 bits, which make the four
    // base64 characters "AAEC".
    expect(options.data).toEqual([
      { type: 'string', key: 'name', value: 'Ann' },
      { type: 'base64File', key: 'photo', value: 'AAEC', fileName: 'a.jpg', contentType: 'image/jpeg' },
    ]);
  });
});

describe('replyHeaders', () => {
  it('splits the joined Set-Cookie lines without cutting their dates', () => {
    // The comma after "Wed" is followed by "21 ", with no "=" straight after the word, so it does
    // not cut; the one before "theme=" does. The Content-Type below also has a comma before a name
    // and "=", yet stays whole because splitting goes by header name.
    const joined = 'session=new; Expires=Wed, 21 Oct 2037 07:28:00 GMT; Path=/, theme=dark; Path=/';
    expect(replyHeaders({ 'Set-Cookie': joined, 'Content-Type': 'text/plain, charset=utf-8' })).toEqual([
      ['Set-Cookie', 'session=new; Expires=Wed, 21 Oct 2037 07:28:00 GMT; Path=/'],
      ['Set-Cookie', 'theme=dark; Path=/'],
      ['Content-Type', 'text/plain, charset=utf-8'],
    ]);
  });

  it('splits a repeated CSRF token, so the client can see it came twice', () => {
    expect(replyHeaders({ X_csrf_token: 'one, two' })).toEqual([
      ['X_csrf_token', 'one'],
      ['X_csrf_token', 'two'],
    ]);
  });
});

const json = { 'Content-Type': 'application/json' };

describe('appResponse', () => {
  // Strings that start with a brace or bracket pass unchanged, which covers the broken body; other
  // strings get their quotes back. The empty body is tested before that, or it would turn into two
  // quotes.
  it.each([
    ['an object', { b: 1, a: [true] }, '{"b":1,"a":[true]}'],
    ['a list', [1, 2], '[1,2]'],
    ['a number', 5, '5'],
    ['null', null, 'null'],
    ['a JSON string, whose quotes the plugin dropped', 'GRANTED', '"GRANTED"'],
    ['an empty body', '', ''],
    ['a body the plugin could not parse', '{"broken":', '{"broken":'],
  ])('gives back %s as JSON text', (_case, data, body) => {
    expect(appResponse({ status: 200, headers: json, data, url: '' }, 'text').body).toBe(body);
  });

  it('passes other text as it is', () => {
    const reply = { status: 302, headers: { 'Content-Type': 'text/html' }, data: '<a>moved</a>', url: '' };
    expect(appResponse(reply, 'text')).toEqual({
      status: 302,
      headers: [['Content-Type', 'text/html']],
      body: '<a>moved</a>',
    });
  });

  // Three routes lead to bytes: a non-JSON reply below 400 is decoded from base64, an error page
  // is encoded as UTF-8, and JSON is written out as text first. In the first, "AAEC" gives 0, 1, 2
  // and "/w==" gives 255, with the line break between them ignored.
  it.each([
    ['base64 of a download', 200, { 'Content-Type': 'application/pdf' }, 'AAEC\n/w==', [0, 1, 2, 255]],
    ['the text of an error page', 404, { 'Content-Type': 'text/html' }, 'no', [110, 111]],
    ['JSON as its text', 200, json, { a: 1 }, [...new TextEncoder().encode('{"a":1}')]],
  ])('reads bytes from %s', (_case, status, headers, data, bytes) => {
    const { body } = appResponse({ status, headers, data, url: '' }, 'bytes');
    expect([...(body as Uint8Array)]).toEqual(bytes);
  });
});

describe('nativeFailure', () => {
  // `SocketTimeoutException` covers both time-outs, so the word "connect" in the message decides.
  // `sent` is false only where the request cannot have left; an unlisted code such as
  // `IOException` counts as sent.
  it.each([
    [
      'SocketTimeoutException',
      'failed to connect to club.example.com after 10000ms',
      'connect-timeout',
      false,
    ],
    ['SocketTimeoutException', 'timeout', 'receive-timeout', true],
    [
      'UnknownHostException',
      'Unable to resolve host "x": No address associated with hostname',
      'other',
      false,
    ],
    ['ConnectException', 'Connection refused', 'other', false],
    ['SSLHandshakeException', 'Trust anchor for certification path not found', 'other', false],
    ['IOException', 'unexpected end of stream', 'other', true],
  ])('maps %s (%s) to %s', (code, message, kind, sent) => {
    const failure = nativeFailure({ code, message });
    expect(failure).toMatchObject({ kind, sent });
    expect(failure.message).toContain(code);
    expect(failure.message).toContain(message);
  });
});

describe('withinDeadline', () => {
  // Runs even when a case fails midway, so its fake clock cannot leak into the next one.
  afterEach(() => {
    vi.useRealTimers();
  });

  // Together 500 ms, the deadline that the 499 and 1 steps below close in on.
  const limits = { connectTimeoutMs: 200, receiveTimeoutMs: 300 };

  /** A plugin call that the test ends when it wants. */
  function pendingCall(): { call: Promise<string>; end: () => void } {
    // The promise runs its executor at once, so `end` already holds the resolver when it is
    // returned.
    let end = (): void => undefined;
    const call = new Promise<string>((resolve) => {
      end = () => resolve('late reply');
    });
    return { call, end };
  }

  it('gives the reply that comes within both limits, and the failure of one that fails', async () => {
    await expect(withinDeadline(Promise.resolve('reply'), limits, () => undefined)).resolves.toBe('reply');
    await expect(
      withinDeadline(
        Promise.reject(Object.assign(new Error('refused'), { code: 'ConnectException' })),
        limits,
        () => undefined,
      ),
    ).rejects.toMatchObject({ kind: 'other', sent: false });
  });

  it('gives up at the end of both limits as a sent receive time-out, and hears when the call ends', async () => {
    // Must come before `withinDeadline`, which sets its timer as soon as it is called.
    vi.useFakeTimers();
    const { call, end } = pendingCall();
    const onLate = vi.fn();
    let settled = false;
    // Turning the rejection into a value keeps it from going unhandled while the clock is moved.
    const outcome = withinDeadline(call, limits, onLate)
      .catch((error: unknown) => error)
      .finally(() => {
        settled = true;
      });

    await vi.advanceTimersByTimeAsync(499);
    expect(settled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(await outcome).toMatchObject({ name: 'TransportError', kind: 'receive-timeout', sent: true });
    // The deadline alone does not call `onLate`; the plugin call itself has to end first.
    expect(onLate).not.toHaveBeenCalled();

    end();
    await vi.waitFor(() => expect(onLate).toHaveBeenCalledTimes(1));
  });
});
