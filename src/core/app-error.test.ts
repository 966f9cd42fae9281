/*
 * Pins down how a failure becomes an AppError: its class, its code, the text shown to staff and
 * whether it is reported. wrapException classifies raw failures, wrap keeps finished errors and
 * unpacks those of the transport and the image loader, and of throws the error that a server's
 * reply stands for. From there getMessage turns the code into a localised text, and reportError
 * sends whatever is not quiet. The tests share Config's connectivity, which is put back to wifi
 * before each one, and the test platform's list of captured reports.
 */
import { beforeEach, describe, expect, it } from 'vitest';

import {
  AppError,
  BadCredentialError,
  NetworkError,
  NoisyError,
  QuietError,
  SiteMaintenanceError,
  UnexpectedError,
  UpdateRequiredError,
} from '#/core/app-error';
import { FluentLocalizations } from '#/core/fluent-localizations';
import { ImageLoadError } from '#/core/image-load-error';
import { Locale } from '#/core/locale';
import { Logger, type LogRecord } from '#/core/log';
import { ConnectivityState } from '#/platform/connectivity';
import { TransportError } from '#/platform/http-transport';
import { Config } from '#/session/config';
import { testPlatform } from '#/test/test-platform';

/** An error as Node's sockets, TLS and resolver make them: the code sits beside the message. */
const nodeError = (message: string, code: string): Error => Object.assign(new Error(message), { code });

/**
 * Hands back the thrown value so that one instance can be checked for both class and fields. The
 * last throw stands outside the try: inside it, the "Nothing was thrown" error would be caught and
 * returned as if the action had thrown it.
 */
function thrownBy(action: () => unknown): unknown {
  try {
    action();
  } catch (error) {
    return error;
  }
  throw new Error('Nothing was thrown');
}

// The same failure is classified differently with and without a connection, so every test starts
// on wifi, and those that switch it off need not restore it.
beforeEach(() => {
  Config.connectivityResult = ConnectivityState.wifi;
});

