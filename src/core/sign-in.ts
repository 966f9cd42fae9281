/*
 * Signs staff in to a club server, and asks a central host for the clubs of an account or for a
 * password reset. A login sets the current session aside, posts the credentials and fills
 * `SessionState` once the reply is granted and its cookie can be read. Requests leave through
 * `send`; `accepted` then lets 2xx replies pass, and the callers insist on exactly 200. Failures
 * of a request reach the caller through `AppError.wrap`.
 */
import { AppError, SiteMaintenanceError } from '#/core/app-error';
import { appUserAgent } from '#/core/app-user-agent';
import { BuildSettings } from '#/core/build-settings';
import { ClientSettings } from '#/core/client-settings';
import { signInHeaders } from '#/core/club-headers';
import { checkedClubHost } from '#/core/club-host';
import { Entry } from '#/core/entry';
import { HttpReply } from '#/core/http-reply';
import { JsonFields } from '#/core/json-fields';
import { isJsonObject } from '#/core/json-object';
import { Logger } from '#/core/log';
import { loggableReply } from '#/core/log-mask';
import { parseSetCookie } from '#/core/session-cookie';
import { SessionState } from '#/core/session-state';
import { textForm } from '#/core/text-form';
import { Utils } from '#/core/utils';
import type { Header, HttpResponse, RequestBody } from '#/platform/http-transport';
import { platform } from '#/platform/platform';

const log = Logger.get('SignIn');

/** Credentials of a sign-in: the auth token, or e-mail and password with an optional second-step code. */
export interface SignInOptions {
  /**
   * A token that is not null decides the form of the request: the e-mail, password, code and
   * `remember` are then not sent.
   */
  readonly authToken?: string | null;
  readonly code?: string | null;
  readonly email?: string | null;
  readonly password?: string | null;
  readonly remember?: boolean;
}

/**
 * Any other status, null included, counts as a refusal, which `login` returns as its result
 * instead of throwing.
 */
const granted = (status: string | null): boolean => status === 'GRANTED' || status === 'SUCCESS';

/** Site of the maker's own staff, offered first to their e-mail addresses. */
const makerEntry = (): Entry => new Entry(2, 'Stavrondo', ClientSettings.centralHost);

const isMakerStaff = (email: string): boolean => {
  const address = email.toLowerCase();
  return BuildSettings.staffEmailDomains.some((domain) => address.endsWith(`@${domain.toLowerCase()}`));
};

/** The error of a sign-in reply with a 2xx status other than 200: its error map, or its text. */
function signInReplyError(body: unknown): AppError {
  if (isJsonObject(body)) {
    return new AppError(
      JsonFields.text(body, 'code') ?? 'unexpected_error',
      JsonFields.text(body, 'message') ?? 'Unexpected error',
    );
  }
  // A plain text body becomes the message: a 202 with "Accepted" gives the code "unexpected_error"
  // and the message "Accepted".
  return new AppError('unexpected_error', body === null ? 'Unexpected error' : textForm(body));
}

