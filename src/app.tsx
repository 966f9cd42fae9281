import '#/app.css';

import { type BackButtonEvent, IonApp } from '@ionic/react';
import { Component, type ReactNode } from 'react';

import { FirstPaint } from '#/core/first-paint';
import type { JsonObject } from '#/core/json-object';
import { decodeJsonObjectText } from '#/core/json-text';
import { Logger } from '#/core/log';
import { textForm } from '#/core/text-form';
import type { Message } from '#/model/message';
import { DrawerControl } from '#/pages/base/drawer-control';
import { afterFirstPage } from '#/pages/base/first-page';
import { lazyPage } from '#/pages/base/lazy-page';
import { type PageBuilder, PageStack } from '#/pages/base/page-stack';
import { PageNav, PagePortals, PageViews } from '#/pages/base/page-views';
import type { Unsubscribe } from '#/platform/connectivity';
import { platform } from '#/platform/platform';
import type { PushMessage } from '#/platform/push-messaging';
import { Config } from '#/session/config';
import { OverlayHost } from '#/widgets/overlay-host';

const log = Logger.get('MyApp');

/** The drawer's code loads once the first page is on the screen, so that it does not hold that page up. */
const DrawerMenu = lazyPage(() => import('#/menu'), 'DrawerMenu');

/** The pop-ups' code, loaded when the first door message or push banner comes. */
const popups = () => import('#/popup');

/** The push messages' record, loaded with the first push message. */
const messages = () => import('#/model/message');

export interface MyAppProps {
  /** The page shown first: the home page after an automatic sign-in, else the login page. */
  readonly firstPage: PageBuilder;
}

/** A push message as the app's record; a message it cannot read is logged and dropped. */
async function messageOf(push: PushMessage): Promise<Message | null> {
  try {
    const { Message } = await messages();
    return Message.fromFCM(push);
  } catch (error) {
    log.info(`Unreadable push message: ${textForm(error)}`);
    return null;
  }
}

export interface MyAppState {
  /** The first page has been painted: the drawer may now be drawn. */
  readonly drawer: boolean;
}

/**
 * The root app: the navigation stack with the first page and the overlay above it. While it runs it
 * follows door messages, push messages, the push token and the connectivity of the device.
 */
export class MyApp extends Component<MyAppProps, MyAppState> {
  override state: MyAppState = { drawer: false };

  /** Made once: a new first page would make the stack start over. */
  private readonly pages: PageViews;
  private connectivitySub: Unsubscribe | null = null;
  private doormsgSub: Unsubscribe | null = null;

  constructor(props: MyAppProps) {
    super(props);
    this.pages = new PageViews(PageStack.viewOf(props.firstPage));
  }

  override componentDidMount(): void {
    log.info('[MyApp.initState]');
    this.doormsgSub = Config.doormsg.subscribe((text) => this.onDoorMessage(text));
    const { push, connectivity } = platform();
    // These two stay for the whole process.
    push.onMessage((message) => void this.onForegroundPush(message));
    push.onMessageOpenedApp((message) => void this.onOpeningPush(message));
    push.requestPermission().catch((error: unknown) => {
      log.info(`Asking for push permission failed: ${textForm(error)}`);
    });
    push.getToken().then(
      (token) => this.onPushToken(token),
      (error: unknown) => log.info(`No push token: ${textForm(error)}`),
    );
    this.connectivitySub = connectivity.onChange((state) => {
      Config.connectivityResult = state;
    });
    document.addEventListener('ionBackButton', this.onBackButton);
    afterFirstPage(() => this.setState({ drawer: true }));
  }

  override componentWillUnmount(): void {
    log.info('[MyApp.dispose]');
    this.connectivitySub?.();
    this.doormsgSub?.();
    document.removeEventListener('ionBackButton', this.onBackButton);
  }

  override render(): ReactNode {
    return (
      <IonApp data-testid="app-root">
        {this.state.drawer ? <DrawerMenu /> : null}
        <PageNav id={DrawerControl.contentId} views={this.pages} />
        <PagePortals views={this.pages} />
        <OverlayHost />
      </IonApp>
    );
  }

  /** Android's back key closes the top page; on the first page it goes on to the system's handling. */
  private readonly onBackButton = (event: Event): void => {
    (event as BackButtonEvent).detail.register(0, (processNextHandler) => PageStack.back(processNextHandler));
  };

  private onDoorMessage(text: string): void {
    let message: JsonObject;
    try {
      message = decodeJsonObjectText(text, 'door message');
    } catch {
      // An unreadable message calls for no pop-up.
      return;
    }
    void popups().then(({ showPopup }) => showPopup(message));
  }

  private async onForegroundPush(push: PushMessage): Promise<void> {
    const message = await messageOf(push);
    if (message === null || !Config.pushNotifications.add(message)) return;
    // Door messages reach the foreground app through the door-message socket instead.
    if (message.type !== 'doormsg') this.showBanner(message);
  }

  private async onOpeningPush(push: PushMessage): Promise<void> {
    const message = await messageOf(push);
    if (message !== null && Config.pushNotifications.add(message)) this.showBanner(message);
  }

  private showBanner(message: Message): void {
    void popups().then(({ showPushNotification }) => showPushNotification(message));
  }

  private onPushToken(token: string | null): void {
    log.info('Push token arrived');
    if (token === null || token === '' || token === Config.pushToken) return;
    Config.pushToken = token;
    // Without a session the token waits for the post-login step.
    if (Config.host && Config.authToken && Config.sessionToken) {
      log.info('Saving the push token');
      // At start-up the first page does not wait for it: it is registered once that page is painted.
      void FirstPaint.after(() => Config.updateDeviceToken());
    }
  }
}
