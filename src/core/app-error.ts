import { BreadCrumbLog } from '#/core/breadcrumb-log';
import { ImageLoadError } from '#/core/image-load-error';
import { isJsonObject } from '#/core/json-object';
import { Logger } from '#/core/log';
import { loggableReply, maskedText } from '#/core/log-mask';
import { SessionState } from '#/core/session-state';
import { Strings } from '#/core/strings';
import { textForm } from '#/core/text-form';
import { TransportError, TransportFailureKind } from '#/platform/http-transport';
import { platform } from '#/platform/platform';

const log = Logger.get('AppError');

/** The arguments of an error's message. */
export type ErrorArgs = Readonly<Record<string, unknown>>;

const noConnectionText =
  'No connection available, please check your internet connectivity and try again later';

/**
 * Codes the sign-in and the older client raise with the server's reply or status in their message, and the
 * message whose text they show instead.
 */
const clientCodeTexts: Readonly<Record<string, string>> = {
  internal_error: 'internal-error',
  unexpected_error: 'unexpected-error',
};

/** Errors whose message holds a server's own words, which may name a member. */
const serverWorded = new WeakSet<AppError>();

/** Marks the error as one whose message holds a server's words. */
const worded = (error: AppError): AppError => {
  serverWorded.add(error);
  return error;
};

/** Every failure that reaches a page: a message id (or server code), an English fallback and its arguments. */
export class AppError extends Error {
  // Spelled out: minified builds rename classes, and the reports group by this name.
  override name = 'AppError';

  constructor(
    readonly code: string,
    message: string,
    readonly args: ErrorArgs = {},
  ) {
    super(message);
  }

  /** The message, or the code alone when the message holds a server's words: this is what log lines show. */
  override toString(): string {
    return this.hasServerWords ? `${this.code}: ${maskedText}` : this.message;
  }

  /** Whether the message holds a server's words (a reply body, or a code the clients raise with one). */
  get hasServerWords(): boolean {
    return serverWorded.has(this) || Object.hasOwn(clientCodeTexts, this.code);
  }

  /**
   * The failure as an error report may carry it: an error with a server's words goes as a stand-in of the
   * same class and code whose message and stack say only the code.
   */
  static reportable(value: unknown): unknown {
    if (!(value instanceof AppError) || !value.hasServerWords) return value;
    const Kind = value.constructor as new (code: string, message: string) => AppError;
    const standIn = new Kind(value.code, value.toString());
    standIn.stack = value.stack?.replace(value.message, standIn.message);
    return standIn;
  }

  /**
   * What the staff member sees: the localised text of the code. A server code the message files lack shows
   * the server's own message; the `message` of an error the app made is for the log and the error report.
   */
  getMessage(): string {
    const text = Strings.translate(clientCodeTexts[this.code] ?? this.code, messageArgs(this.args));
    return text.startsWith('!') ? this.message : text;
  }

  /** Makes any thrown value a member of the family; `context` says where a failed image was loaded. */
  static wrap(value: unknown, context?: unknown): AppError {
    if (value instanceof AppError) return value;
    if (value instanceof TransportError) {
      if (value.kind !== TransportFailureKind.other)
        return new NetworkError('timeout-no-connection', noConnectionText);
      if (value.inner === undefined || value.inner === null) {
        return new AppError('unexpected-error', value.message !== '' ? value.message : textForm(value));
      }
      return AppError.wrapException(value.inner);
    }
    if (value instanceof ImageLoadError) {
      const where = context === undefined || context === null ? '' : textForm(context);
      return new NetworkError('network-error', `Failed to fetch image, context: ${where}`, {
        cause: textForm(value),
      });
    }
    return AppError.wrapException(value);
  }

  /** Classifies a failure by the meaning of its text (socket, TLS and name-resolution failures). */
  static wrapException(value: unknown): AppError {
    const text = cutAddress(textForm(value));
    const probe = probeText(value, text);
    const rule = classification.find(({ pattern }) => pattern.test(probe));
    if (rule) return rule.make(text);
    if (SessionState.hasConnection) {
      return new UnexpectedError(
        'unexpected-error',
        'An unexpected error has occurred. Please try again later.',
      );
    }
    return new NetworkError('network-error', `Network error: ${text}`, { cause: text });
  }

  /** Reads the body of a club-server reply with an error status and throws the matching error. */
  static of(body: unknown): never {
    log.info(`Server error ${loggableReply(body)}`);
    throw AppError.fromReplyBody(body);
  }

  /** Reports one failure unless it is quiet; never fails. */
  static async reportError(value: unknown, stack?: string, context?: unknown): Promise<void> {
    const error = AppError.wrap(value, context);
    if (error instanceof QuietError) {
      log.info(`Quiet error not reported: ${error.code}`);
      return;
    }
    try {
      // These lines go to the debug log and become breadcrumbs of this very report.
      BreadCrumbLog.info(`Caught error: ${error.toString()}`);
      BreadCrumbLog.info(`Reporting error: ${error.code}`);
      const reported = AppError.reportable(error);
      const reportedStack = reported === error ? stackOf(value) : stackOf(reported);
      await platform().errorReports.captureException(reported, stack ?? reportedStack);
    } catch (failure) {
      BreadCrumbLog.info(failure);
    }
  }

