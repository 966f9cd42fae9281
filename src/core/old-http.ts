import { AppError } from '#/core/app-error';
import { ClientSettings } from '#/core/client-settings';
import { ClubAddress } from '#/core/club-address';
import { clubHeaders, signInHeaders } from '#/core/club-headers';
import { checkedClubHost } from '#/core/club-host';
import { sessionExpired } from '#/core/http';
import { HttpReply } from '#/core/http-reply';
import { JsonFields } from '#/core/json-fields';
import { isJsonObject } from '#/core/json-object';
import { Logger } from '#/core/log';
import { loggableReply } from '#/core/log-mask';
import { Query, type QueryParams } from '#/core/query';
import { SessionState } from '#/core/session-state';
import { SharedRenewal } from '#/core/shared-renewal';
import { SignIn } from '#/core/sign-in';
import { textForm } from '#/core/text-form';
import { Utils } from '#/core/utils';
import { platform } from '#/platform/platform';

const log = Logger.get('OldHTTP');

const loginRedirect = '<p>You should be redirected automatically to target URL: <a href="/login">/login</a>.';

/** The text of a JSON "error": the text itself, an object's "message", else empty. */
const errorText = (error: unknown): string => {
  if (typeof error === 'string') return error;
  if (isJsonObject(error))
    return error.message === undefined || error.message === null ? textForm(error) : textForm(error.message);
  return '';
};

const isExpiredError = (text: string): boolean =>
  text.includes('You do not have access to this page') && text.includes('/login');

/** The client of the older club-server pages (dashboard and KPI data), behind the older web session. */
export class OldHTTP {
  static readonly userAgent =
    'Mozilla/5.0 (X11; U; Linux i686; en-US; rv:1.8.1.14) Gecko/20080505 Thunderbird/2.0.0.14';

  /** The post-login step that follows a sign-in; the session layer, which holds it, puts it here. */
  static postLogin: () => Promise<void> = () => Promise.resolve();

  /**
   * GETs a path on the club host (KPI endpoints come from the server, so another host is refused).
   * An expired session is renewed with the stored e-mail and password and the request repeated, once.
   */
  static async get(path: string, query: QueryParams): Promise<unknown> {
    try {
      return await OldHTTP.fetch(path, query, true);
    } catch (error) {
      throw AppError.wrap(error);
    }
  }

  /** Signs in to the older web session by form, then runs the post-login step. */
  static async login(host: string, email: string, password: string, clubId: number | null): Promise<void> {
    const url = `https://${checkedClubHost(host)}/jsonlogin`;
    const kept = SessionState.sessionToken;
    SessionState.sessionToken = null;
    try {
      log.info(`Login: ${email}, ${String(clubId)}`);
      const fields: [string, string][] = [
        ['email', email],
        ['password', password],
        ['company', clubId === null ? '' : String(clubId)],
      ];
      const reply = SignIn.accepted(
        await SignIn.send(url, { kind: 'multipart', fields }, signInHeaders(OldHTTP.userAgent)),
      );
      if (reply.status !== 200) return;
      const json = JsonFields.map(reply.body, 'sign-in reply');
      log.info(textForm(json));
      const login = JsonFields.map(json.login, 'login');
      const status = JsonFields.text(login, 'status');
      if (status !== 'GRANTED') throw new AppError('internal_error', status ?? '');
      log.info(`HEADERS: ${reply.loggableHeaders}`);
      const setCookie = reply.single('Set-Cookie');
      if (setCookie === null) throw new Error('The sign-in reply sets no session cookie');
      const token = /session=([^;]+)/i.exec(setCookie)?.[1];
      if (token === undefined) {
        SessionState.sessionToken = kept;
        return;
      }
      const csrfToken = reply.single('X_csrf_token');
      SessionState.sessionToken = token;
      SessionState.host = host;
      SessionState.email = email;
      SessionState.password = password;
      SessionState.clubId = clubId;
      SessionState.csrfToken = csrfToken;
      SessionState.schemaVersion = Utils.safeInt(login.schemaversion);
    } catch (error) {
      SessionState.sessionToken = kept;
      throw AppError.wrap(error);
    }
    try {
      await OldHTTP.postLogin();
    } catch (error) {
      throw AppError.wrap(error);
    }
  }

  /** The renewal with the stored e-mail and password that parallel expired calls share. */
  private static readonly renewal = new SharedRenewal(() => {
    log.info('Refreshing session token...');
    return OldHTTP.login(
      SessionState.host ?? '',
      SessionState.email,
      SessionState.password,
      SessionState.clubId,
    );
  });

  private static async fetch(path: string, query: QueryParams, mayRenew: boolean): Promise<unknown> {
    const { sessionToken } = SessionState;
    const renew = async (): Promise<unknown> => {
      // A server that still shows the sign after a successful sign-in would otherwise loop for ever.
      if (!mayRenew) throw sessionExpired();
      log.info('Cookie expired.');
      // A call sent before another one's renewal ended goes on with that renewal's session.
      if (SessionState.sessionToken === null || SessionState.sessionToken === sessionToken)
        await OldHTTP.renewal.run();
      return OldHTTP.fetch(path, query, false);
    };
    log.info(`GET: ${path}`);
    const response = await platform().http.request({
      method: 'GET',
      url: Query.append(ClubAddress.resolve(SessionState.host, path), query),
      headers: await clubHeaders(OldHTTP.userAgent, { csrf: false }),
      connectTimeoutMs: ClientSettings.call.sendMs,
      receiveTimeoutMs: ClientSettings.call.receiveMs,
    });
    if (response.status >= 500) throw HttpReply.statusFailure(response.status);
    const reply = HttpReply.decode(response);
    const { body } = reply;
    if (reply.status === 200) {
      log.info('GET OK');
      SessionState.csrfToken = reply.single('X_csrf_token');
      if (typeof body === 'string') return body.includes('/jsonlogin') ? renew() : body;
      if (isJsonObject(body) && body.error !== undefined && body.error !== null && body.error !== '') {
        log.info(`Error from server: ${textForm(body.error)}`);
        const text = errorText(body.error);
        if (isExpiredError(text)) return renew();
        throw new AppError('internal_error', text);
      }
      return body;
    }
    if (reply.status === 302) {
      log.info(`Status code 302 for ${path}`);
      log.info(`Data: ${textForm(body)}`);
      return typeof body === 'string' && body.includes(loginRedirect) ? renew() : null;
    }
    log.info(`Server error: ${loggableReply(body)}`);
    throw new AppError('internal_error', 'Server error');
  }
}
