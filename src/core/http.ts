import { AppError, BadCredentialError } from '#/core/app-error';
import { appUserAgent } from '#/core/app-user-agent';
import { ClientSettings } from '#/core/client-settings';
import { ClubAddress } from '#/core/club-address';
import { clubHeaders } from '#/core/club-headers';
import type { Entry } from '#/core/entry';
import { HttpReply } from '#/core/http-reply';
import { Logger } from '#/core/log';
import { loggableReply } from '#/core/log-mask';
import { Query, type QueryParams } from '#/core/query';
import { SessionState } from '#/core/session-state';
import { SharedRenewal } from '#/core/shared-renewal';
import { SignIn, type SignInOptions } from '#/core/sign-in';
import { textForm } from '#/core/text-form';
import {
  type HttpRequest,
  type RequestBody,
  TransportError,
  TransportFailureKind,
} from '#/platform/http-transport';
import { platform } from '#/platform/platform';

const log = Logger.get('HTTP');

type Method = HttpRequest['method'];

/** A JSON body: a map, sent in its key order. */
export type JsonBody = Readonly<Record<string, unknown>>;

/** The form of an upload: text fields and the file. */
export type MultipartForm = Omit<Extract<RequestBody, { kind: 'multipart' }>, 'kind'>;

export interface WriteOptions {
  readonly parameters?: QueryParams;
  readonly retries?: number;
}

/** Repeats the call with one try less. */
type Repeat = () => Promise<unknown>;

/** A reply, and the session token its request went with (none when it went without a session). */
interface SentReply {
  readonly reply: HttpReply;
  readonly sessionToken: string | null;
}

const defaultRetries = 3;

/** The session ended and could not be renewed. */
export const sessionExpired = (): BadCredentialError =>
  new BadCredentialError('session-expired', 'Session expired, please login');

/**
 * A time-out may be repeated while the device is connected; a write that timed out after it was sent
 * is not, since the server may already have done it.
 */
const mayRepeat = (method: Method, error: unknown): boolean =>
  error instanceof TransportError &&
  error.kind !== TransportFailureKind.other &&
  (method === 'GET' || !error.sent) &&
  SessionState.hasConnection;

/** The name a download is stored under: the last segment of the path, never a directory step. */
const baseName = (path: string): string => {
  const name = path.split(/[/\\]/).at(-1) ?? '';
  if (name === '' || name === '.' || name === '..')
    throw new AppError('unexpected-error', 'No file name to store');
  return name;
};

/** The club server's JSON API on "https://" + `SessionState.host`, with retries and session renewal. */
export class HTTP {
  static readonly userAgent = appUserAgent;

  static get(path: string, query: QueryParams = {}, { retries = defaultRetries } = {}): Promise<unknown> {
    return HTTP.call('GET', path, query, null, retries);
  }

  static post(path: string, data: JsonBody | null, options: WriteOptions = {}): Promise<unknown> {
    return HTTP.call('POST', path, options.parameters ?? {}, data, options.retries ?? defaultRetries);
  }

  static put(path: string, data: JsonBody | null, options: WriteOptions = {}): Promise<unknown> {
    return HTTP.call('PUT', path, options.parameters ?? {}, data, options.retries ?? defaultRetries);
  }

  static delete(path: string, data: JsonBody | null, options: WriteOptions = {}): Promise<unknown> {
    return HTTP.call('DELETE', path, options.parameters ?? {}, data, options.retries ?? defaultRetries);
  }

  /** Posts a multipart form. Not logged, and a transport failure is never repeated. */
  static async upload(
    path: string,
    form: MultipartForm,
    { retries = defaultRetries } = {},
  ): Promise<unknown> {
    try {
      const sent = await HTTP.send('POST', path, {}, { kind: 'multipart', ...form });
      const repeat = retries - 1 > 0 ? () => HTTP.upload(path, form, { retries: retries - 1 }) : null;
      return await HTTP.handleResponse(path, sent, repeat);
    } catch (error) {
      throw AppError.wrap(error);
    }
  }