describe('AppError.wrapException', () => {
  // Each row gives a failure and the code it must get, with the same fault told as a socket text,
  // a Node error code or a Java exception. Two rows settle less obvious points. A text that says
  // both "unreachable" and "timed out" counts as network-unreachable, so that check wins. And
  // "fetch failed" says nothing by itself, so the ENOTFOUND in its cause has to decide.
  it.each([
    [
      'a TLS handshake failure',
      'HandshakeException: Handshake error in client (OS Error: CERTIFICATE_VERIFY_FAILED)',
      'proxy-no-internet',
    ],
    ['a self signed certificate', 'TlsException: self signed certificate', 'proxy-no-internet'],
    [
      'Node: DEPTH_ZERO_SELF_SIGNED_CERT',
      nodeError('self-signed certificate', 'DEPTH_ZERO_SELF_SIGNED_CERT'),
      'proxy-no-internet',
    ],
    [
      'Node: SELF_SIGNED_CERT_IN_CHAIN',
      nodeError('self-signed certificate in certificate chain', 'SELF_SIGNED_CERT_IN_CHAIN'),
      'proxy-no-internet',
    ],
    [
      'Node: UNABLE_TO_VERIFY_LEAF_SIGNATURE',
      nodeError('unable to verify the first certificate', 'UNABLE_TO_VERIFY_LEAF_SIGNATURE'),
      'proxy-no-internet',
    ],
    ['Node: CERT_HAS_EXPIRED', nodeError('certificate has expired', 'CERT_HAS_EXPIRED'), 'proxy-no-internet'],
    [
      'Android: SSLHandshakeException',
      'javax.net.ssl.SSLHandshakeException: Trust anchor for certification path not found.',
      'proxy-no-internet',
    ],
    [
      'an unreachable network',
      'SocketException: Network is unreachable (OS Error: errno = 101)',
      'network-unreachable',
    ],
    [
      'Node: ENETUNREACH',
      nodeError('connect ENETUNREACH 10.1.2.3:443', 'ENETUNREACH'),
      'network-unreachable',
    ],
    [
      'Node: EHOSTUNREACH',
      nodeError('connect EHOSTUNREACH 10.1.2.3:443', 'EHOSTUNREACH'),
      'network-unreachable',
    ],
    [
      'both unreachable and timed out',
      'SocketException: Network is unreachable, then Connection timed out',
      'network-unreachable',
    ],
    ['an aborted connection', 'SocketException: Software caused connection abort', 'network-exception'],
    ['a reset by the peer', 'SocketException: Connection reset by peer', 'network-exception'],
    ['a bad file descriptor', 'SocketException: Bad file descriptor', 'network-exception'],
    ['Node: ECONNRESET', nodeError('read ECONNRESET', 'ECONNRESET'), 'network-exception'],
    ['Node: socket hang up', new Error('socket hang up'), 'network-exception'],
    ['Android: Connection reset', 'java.net.SocketException: Connection reset', 'network-exception'],
    [
      'Node: ECONNREFUSED',
      nodeError('connect ECONNREFUSED 127.0.0.1:443', 'ECONNREFUSED'),
      'network-exception',
    ],
    ['a failed host lookup', "SocketException: Failed host lookup: 'club.example'", 'no-connection'],
    ['no address for the host name', 'SocketException: No address associated with hostname', 'no-connection'],
    ['Node: ENOTFOUND', nodeError('getaddrinfo ENOTFOUND club.example', 'ENOTFOUND'), 'no-connection'],
    ['Node: EAI_AGAIN', nodeError('getaddrinfo EAI_AGAIN club.example', 'EAI_AGAIN'), 'no-connection'],
    [
      'Android: UnknownHostException',
      'java.net.UnknownHostException: Unable to resolve host "club.example"',
      'no-connection',
    ],
    [
      'a fetch failure whose cause is ENOTFOUND',
      Object.assign(new TypeError('fetch failed'), {
        cause: nodeError('getaddrinfo ENOTFOUND club.example', 'ENOTFOUND'),
      }),
      'no-connection',
    ],
    ['a timed-out connection', 'SocketException: Connection timed out', 'timeout-no-internet'],
    ['a timed-out operation', 'SocketException: Operation timed out', 'timeout-no-internet'],
    ['Node: ETIMEDOUT', nodeError('connect ETIMEDOUT 10.1.2.3:443', 'ETIMEDOUT'), 'timeout-no-internet'],
    ['Android: SocketTimeoutException', 'java.net.SocketTimeoutException: timeout', 'timeout-no-internet'],
  ])('makes %s a quiet NetworkError', (_case, failure, code) => {
    // The device is on wifi here, so NetworkError must follow from the failure itself and not from
    // a missing connection.
    const error = AppError.wrapException(failure);
    expect(error).toBeInstanceOf(NetworkError);
    expect(error.code).toBe(code);
  });

  it('makes an unclassified failure a reported UnexpectedError with a connection, a quiet one without', () => {
    // One and the same RangeError is wrapped twice, and only the connectivity differs. Online it
    // gets a fixed text and empty args, so "Invalid array length" does not reach the message.
    const online = AppError.wrapException(new RangeError('Invalid array length'));
    expect(online).toBeInstanceOf(UnexpectedError);
    expect(online).toMatchObject({
      code: 'unexpected-error',
      message: 'An unexpected error has occurred. Please try again later.',
      args: {},
    });

    // Without a connection an unknown failure is put down to the network, and its text is then
    // kept in both the message and args.cause.
    Config.connectivityResult = ConnectivityState.none;
    const offline = AppError.wrapException(new RangeError('Invalid array length'));
    expect(offline).toBeInstanceOf(NetworkError);
    expect(offline).toMatchObject({
      code: 'network-error',
      message: 'Network error: RangeError: Invalid array length',
      args: { cause: 'RangeError: Invalid array length' },
    });
  });

  // The address and all that follows it must go, while details before it stay: "port = 51432"
  // survives in the first row. The second row has a colon ahead of the marker; cutting at ", uri
  // =" alone would leave "reset by peer: " with a dangling colon.
  it.each([
    [
      ', uri =',
      'SocketException: Connection reset by peer (OS Error: errno = 104), port = 51432, uri = https://club.example/v1/member',
      'SocketException: Connection reset by peer (OS Error: errno = 104), port = 51432',
    ],
    [
      ': , uri =',
      'ClientException with SocketException: Connection reset by peer: , uri = https://club.example/v1/staff/me',
      'ClientException with SocketException: Connection reset by peer',
    ],
  ])('cuts the request address off at "%s" in its message and cause', (_marker, text, cut) => {
    expect(AppError.wrapException(text)).toMatchObject({
      code: 'network-exception',
      message: `Internet network exception: ${cut}`,
      args: { cause: cut },
    });
  });
});

