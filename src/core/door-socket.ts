import { appUserAgent } from '#/core/app-user-agent';
import { Logger } from '#/core/log';
import { memberRoles } from '#/core/roles';
import { SessionState } from '#/core/session-state';
import { textForm } from '#/core/text-form';
import type { Header } from '#/platform/http-transport';
import { platform } from '#/platform/platform';
import type { WebSocketChannel } from '#/platform/web-socket';

const log = Logger.get('Websocket');

/** The close status of a socket the app closes ("going away"). */
const goingAway = 1001;

/** One opened socket; `closedByApp` keeps its end from opening a new one. */
interface Connection {
  channel: WebSocketChannel | null;
  closedByApp: boolean;
}

const stackOf = (error: unknown): string => (error instanceof Error ? (error.stack ?? '') : '');

/** The door-message socket behind `SessionState.websocket`: live door-access messages for the signed-in club. */
export class DoorSocket {
  /** How long after an end the app did not ask for a new connection is tried. */
  static readonly reconnectDelayMs = 2000;

  private static current: Connection | null = null;
  private static reconnectTimer: ReturnType<typeof setTimeout> | null = null;

  /**
   * Opens a socket with the session of this moment and returns at once. A socket that is still open is
   * closed first, so that a second sign-in never leaves two sockets delivering the same door messages.
   */
  static start(): void {
    log.info('Starting websocket...');
    DoorSocket.cancelReconnect();
    DoorSocket.closeCurrent();
    const connection: Connection = { channel: null, closedByApp: false };
    try {
      connection.channel = platform().webSocket.connect(
        `wss://${SessionState.host ?? ''}/ws/doormsg`,
        DoorSocket.headers(),
        {
          onMessage: (text) => {
            // Door messages carry members' names and card numbers: the log keeps their size only.
            log.info(`OnData: ${text.length} characters`);
            if (SessionState.hasRoles(memberRoles)) SessionState.doormsg.add(text);
          },
          onError: (error) => log.info(`[Websocket] error: ${textForm(error)}\n${stackOf(error)}`),
          onClose: () => DoorSocket.ended(connection),
        },
      );
    } catch (error) {
      log.info(`Opening the websocket failed: ${textForm(error)}`);
      return;
    }
    DoorSocket.current = connection;
    SessionState.websocket = connection.channel;
  }

  /** Closes the socket for good (logout, club switch): no new connection follows, also not a pending one. */
  static stop(): void {
    DoorSocket.cancelReconnect();
    DoorSocket.closeCurrent();
  }

  private static headers(): Header[] {
    return [
      ['Cookie', `${SessionState.cookieName ?? ''}=${SessionState.sessionToken ?? ''}`],
      ['Accept', '*/*'],
      ['Accept-Encoding', 'gzip, deflate, br'],
      ['User-Agent', appUserAgent],
    ];
  }

  private static closeCurrent(): void {
    const connection = DoorSocket.current;
    DoorSocket.current = null;
    SessionState.websocket = null;
    if (connection === null) return;
    connection.closedByApp = true;
    try {
      connection.channel?.close(goingAway);
    } catch (error) {
      log.info(`Closing the websocket failed: ${textForm(error)}`);
    }
  }

  private static ended(connection: Connection): void {
    log.info('[Websocket] closed!!!');
    if (DoorSocket.current === connection) {
      DoorSocket.current = null;
      SessionState.websocket = null;
    }
    if (connection.closedByApp) return;
    DoorSocket.cancelReconnect();
    DoorSocket.reconnectTimer = setTimeout(() => {
      DoorSocket.reconnectTimer = null;
      // A socket opened meanwhile (the post-login step of a club switch) is not doubled.
      if (SessionState.websocket === null) DoorSocket.start();
    }, DoorSocket.reconnectDelayMs);
  }

  private static cancelReconnect(): void {
    if (DoorSocket.reconnectTimer !== null) clearTimeout(DoorSocket.reconnectTimer);
    DoorSocket.reconnectTimer = null;
  }
}