  /**
   * Downloads an address on the club host into the temporary directory, under the base name of
   * `filePath`, and gives the path written. An error reply fails the download and writes nothing.
   */
  static async download(address: string, filePath: string): Promise<string> {
    try {
      const name = baseName(filePath);
      const { http, files } = platform();
      const response = await http.request({
        method: 'GET',
        url: ClubAddress.resolve(SessionState.host, address),
        headers: await clubHeaders(HTTP.userAgent, { csrf: true }),
        connectTimeoutMs: ClientSettings.call.sendMs,
        receiveTimeoutMs: ClientSettings.call.receiveMs,
        responseType: 'bytes',
      });
      if (!HttpReply.isSuccessStatus(response.status)) HttpReply.decode(response).fail();
      const target = `${await files.temporaryDir()}/${name}`;
      const { body } = response;
      await files.writeBytes(target, typeof body === 'string' ? new TextEncoder().encode(body) : body);
      return target;
    } catch (error) {
      throw AppError.wrap(error);
    }
  }

  /**
   * Signs in to a club: with `authToken` the token form, else e-mail, password and an optional
   * second-step code. Gives the server's status text ("GRANTED", "NEEDS AUTHENTICATION", ...).
   */
  static login(clubId: number | null, host: string, options: SignInOptions = {}): Promise<string | null> {
    return SignIn.login(clubId, host, options);
  }

  /** The clubs an e-mail address can sign in to, from the central shared-login service. */
  static getEntries(email: string, password: string): Promise<Entry[]> {
    return SignIn.getEntries(email, password);
  }

  /** Asks the central shared-login service to reset the password. */
  static forgot(email: string): Promise<void> {
    return SignIn.forgot(email);
  }

  private static async call(
    method: Method,
    path: string,
    query: QueryParams,
    data: JsonBody | null,
    retries: number,
  ): Promise<unknown> {
    const repeat = retries - 1 > 0 ? () => HTTP.call(method, path, query, data, retries - 1) : null;
    log.info(`${method}: ${path}: ${textForm(query)}`);
    try {
      const body: RequestBody | undefined =
        data === null ? undefined : { kind: 'json', text: JSON.stringify(data) };
      const sent = await HTTP.send(method, path, query, body);
      return await HTTP.handleResponse(path, sent, repeat);
    } catch (error) {
      if (repeat && mayRepeat(method, error)) return repeat();
      throw AppError.wrap(error);
    }
  }

  private static async send(
    method: Method,
    path: string,
    query: QueryParams,
    body: RequestBody | undefined,
  ): Promise<SentReply> {
    const { sessionToken } = SessionState;
    const response = await platform().http.request({
      method,
      url: Query.append(ClubAddress.resolve(SessionState.host, path), query),
      headers: await clubHeaders(HTTP.userAgent, { csrf: true }),
      ...(body ? { body } : {}),
      connectTimeoutMs: ClientSettings.call.sendMs,
      receiveTimeoutMs: ClientSettings.call.receiveMs,
    });
    return { reply: HttpReply.decode(response), sessionToken };
  }

  /** The renewal with the auth token that parallel calls meeting a 401 share; true when granted. */
  private static readonly renewal = new SharedRenewal(async () => {
    log.info('Refreshing session token...');
    const status = await HTTP.login(SessionState.clubId, SessionState.host ?? '', {
      authToken: SessionState.authToken,
    });
    return status === 'GRANTED';
  });

  private static async handleResponse(
    path: string,
    { reply, sessionToken }: SentReply,
    repeat: Repeat | null,
  ): Promise<unknown> {
    if (reply.isSuccess) {
      SessionState.csrfToken = reply.single('X_csrf_token');
      return reply.body;
    }
    if (reply.status === 401) {
      log.info(`Status code 401 for ${path}`);
      log.info('Cookie expired.');
      // Without an auth token there is nothing to renew the session with.
      if (!repeat || SessionState.authToken === null) {
        log.info('Session expired and no retry...');
        throw sessionExpired();
      }
      // A call sent before another one's renewal ended goes on with that renewal's session.
      const renewedMeanwhile =
        SessionState.sessionToken !== null && SessionState.sessionToken !== sessionToken;
      if (renewedMeanwhile || (await HTTP.renewal.run())) return repeat();
      throw sessionExpired();
    }
    log.info(
      `${reply.status >= 400 && reply.status <= 499 ? 'User error' : 'Server error'} ${loggableReply(reply.body)}`,
    );
    return reply.fail();
  }
}