describe('AppError.wrap', () => {
  it.each([
    new AppError('no_spaces_left_joined_waitlist', 'Joined the waiting list'),
    new NetworkError('no-connection', 'No connection'),
    new BadCredentialError('session-expired', 'Session expired, please login'),
    new SiteMaintenanceError('site-maintenance', 'Maintenance'),
    new UpdateRequiredError('update-required-detail', 'Update'),
    new UnexpectedError('unexpected-error', 'Unexpected'),
    new NoisyError('x', 'y'),
  ])('returns $name $code itself', (error) => {
    // toBe asks for the very same object. Wrapping an error a second time must therefore not
    // change its class, code or args, and callers may wrap without first asking what they hold.
    expect(AppError.wrap(error)).toBe(error);
  });

  // All three time-outs share one code, which differs from the "timeout-no-internet" that
  // wrapException gives to a timed-out socket such as ETIMEDOUT.
  it.each(['connect-timeout', 'send-timeout', 'receive-timeout'] as const)(
    'makes a %s of the transport a quiet "timeout-no-connection"',
    (kind) => {
      const error = AppError.wrap(new TransportError(kind, 'timed out', false));
      expect(error).toBeInstanceOf(NetworkError);
      expect(error).toMatchObject({
        code: 'timeout-no-connection',
        message: 'No connection available, please check your internet connectivity and try again later',
      });
    },
  );

  // The outer "request failed" tells nothing, so the inner ECONNRESET decides the code, and
  // args.cause carries the inner error's text.
  it('classifies the inner error of a transport failure', () => {
    const failure = new TransportError(
      'other',
      'request failed',
      true,
      nodeError('read ECONNRESET', 'ECONNRESET'),
    );
    expect(AppError.wrap(failure)).toMatchObject({
      code: 'network-exception',
      args: { cause: 'Error: read ECONNRESET' },
    });
  });

  it.each([
    ['its own message', 'Relay answered 502', 'Relay answered 502'],
    ['its text form without a message', '', 'TransportError'],
  ])(
    'makes a transport failure without an inner error a plain "unexpected-error" with %s',
    (_case, message, text) => {
      const error = AppError.wrap(new TransportError('other', message, true));
      // Compares the constructor because toBeInstanceOf would also accept a subclass, such as
      // UnexpectedError, which is used with the same code elsewhere.
      expect(error.constructor).toBe(AppError);
      expect(error).toMatchObject({ code: 'unexpected-error', message: text, args: {} });
    },
  );

  // The second argument of wrap ends up in the message, while the loader's own words, "HTTP 404",
  // go to args.cause only.
  it('makes a failed image fetch a quiet "network-error" naming its context', () => {
    const error = AppError.wrap(new ImageLoadError('HTTP 404'), 'image of member 42');
    expect(error).toBeInstanceOf(NetworkError);
    expect(error).toMatchObject({
      code: 'network-error',
      message: 'Failed to fetch image, context: image of member 42',
      args: { cause: 'ImageLoadError: HTTP 404' },
    });
  });
});

