import type { Unsubscribe } from '#/platform/connectivity';
import { Listeners } from '#/platform/memory/listeners';
import { type PushMessage, type PushMessagingPort, PushPermission } from '#/platform/push-messaging';

/** A push-messaging service that tests drive: token, permission and incoming messages. */
export class MemoryPushMessaging implements PushMessagingPort {
  private token: string | null = 'memory-push-token';
  private permission: PushPermission = PushPermission.prompt;
  private answer: PushPermission = PushPermission.granted;
  private initial: PushMessage | null = null;
  private inits = 0;
  private permissionRequestCount = 0;
  private readonly foreground = new Listeners<PushMessage>();
  private readonly openedApp = new Listeners<PushMessage>();

  init(): Promise<void> {
    this.inits += 1;
    return Promise.resolve();
  }

  /** Asks the user only while the permission is undecided, as the system does. */
  requestPermission(): Promise<PushPermission> {
    this.permissionRequestCount += 1;
    if (this.permission === PushPermission.prompt) this.permission = this.answer;
    return Promise.resolve(this.permission);
  }

  permissionStatus(): Promise<PushPermission> {
    return Promise.resolve(this.permission);
  }

  getToken(): Promise<string | null> {
    return Promise.resolve(this.token);
  }

  onMessage(listener: (message: PushMessage) => void): Unsubscribe {
    return this.foreground.add(listener);
  }

  onMessageOpenedApp(listener: (message: PushMessage) => void): Unsubscribe {
    return this.openedApp.add(listener);
  }

  /** The message that started the app, handed over once as the service does. */
  getInitialMessage(): Promise<PushMessage | null> {
    const message = this.initial;
    this.initial = null;
    return Promise.resolve(message);
  }

  setToken(token: string | null): void {
    this.token = token;
  }

  /** The permission as it stands now. */
  setPermission(permission: PushPermission): void {
    this.permission = permission;
  }

  /** What the user answers when asked (granted unless set). */
  answerPermissionWith(answer: PushPermission): void {
    this.answer = answer;
  }

  setInitialMessage(message: PushMessage | null): void {
    this.initial = message;
  }

  /** A message arriving while the app is in the foreground. */
  emitMessage(message: PushMessage): void {
    this.foreground.emit(message);
  }

  /** A tap on a message's notification while the app ran in the background. */
  emitOpenedApp(message: PushMessage): void {
    this.openedApp.emit(message);
  }

  get initCalls(): number {
    return this.inits;
  }

  get permissionRequests(): number {
    return this.permissionRequestCount;
  }

  get listenerCount(): number {
    return this.foreground.size + this.openedApp.size;
  }
}
