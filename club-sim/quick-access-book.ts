import { randomBytes } from 'node:crypto';

/** Who a quick-access address signs in, and where it leads. */
export interface QuickAccessGrant {
  readonly staffId: number;
  readonly clubId: number;
  /** The club page asked for; none for the staff website's start page. */
  readonly redirect: string | null;
}

const newKey = (): string => randomBytes(12).toString('base64url');

/**
 * The staff website's sign-in from the app: each key of a quick-access address works once, and opens a
 * browser session of the website.
 */
export class QuickAccessBook {
  /** The browser session's cookie, apart from the app's session cookie. */
  static readonly cookieName = 'stf_web';

  private keys = new Map<string, QuickAccessGrant>();
  private webSessions = new Map<string, QuickAccessGrant>();

  issue(grant: QuickAccessGrant): string {
    const key = newKey();
    this.keys.set(key, grant);
    return key;
  }

  /**
   * Uses the key up: gives its grant and the token of the browser session it opens, or none for a key
   * that is unknown or was used already.
   */
  redeem(key: string): { readonly grant: QuickAccessGrant; readonly token: string } | undefined {
    const grant = this.keys.get(key);
    if (grant === undefined) return undefined;
    this.keys.delete(key);
    const token = newKey();
    this.webSessions.set(token, grant);
    return { grant, token };
  }

  webSession(token: string | undefined): QuickAccessGrant | undefined {
    return token === undefined ? undefined : this.webSessions.get(token);
  }

  clear(): void {
    this.keys.clear();
    this.webSessions.clear();
  }
}