describe('AppError.of', () => {
  // The columns are the reply's body, the class expected and the fields expected. A required
  // update loses its message and args and turns from update_required into update-required-detail.
  // Args that are not a map become an empty one without spoiling the rest. A text body gives
  // internal-error, whereas a missing body or a list gives unexpected-error.
  it.each([
    [
      'a server error map',
      { code: 'no_spaces_left_joined_waitlist', message: 'Joined the waiting list', args: { position: 3 } },
      AppError,
      { code: 'no_spaces_left_joined_waitlist', message: 'Joined the waiting list', args: { position: 3 } },
    ],
    [
      'a required update, whatever its message',
      { code: 'update_required', message: 'x', args: { min: '2.0' } },
      UpdateRequiredError,
      {
        code: 'update-required-detail',
        message: 'There is a newer version of the app available, please update to continue.',
        args: {},
      },
    ],
    [
      'a map whose "args" is not a map',
      { code: 'member_locked', message: 'Locked', args: ['a'] },
      AppError,
      { code: 'member_locked', message: 'Locked', args: {} },
    ],
    [
      'a text body (an HTML page)',
      '<html><body>Bad gateway</body></html>',
      AppError,
      { code: 'internal-error', message: '<html><body>Bad gateway</body></html>', args: {} },
    ],
    ['no body', null, AppError, { code: 'unexpected-error', message: 'Unexpected error', args: {} }],
    ['a list body', [1, 2], AppError, { code: 'unexpected-error', message: '[1,2]', args: {} }],
  ])('throws %s as its AppError', (_case, body, type, fields) => {
    const error = thrownBy(() => AppError.of(body));
    expect(error).toBeInstanceOf(type);
    expect(error).toMatchObject(fields);
    // A quiet subclass would pass the check for AppError too, so the rows that expect the plain
    // class also rule that out.
    if (type === AppError) expect(error).not.toBeInstanceOf(QuietError);
  });

  // A map with a wrong or missing field is not patched up into an AppError: the number 404 as a
  // code, or no message at all, comes out as a TypeError.
  it.each([
    ['a code that is not a text', { code: 404, message: 'Not found' }],
    ['a missing message', { code: 'member_locked' }],
  ])('fails with a type error for a map with %s', (_case, body) => {
    expect(thrownBy(() => AppError.of(body))).toBeInstanceOf(TypeError);
  });
});

describe('AppError.getMessage', () => {
  // Adds two messages of its own, one with arguments and one without. They are joined by a line
  // break because Fluent expects each message to start on a new line.
  beforeEach(() => {
    FluentLocalizations.ofLocale(new Locale('en')).addMessages(
      ['visits-usage = Visits used: { $used } of { $limit }', 'unexpected-error = Something went wrong'].join(
        '\n',
      ),
    );
  });

  it('shows the localised text with its arguments filled in', () => {
    // The code picks the message and the args fill it: used 3 and limit 10 give "3 of 10", and the
    // error's own "Visits" is not shown. The exact comparison also rules out the invisible
    // direction marks that Fluent can put around filled-in values.
    expect(new AppError('visits-usage', 'Visits', { used: 3, limit: 10 }).getMessage()).toBe(
      'Visits used: 3 of 10',
    );
  });

  it('formats an error made without arguments', () => {
    expect(new UnexpectedError('unexpected-error', 'An unexpected error has occurred.').getMessage()).toBe(
      'Something went wrong',
    );
  });

  // The code is in no message file, so the error's own message is the fallback.
  it('shows its own message for a code the message files do not know', () => {
    expect(new AppError('no_spaces_left_joined_waitlist', 'Joined the waiting list').getMessage()).toBe(
      'Joined the waiting list',
    );
  });
});

