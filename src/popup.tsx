import type { JsonObject } from '#/core/json-object';
import { Logger } from '#/core/log';
import type { Message } from '#/model/message';

const log = Logger.get('Popup');

// The door pop-ups and push banners themselves come with a later part of the app; until then the root
// app's listeners end here, and only ids reach the log.

/** Shows a door message; none when the message was not a JSON object, which shows nothing. */
export function showPopup(message: JsonObject | null): void {
  log.info(message === null ? 'Door message that is no JSON object: not shown' : 'Door message received');
}

/** Shows a push message as a banner. */
export function showPushNotification(message: Message): void {
  log.info(`Push message ${message.id} of type ${String(message.type)}`);
}
