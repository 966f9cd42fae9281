import { randomBytes } from 'node:crypto';

/** A signed-in session of the club server. */
export interface ClubSession {
  readonly token: string;
  readonly staffId: number;
  readonly clubId: number;
  /** Every CSRF token handed out to this session; a write must carry one of them. */
  readonly csrfTokens: Set<string>;
}

const newToken = (): string => randomBytes(18).toString('base64url');

/** Sessions and long-lived auth tokens of the simulated server. */
export class SessionBook {
  /** The session cookie's name: its underscore is what a careless cookie reader gets wrong. */
  static readonly cookieName = 'stf_session';

  private sessions = new Map<string, ClubSession>();
  private authTokens = new Map<string, number>();

  open(staffId: number, clubId: number): ClubSession {
    const session: ClubSession = { token: newToken(), staffId, clubId, csrfTokens: new Set() };
    this.sessions.set(session.token, session);
    return session;
  }

  find(token: string | undefined): ClubSession | undefined {
    return token === undefined ? undefined : this.sessions.get(token);
  }

  /** A fresh CSRF token for the session's next reply. */
  nextCsrfToken(session: ClubSession): string {
    const token = newToken();
    session.csrfTokens.add(token);
    return token;
  }

  issueAuthToken(staffId: number): string {
    const token = newToken();
    this.authTokens.set(token, staffId);
    return token;
  }

  staffOfAuthToken(token: string): number | undefined {
    return this.authTokens.get(token);
  }

  /** Ends every session, as their time-out would; with `authTokens` the auth tokens stop working too. */
  expire({ authTokens = false }: { readonly authTokens?: boolean } = {}): void {
    this.sessions.clear();
    if (authTokens) this.authTokens.clear();
  }
}
