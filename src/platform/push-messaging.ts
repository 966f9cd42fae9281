import type { Unsubscribe } from '#/platform/connectivity';

/** A push message as the push-messaging service hands it over. */
export interface PushMessage {
  readonly messageId: string | null;
  readonly title: string | null;
  readonly body: string | null;
  readonly data: Readonly<Record<string, string>>;
}

export const PushPermission = { granted: 'granted', denied: 'denied', prompt: 'prompt' } as const;
export type PushPermission = (typeof PushPermission)[keyof typeof PushPermission];

export interface PushMessagingPort {
  init(): Promise<void>;
  requestPermission(): Promise<PushPermission>;
  permissionStatus(): Promise<PushPermission>;
  getToken(): Promise<string | null>;
  /** Messages received while the app is in the foreground. */
  onMessage(listener: (message: PushMessage) => void): Unsubscribe;
  /** Messages whose notification was tapped while the app ran in the background. */
  onMessageOpenedApp(listener: (message: PushMessage) => void): Unsubscribe;
  /** The message whose notification started the app, if any. */
  getInitialMessage(): Promise<PushMessage | null>;
}