// Unlike the block above, which adds its own messages, this one checks the texts that setLocale
// loads for English. They must stay general whatever detail the failure carries.
describe('the text a failure shows', () => {
  const texts = {
    internal: 'Something went wrong on the server. Please try again later.',
    unexpected: 'An unexpected error has occurred. Please try again later.',
    timeout: 'No connection available, please check your internet connectivity and try again later',
    broken: 'Internet network exception',
    network: 'Network error',
  };
  // Shared by two rows that differ in connectivity only; its wording about the JSON must show up
  // in neither.
  const badJson = new SyntaxError("Expected ',' or '}' after property value in JSON at position 13");

  beforeEach(async () => {
    await FluentLocalizations.setLocale(new Locale('en'));
  });

  // The rows hold functions because the table is built while the tests are being collected, before
  // any beforeEach has run. Each failure is thus made only after the locale has been loaded and
  // the connectivity reset.
  it.each([
    [
      'a dropped connection, as the relay reports it',
      () => AppError.wrap(new TransportError('other', 'socket hang up', true, 'socket hang up')),
      texts.broken,
    ],
    [
      'a reset with the address of the request',
      () => AppError.wrapException('SocketException: Connection reset by peer, uri = https://club.example/x'),
      texts.broken,
    ],
    [
      'a relay that cannot be reached',
      () => AppError.wrapException(new TypeError('Failed to fetch')),
      texts.broken,
    ],
    [
      'a time-out',
      () => AppError.wrap(new TransportError('receive-timeout', 'No reply', true)),
      texts.timeout,
    ],
    [
      'a failed certificate check',
      () => AppError.wrapException(nodeError('self-signed certificate', 'DEPTH_ZERO_SELF_SIGNED_CERT')),
      'The network you connected to has no Internet connection, or has incorrect proxy settings',
    ],
    [
      'a failed look-up',
      () => AppError.wrapException(nodeError('getaddrinfo ENOTFOUND club.example', 'ENOTFOUND')),
      'No connection available, please check your internet connectivity and try again later',
    ],
    ['malformed JSON with a connection', () => AppError.wrapException(badJson), texts.unexpected],
    [
      'malformed JSON without a connection',
      () => {
        // Set inside the function because wifi is restored before each test, and wrapException
        // reads the connectivity at the moment it classifies.
        Config.connectivityResult = ConnectivityState.none;
        return AppError.wrapException(badJson);
      },
      texts.network,
    ],
    ['a failed image', () => AppError.wrap(new ImageLoadError('HTTP 404'), 'drawer avatar'), texts.network],
    [
      'a transport failure without an inner error',
      () => AppError.wrap(new TransportError('other', 'Relay answered 502', true)),
      texts.unexpected,
    ],
    ['an HTML error page', () => thrownBy(() => AppError.of('<html>Bad gateway</html>')), texts.internal],
    ['a list as an error reply', () => thrownBy(() => AppError.of([1, 2])), texts.unexpected],
    [
      'a shared-login reply with another 2xx status',
      () => new AppError('unexpected_error', 'Server error: {"rows":[]}'),
      texts.unexpected,
    ],
    ['an older-server refusal', () => new AppError('internal_error', 'Server error'), texts.internal],
  ])('is a message text for %s, never its detail', (_case, make, text) => {
    // Some rows give a finished AppError and others one already wrapped; wrap returns both as they
    // are, so one path serves the whole table. Codes written with an underscore must end at the
    // same text as those with a hyphen: internal_error from an older server reads like the
    // internal-error of an HTML page.
    const error = AppError.wrap(make());
    expect(error.getMessage()).toBe(text);
  });

  // The limit of the rule above: member_locked has no text in the message files, so hiding the
  // server's words would leave staff without the reason.
  it("keeps the server's own message for a server code the message files lack", () => {
    const error = thrownBy(() => AppError.of({ code: 'member_locked', message: 'This member is locked' }));
    expect(AppError.wrap(error).getMessage()).toBe('This member is locked');
  });
});