/** The sign-in calls of the club server and of the central shared-login service. */
export class SignIn {
  /** Signs in and keeps the new session in `SessionState`; gives the server's status text. */
  static async login(
    clubId: number | null,
    host: string,
    options: SignInOptions = {},
  ): Promise<string | null> {
    // The defaults turn a field left out into null, which `JSON.stringify` keeps as a key; an
    // undefined value would drop the key from the body.
    const { authToken = null, code = null, email = null, password = null, remember = false } = options;
    // The host is checked before the session is touched and outside the `try`, so a refused host
    // sends nothing and leaves the current session in place.
    const url = `https://${checkedClubHost(host)}/v1/staff/me`;
    const kept = SessionState.sessionToken;
    // Calls made meanwhile go without a session and renew their own.
    SessionState.sessionToken = null;
    try {
      // The keys are written in the order they are sent, as `JSON.stringify` keeps it; the tests
      // compare the body as text.
      const data =
        authToken === null
          ? { companyid: clubId, email, password, code, remember }
          : { auth_token: authToken, companyid: clubId };
      log.info(`Login: ${String(clubId)}, ${String(email)}, ${String(remember)}`);
      const response = await SignIn.send(
        url,
        { kind: 'json', text: JSON.stringify(data) },
        signInHeaders(appUserAgent),
      );
      // This must come before `accepted`, which would turn 423 into a general status failure, and
      // the `catch` would then restore the old session.
      if (response.status === 423) {
        throw new SiteMaintenanceError(
          'site-maintenance',
          'Site currently under maintenance, please try again later.',
        );
      }
      const reply = SignIn.accepted(response);
      if (reply.status !== 200) {
        log.info(`Status is not 200: ${reply.status}: ${loggableReply(reply.body)}`);
        throw signInReplyError(reply.body);
      }
      const json = JsonFields.map(reply.body, 'sign-in reply');
      // The later `auth_token` key overrides the one from the spread, so the token's value stays
      // out of the log.
      log.info(textForm({ ...json, auth_token: undefined }));
      const status = JsonFields.text(json, 'status');
      // Returning here leaves `sessionToken` null, so a refused login also ends the session there
      // was before.
      if (!granted(status)) return status;

      log.info(`HEADERS: ${reply.loggableHeaders}`);
      const setCookie = reply.single('Set-Cookie');
      // This is thrown inside the `try`, so the old session comes back and the caller sees an
      // `AppError` with the code "unexpected-error".
      if (setCookie === null) throw new Error('The sign-in reply sets no session cookie');
      const cookie = parseSetCookie(setCookie);
      if (cookie === null) {
        // The status is still returned as granted, but host, club and credentials stay those of
        // the previous session, matching the restored token.
        SessionState.sessionToken = kept;
        return status;
      }
      // A password login takes the token from the reply, and null when there is none, which drops
      // an older one. A token login keeps the token already held.
      const newAuthToken = authToken === null ? JsonFields.text(json, 'auth_token') : SessionState.authToken;
      const csrfToken = reply.single('X_csrf_token');
      log.info(`Cookie name: ${cookie.name}`);
      SessionState.cookieName = cookie.name;
      SessionState.sessionToken = cookie.value;
      SessionState.host = host;
      // A token login passes no e-mail or password, so the ones in memory stay.
      if (email !== null) SessionState.email = email;
      if (password !== null) SessionState.password = password;
      SessionState.authToken = newAuthToken;
      SessionState.clubId = clubId;
      SessionState.csrfToken = csrfToken;
      SessionState.schemaVersion = Utils.safeInt(json.schemaversion);
      return status;
    } catch (error) {
      // Maintenance leaves no session behind; every other failure restores the one there was.
      if (!(error instanceof SiteMaintenanceError)) SessionState.sessionToken = kept;
      throw AppError.wrap(error);
    }
  }

  static async getEntries(email: string, password: string): Promise<Entry[]> {
    try {
      const reply = await SignIn.central('/shared-login/autheticate', [
        ['email', email],
        ['password', password],
      ]);
      if (reply.status !== 200)
        throw new AppError('unexpected_error', `Server error: ${textForm(reply.body)}`);
      const rows = JsonFields.maps(JsonFields.map(reply.body, 'shared-login reply').rows, 'rows');
      // The maker's entry does not depend on the rows, so a staff address gets it first even when
      // the reply lists no club.
      return [...(isMakerStaff(email) ? [makerEntry()] : []), ...rows.map((row) => Entry.fromJson(row))];
    } catch (error) {
      throw AppError.wrap(error);
    }
  }

  static async forgot(email: string): Promise<void> {
    try {
      const reply = await SignIn.central('/shared-login/resetpasswd', [['email', email]]);
      if (reply.status !== 200) throw new AppError('internal_error', 'Server error');
    } catch (error) {
      throw AppError.wrap(error);
    }
  }

  /** Sends a sign-in request with the sign-in time-outs. */
  static send(url: string, body: RequestBody, headers: readonly Header[]): Promise<HttpResponse> {
    // The request is made once and not repeated here; a time-out goes straight to the caller.
    return platform().http.request({
      method: 'POST',
      url,
      headers,
      body,
      connectTimeoutMs: ClientSettings.signIn.sendMs,
      receiveTimeoutMs: ClientSettings.signIn.receiveMs,
    });
  }

  /** The decoded reply; the sign-in clients take only 2xx statuses as replies. */
  static accepted(response: HttpResponse): HttpReply {
    if (!HttpReply.isSuccessStatus(response.status)) throw HttpReply.statusFailure(response.status);
    return HttpReply.decode(response);
  }

  private static async central(
    path: string,
    fields: readonly (readonly [string, string])[],
  ): Promise<HttpReply> {
    const url = `https://${ClientSettings.centralHost}${path}`;
    // The empty list means that no headers are added for the central host, neither the app's nor a
    // session cookie.
    return SignIn.accepted(await SignIn.send(url, { kind: 'multipart', fields }, []));
  }
}
