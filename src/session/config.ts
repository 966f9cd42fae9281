import { DoorSocket } from '#/core/door-socket';
import { OldHTTP } from '#/core/old-http';
import { shareStatics } from '#/core/shared-statics';
import { postLogin } from '#/session/post-login';
import { updateDeviceToken } from '#/session/push-token';
import { SavedSession } from '#/session/saved-session';

/**
 * The process-wide session and settings: who is signed in where, and what is saved between runs. The
 * fields without records are `SessionState`'s, which the clients and the records read; `SavedSession`
 * adds the records and the saved state; this class, the one the pages use, adds the post-login step.
 */
export class Config extends SavedSession {
  /** After every sign-in: the door-message socket, the prefetch, the push token, the error-report identity. Never fails. */
  static postLogin(): Promise<void> {
    return postLogin();
  }

  /** Registers or removes the push token as `receiveNotification` says. Never fails. */
  static updateDeviceToken(): Promise<void> {
    return updateDeviceToken();
  }

  /** Opens the door-message socket; returns at once. */
  static startWebsocket(): void {
    DoorSocket.start();
  }

  /** Closes the door-message socket for good; returns at once. */
  static stopWebsocket(): void {
    DoorSocket.stop();
  }
}

shareStatics(Config, SavedSession);

// The older client's re-login is a sign-in too, so it runs the post-login step, which it cannot import.
OldHTTP.postLogin = () => Config.postLogin();