describe('AppError.reportError', () => {
  it('never sends a quiet error', async () => {
    // This is a raw transport failure, not yet an AppError, so reportError has to classify it
    // before it can tell that it is quiet. The second error is quiet from the start.
    await AppError.reportError(new TransportError('connect-timeout', 'timed out', false));
    await AppError.reportError(new BadCredentialError('session-expired', 'Session expired, please login'));
    expect(testPlatform().control.errorReports.exceptions).toEqual([]);
  });

  it('sends any other error wrapped, with the given stack, after two breadcrumb lines', async () => {
    const records: LogRecord[] = [];
    // Listening covers just the one call; stop ends it, so that log lines written later do not
    // reach this list.
    const stop = Logger.onRecord((record) => records.push(record));
    const failure = new RangeError('Invalid array length');
    await AppError.reportError(failure, 'at MemberTab.load');
    stop();

    // Taking the first report apart from the rest shows that one failure gives exactly one report.
    const [captured, ...more] = testPlatform().control.errorReports.exceptions;
    expect(more).toEqual([]);
    expect(captured?.error).toBeInstanceOf(UnexpectedError);
    expect(captured?.stack).toBe('at MemberTab.load');
    // Comparing the whole list fixes the order of the two lines and the logger's name, and also
    // means that nothing else was logged during the call.
    expect(records.map(({ loggerName, message }) => [loggerName, message])).toEqual([
      ['SentryBreadCrumbLog', 'Caught error: An unexpected error has occurred. Please try again later.'],
      ['SentryBreadCrumbLog', 'Reporting error: unexpected-error'],
    ]);
  });

  it("sends the original failure's stack when none is given", async () => {
    const failure = new AppError('member_locked', 'Locked');
    await AppError.reportError(failure);
    // The failure is already an AppError, so its own stack goes out, pointing to where it was made
    // and not to the reporting code.
    expect(testPlatform().control.errorReports.exceptions).toEqual([
      { error: failure, stack: failure.stack, sent: false },
    ]);
  });

  // Each failure carries a member's name in words that came from a server. That name may be shown
  // to staff, but must not leave the device through the log or a report.
  it.each([
    [
      'a server error reply',
      () => thrownBy(() => AppError.of({ code: 'member_locked', message: 'Casey Nguyen is locked' })),
    ],
    ['a plain text reply', () => thrownBy(() => AppError.of('Casey Nguyen is locked'))],
    [
      'a sign-in failure with the reply',
      () => new AppError('unexpected_error', 'Server error: Casey Nguyen'),
    ],
  ])("keeps the server's words of %s out of the log line and the report", async (_, make) => {
    const failure = make();
    // Narrows the type for the lines below, and stops the test if a row makes something other than
    // an AppError.
    if (!(failure instanceof AppError)) throw new Error('Not an AppError');
    const lines: string[] = [];
    const stop = Logger.onRecord(({ message }) => lines.push(message));
    await AppError.reportError(failure);
    stop();

    const [captured] = testPlatform().control.errorReports.exceptions;
    const reported = captured?.error;
    expect(reported).toBeInstanceOf(failure.constructor);
    // The report keeps the class and the code, and the text is masked: "Casey Nguyen is locked"
    // under member_locked becomes "member_locked: ***".
    expect(reported).toMatchObject({ code: failure.code, message: `${failure.code}: ***` });
    // The stack is searched as well, because in V8 it begins with the error's message and could
    // carry the name past a masked message.
    expect([...lines, String(captured?.stack)].filter((text) => text.includes('Casey'))).toEqual([]);
    // The staff member still reads the server's own words.
    expect(failure.message).toContain('Casey');
  });

  it('does not fail when the report cannot be sent', async () => {
    // Makes the report service reject. The promise of reportError must still resolve, or a failed
    // report would raise a second error while the first is being handled.
    Object.assign(testPlatform().errorReports, {
      captureException: () => Promise.reject(new Error('Report service down')),
    });
    await expect(AppError.reportError(new AppError('member_locked', 'Locked'))).resolves.toBeUndefined();
  });
});
