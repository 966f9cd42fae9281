/*
 * Builds a push port from window events, the page's notification permission and a token in
 * localStorage. One subscription, made in the constructor, parses push events and emits each
 * message to one of two listener sets, for messages that opened the app or for those received in
 * the foreground. The start-up message takes a path of its own: a browser flag, read on request
 * and handed out once.
 */
import type { Unsubscribe } from '#/platform/connectivity';
import { Listeners } from '#/platform/memory/listeners';
import { type PushMessage, type PushMessagingPort, PushPermission } from '#/platform/push-messaging';
import { BrowserEvent, BrowserFlag, browserFlag, onBrowserEvent } from '#/platform/web/browser-events';
import { pushMessageOf } from '#/platform/web/push-message-of';

const tokenKey = 'staff-app.push-token';

function permissionOf(state: NotificationPermission): PushPermission {
  if (state === 'granted') return PushPermission.granted;
  // The remaining state, "default", means the user has not decided yet.
  return state === 'denied' ? PushPermission.denied : PushPermission.prompt;
}

const hasNotifications = (): boolean => typeof Notification !== 'undefined';

/**
 * The browser's stand-in for the push service: a token of its own kept across runs, the page's
 * notification permission, and messages that arrive as "staff-app:push" window events.
 */
export class WebPushMessaging implements PushMessagingPort {
  private readonly foreground = new Listeners<PushMessage>();
  private readonly openedApp = new Listeners<PushMessage>();
  private initialTaken = false;

  constructor() {
    onBrowserEvent(BrowserEvent.push, (detail) => {
      const message = pushMessageOf(detail);
      if (!message) return;
      // Only a literal true counts, so a detail without the field goes to the foreground
      // listeners.
      const opened = (detail as { readonly openedApp?: unknown }).openedApp === true;
      (opened ? this.openedApp : this.foreground).emit(message);
    });
  }

  init(): Promise<void> {
    return Promise.resolve();
  }

  async requestPermission(): Promise<PushPermission> {
    // Without the Notification API the answer is granted, the same as `permissionStatus` gives.
    return hasNotifications() ? permissionOf(await Notification.requestPermission()) : PushPermission.granted;
  }

  permissionStatus(): Promise<PushPermission> {
    return Promise.resolve(
      hasNotifications() ? permissionOf(Notification.permission) : PushPermission.granted,
    );
  }

  getToken(): Promise<string | null> {
    let token = localStorage.getItem(tokenKey);
    if (token === null) {
      token = `web-${crypto.randomUUID()}`;
      localStorage.setItem(tokenKey, token);
    }
    return Promise.resolve(token);
  }

  onMessage(listener: (message: PushMessage) => void): Unsubscribe {
    return this.foreground.add(listener);
  }

  onMessageOpenedApp(listener: (message: PushMessage) => void): Unsubscribe {
    return this.openedApp.add(listener);
  }

  getInitialMessage(): Promise<PushMessage | null> {
    if (this.initialTaken) return Promise.resolve(null);
    // Set before the flag is read, so a second call gets null even when the first found no
    // message.
    this.initialTaken = true;
    return Promise.resolve(pushMessageOf(browserFlag(BrowserFlag.initialPush)));
  }
}