  private static fromReplyBody(body: unknown): AppError {
    if (isJsonObject(body)) {
      const args = isJsonObject(body.args) ? body.args : {};
      if (body.code === 'update_required') {
        return new UpdateRequiredError(
          'update-required-detail',
          'There is a newer version of the app available, please update to continue.',
        );
      }
      const { code, message } = body;
      if (typeof code !== 'string' || typeof message !== 'string') {
        throw new TypeError('Server error reply whose code or message is not a text');
      }
      return worded(new AppError(code, message, args));
    }
    if (typeof body === 'string') return worded(new AppError('internal-error', body));
    if (body === undefined || body === null) return new AppError('unexpected-error', 'Unexpected error');
    return worded(new AppError('unexpected-error', textForm(body)));
  }
}

/** Errors that are never reported. */
export class QuietError extends AppError {
  override name = 'QuietError';
}

/** Unexpected failures that are reported. */
export class NoisyError extends AppError {
  override name = 'NoisyError';
}

/** The device cannot reach the server. */
export class NetworkError extends QuietError {
  override name = 'NetworkError';
}

/** The session expired and was not renewed. */
export class BadCredentialError extends QuietError {
  override name = 'BadCredentialError';
}

/** The server is under maintenance. */
export class SiteMaintenanceError extends QuietError {
  override name = 'SiteMaintenanceError';
}

/** The server demands a newer app. */
export class UpdateRequiredError extends QuietError {
  override name = 'UpdateRequiredError';
}

/** An unclassified failure while the device has a connection. */
export class UnexpectedError extends NoisyError {
  override name = 'UnexpectedError';
}

interface Classification {
  readonly pattern: RegExp;
  readonly make: (text: string) => AppError;
}

// First match wins. Besides the original socket texts, the Node, relay and Android (Java) wordings of
// the same failures are listed by meaning, since our transports surface those instead.
const classification: readonly Classification[] = [
  {
    pattern:
      /CERTIFICATE_VERIFY_FAILED|Handshake error in client|self[- ]signed certificate|DEPTH_ZERO_SELF_SIGNED_CERT|SELF_SIGNED_CERT_IN_CHAIN|UNABLE_TO_VERIFY_LEAF_SIGNATURE|unable to verify the first certificate|CERT_HAS_EXPIRED|certificate has expired|ERR_TLS_CERT_ALTNAME_INVALID|SSLHandshakeException/,
    make: (text) =>
      new NetworkError(
        'proxy-no-internet',
        `The network you connected to has no Internet connection, or has incorrect proxy settings: ${text}`,
        { cause: text },
      ),
  },
  {
    pattern: /Network is unreachable|ENETUNREACH|EHOSTUNREACH|No route to host/,
    make: (text) =>
      new NetworkError('network-unreachable', `Internet network connection is unreachable: ${text}`, {
        cause: text,
      }),
  },
  {
    // A refused connection reached a host that does not serve: a broken connection, not a failed look-up;
    // so is a browser fetch that got no answer at all (the dev relay is gone).
    pattern:
      /Software caused connection abort|Connection reset|SocketException: Bad file descriptor|ECONNRESET|ECONNABORTED|socket hang up|ECONNREFUSED|Connection refused|EPIPE|Broken pipe|Failed to fetch|NetworkError when attempting to fetch/,
    make: (text) =>
      new NetworkError('network-exception', `Internet network exception: ${text}`, { cause: text }),
  },
  {
    pattern:
      /Failed host lookup|No address associated with hostname|ENOTFOUND|EAI_AGAIN|getaddrinfo|UnknownHostException|Unable to resolve host/,
    make: (text) => new NetworkError('no-connection', `${noConnectionText}: ${text}`, { cause: text }),
  },
  {
    pattern: /Connection timed out|SocketException: Operation timed out|ETIMEDOUT|SocketTimeoutException/,
    make: () =>
      new NetworkError(
        'timeout-no-internet',
        'Connection timed out, please check your internet connectivity and try again later',
      ),
  },
];

/** Drops the request address that socket failures append to their text. */
function cutAddress(text: string): string {
  const marker = [': , uri =', ', uri =', 'uri ='].find((candidate) => text.includes(candidate));
  return marker === undefined ? text : text.slice(0, text.indexOf(marker));
}

/** The text with the error codes and causes that Node and the plugins keep beside the message. */
function probeText(value: unknown, text: string): string {
  const parts = [text];
  let current = value;
  for (let depth = 0; depth < 4 && typeof current === 'object' && current !== null; depth++) {
    const { code, cause } = current as { readonly code?: unknown; readonly cause?: unknown };
    if (typeof code === 'string') parts.push(code);
    if (depth > 0) parts.push(textForm(current));
    current = cause;
  }
  return parts.join(' ');
}

function stackOf(value: unknown): string | undefined {
  return value instanceof Error ? value.stack : undefined;
}

function messageArgs(args: ErrorArgs): Record<string, string | number | null> {
  return Object.fromEntries(
    Object.entries(args).map(([key, value]) => [
      key,
      typeof value === 'string' || typeof value === 'number' ? value : value == null ? null : textForm(value),
    ]),
  );
}
