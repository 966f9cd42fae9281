import { Logger } from '#/core/log';
import { textForm } from '#/core/text-form';
import { SavedSession } from '#/session/saved-session';

const log = Logger.get('Config');

/**
 * Registers this device's push token with the server (or removes it when notifications are off).
 * When that fails, the door-message socket carries the token instead, if it is open. Never fails.
 */
export async function updateDeviceToken(): Promise<void> {
  try {
    const receive = SavedSession.receiveNotification;
    if (receive === null) throw new Error('The notification switch is not set');
    const { profile } = SavedSession;
    if (profile === null) return;
    SavedSession.profile = receive ? await profile.updateDeviceToken() : await profile.deleteDeviceToken();
  } catch (error) {
    log.info(`Registering the push token failed: ${textForm(error)}`);
    sendOverSocket();
  }
}

function sendOverSocket(): void {
  const socket = SavedSession.websocket;
  if (socket === null) return;
  const action = SavedSession.receiveNotification === true ? 'update' : 'remove';
  try {
    socket.send(JSON.stringify({ type: 'token', action, token: SavedSession.pushToken }));
    log.info(`Push token ${action === 'update' ? 'updated' : 'removed'} over the websocket`);
  } catch (error) {
    log.info(`Exception in update token: ${textForm(error)}`);
  }
}
