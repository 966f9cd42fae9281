import { AudioPlayer } from '#/core/audio-player';
import { Broadcast } from '#/core/broadcast';
import type { JsonObject } from '#/core/json-object';
import { ConnectivityState } from '#/platform/connectivity';
import { platform } from '#/platform/platform';
import type { WebSocketChannel } from '#/platform/web-socket';

/** What the clients and the records need to know of the signed-in staff member. */
export interface StaffIdentity {
  readonly id: number | null;
  readonly email: string | null;
  /** The staff member's role names in one text. */
  readonly roles: string | null;
}

/** What the texts need of the current club: the texts it overrides, by id. */
export interface ClubTexts {
  readonly app_strings: unknown;
}

let doormsgStream: Broadcast<string> | null = null;
let player: AudioPlayer | null = null;

/**
 * The process-wide state of the session that the clients and the records read: who is signed in where,
 * with which credentials, and the device's flags. It knows no record; `Config` in the session layer
 * adds the records and the saved state on top of it.
 */
export class SessionState {
  static email = '';
  /** Kept on the device only while no auth token is known. */
  static password = '';
  /** Long-lived token for silent sign-in. */
  static authToken: string | null = null;
  /** Host name of the club's server, without scheme. */
  static host: string | null = null;
  /** The current club's id (the server's "companyid"). */
  static clubId: number | null = null;
  static cookieName: string | null = null;
  /** Value of the session cookie. */
  static sessionToken: string | null = null;
  /** The last "X_csrf_token" reply header; never saved. */
  static csrfToken: string | null = null;
  static receiveNotification: boolean | null = true;
  /** Current locale as text, for example "en". */
  static language: string | null = null;
  /** The signed-in staff member; the session layer sets it, always to its staff record. */
  static profile: StaffIdentity | null = null;
  /** The current club; the session layer sets it, always to its club record. */
  static club: ClubTexts | null = null;
  /** The server's configuration map for the club. */
  static settings: JsonObject = {};
  static schemaVersion: number | null = null;
  static connectivityResult: ConnectivityState = ConnectivityState.none;
  static pushToken: string | null = null;
  /** The open door-message socket. */
  static websocket: WebSocketChannel | null = null;

  /** Raw door-message texts from the socket. */
  static get doormsg(): Broadcast<string> {
    doormsgStream ??= new Broadcast<string>();
    return doormsgStream;
  }

  /** The one player of the door pop-up sounds, made on first use. */
  static get audioPlayer(): AudioPlayer {
    player ??= new AudioPlayer(platform().audio);
    return player;
  }

  /** True when the profile's roles text contains the role name (a plain substring test). */
  static hasRole(role: string): boolean {
    return (SessionState.profile?.roles ?? '').includes(role);
  }

  /** True when `hasRole` holds for one of the names, as answered by the class it is called on. */
  static hasRoles(this: typeof SessionState, roles: readonly string[]): boolean {
    return roles.some((role) => this.hasRole(role));
  }

  static get hasConnection(): boolean {
    return SessionState.connectivityResult !== ConnectivityState.none;
  }

  /** A silent sign-in with the auth token is possible. */
  static get autoLogin(): boolean {
    const { host, authToken, clubId } = SessionState;
    return host !== null && host !== '' && authToken !== null && clubId !== null;
  }

  /** The app's version and build number, for example "2.4.1+118". */
  static async version(): Promise<string> {
    const { version, build } = await platform().appInfo.version();
    return `${version}+${build}`;
  }

  /** Drops the credentials in memory, so that a cleared saved session also means no silent sign-in. */
  static forgetCredentials(): void {
    SessionState.password = '';
    SessionState.authToken = null;
    SessionState.cookieName = null;
    SessionState.sessionToken = null;
    SessionState.csrfToken = null;
  }
}
