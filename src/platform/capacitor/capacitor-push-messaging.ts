import { type PermissionState, type PluginListenerHandle, registerPlugin } from '@capacitor/core';
import type { FirebaseMessagingPlugin, Notification } from '@capacitor-firebase/messaging';

import type { Unsubscribe } from '#/platform/connectivity';
import { type PushMessage, type PushMessagingPort, PushPermission } from '#/platform/push-messaging';
import { pushMessageOf } from '#/platform/web/push-message-of';

// Bound by name rather than through the package's entry, whose browser fallback needs the push
// service's web SDK, which the app does not ship: the browser build has a push stand-in of its own.
const FirebaseMessaging = registerPlugin<FirebaseMessagingPlugin>('FirebaseMessaging');

function permissionOf(state: PermissionState): PushPermission {
  if (state === 'granted') return PushPermission.granted;
  return state === 'denied' ? PushPermission.denied : PushPermission.prompt;
}

const messageOf = (notification: Notification): PushMessage | null =>
  pushMessageOf({
    messageId: notification.id,
    title: notification.title,
    body: notification.body,
    data: notification.data,
  });

const unsubscribe =
  (handle: Promise<PluginListenerHandle>): Unsubscribe =>
  () => {
    void handle.then((subscription) => subscription.remove());
  };

/**
 * Push messages from the push-messaging plugin. A tap that started the app is kept by the plugin
 * until the first opened-app listener, so it arrives there and there is no separate first message.
 */
export class CapacitorPushMessaging implements PushMessagingPort {
  init(): Promise<void> {
    return Promise.resolve();
  }

  async requestPermission(): Promise<PushPermission> {
    return permissionOf((await FirebaseMessaging.requestPermissions()).receive);
  }

  async permissionStatus(): Promise<PushPermission> {
    return permissionOf((await FirebaseMessaging.checkPermissions()).receive);
  }

  async getToken(): Promise<string | null> {
    const { token } = await FirebaseMessaging.getToken();
    return token === '' ? null : token;
  }

  onMessage(listener: (message: PushMessage) => void): Unsubscribe {
    return unsubscribe(
      FirebaseMessaging.addListener('notificationReceived', ({ notification }) => {
        const message = messageOf(notification);
        if (message) listener(message);
      }),
    );
  }

  onMessageOpenedApp(listener: (message: PushMessage) => void): Unsubscribe {
    return unsubscribe(
      FirebaseMessaging.addListener('notificationActionPerformed', ({ notification }) => {
        const message = messageOf(notification);
        if (message) listener(message);
      }),
    );
  }

  getInitialMessage(): Promise<PushMessage | null> {
    return Promise.resolve(null);
  }
}
