import '#/app.css';

import { type BackButtonEvent, IonApp, IonNav } from '@ionic/react';
import { setDefaultOptions } from 'date-fns';
import { Component, type ReactNode } from 'react';

import { Config } from '#/core/config';
import { dateLocaleOf } from '#/core/date-locale';
import { FluentLocalizationsDelegate } from '#/core/fluent-localizations-delegate';
import { decodeJsonObjectText } from '#/core/json-text';
import type { Locale } from '#/core/locale';
import { Logger } from '#/core/log';
import { NullableStringExtension } from '#/core/string-extensions';
import { Strings } from '#/core/strings';
import { supportedLocales } from '#/core/supported-locales';
import { textForm } from '#/core/text-form';
import { Utils } from '#/core/utils';
import { DrawerMenu } from '#/menu';
import { Message } from '#/model/message';
import { DrawerControl } from '#/pages/base/drawer-control';
import { type PageBuilder, PageStack, type PageView } from '#/pages/base/page-stack';
import type { Unsubscribe } from '#/platform/connectivity';
import { platform } from '#/platform/platform';
import type { PushMessage } from '#/platform/push-messaging';
import { showPopup, showPushNotification } from '#/popup';
import { Routes } from '#/routes';
import { OverlayHost } from '#/widgets/overlay-host';

const log = Logger.get('MyApp');

export interface MyAppProps {
  /** The page shown first: the home page after an automatic sign-in, else the login page. */
  readonly firstPage: PageBuilder;
}

interface MyAppFields {
  /** The message files of the app's locale are read; nothing is drawn before. */
  readonly localised: boolean;
}

/** The first supported locale is the fallback, as for a device language the app does not have. */
const resolveLocale = (locale: Locale | null): Locale =>
  Utils.findMostClosedLocale(locale) ?? (supportedLocales[0] as Locale);

/** A push message as the app's record; a message it cannot read is logged and dropped. */
function messageOf(push: PushMessage): Message | null {
  try {
    return Message.fromFCM(push);
  } catch (error) {
    log.info(`Unreadable push message: ${textForm(error)}`);
    return null;
  }
}

/**
 * The root app: the navigation stack with the first page and the overlay above it. While it runs it
 * follows door messages, push messages, the push token and the connectivity of the device.
 */
export class MyApp extends Component<MyAppProps, MyAppFields> {
  override state: MyAppFields = { localised: false };

  /** The root app's locale for the whole run, from the language saved when it started. */
  private readonly locale: Locale | null = NullableStringExtension.parseLocale(Config.language);
  /** Made once: a new root view would make the stack start over. */
  private readonly root: PageView;
  private connectivitySub: Unsubscribe | null = null;
  private doormsgSub: Unsubscribe | null = null;

  constructor(props: MyAppProps) {
    super(props);
    PageStack.routes = Routes.routes;
    this.root = PageStack.viewOf(props.firstPage);
  }

  override componentDidMount(): void {
    log.info('[MyApp.initState]');
    this.doormsgSub = Config.doormsg.subscribe((text) => this.onDoorMessage(text));
    const { push, connectivity } = platform();
    // These two stay for the whole process.
    push.onMessage((message) => this.onForegroundPush(message));
    push.onMessageOpenedApp((message) => this.onOpeningPush(message));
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
    setDefaultOptions({ locale: dateLocaleOf(Config.language) });
    document.addEventListener('ionBackButton', this.onBackButton);
    void this.loadTexts();
  }

  override componentWillUnmount(): void {
    log.info('[MyApp.dispose]');
    this.connectivitySub?.();
    this.doormsgSub?.();
    document.removeEventListener('ionBackButton', this.onBackButton);
  }

  override render(): ReactNode {
    if (!this.state.localised) return null;
    return (
      <IonApp data-testid="app-root">
        <DrawerMenu />
        <IonNav id={DrawerControl.contentId} ref={this.attachNav} root={this.root} />
        <OverlayHost />
      </IonApp>
    );
  }

  private readonly attachNav = (nav: HTMLIonNavElement | null): void => PageStack.attach(nav);

  /** Android's back key closes the top page; on the first page it goes on to the system's handling. */
  private readonly onBackButton = (event: Event): void => {
    (event as BackButtonEvent).detail.register(0, (processNextHandler) => PageStack.back(processNextHandler));
  };

  private async loadTexts(): Promise<void> {
    const locale =
      this.locale ?? NullableStringExtension.parseLocale(await platform().deviceInfo.systemLocale());
    const resolved = resolveLocale(locale);
    try {
      await new FluentLocalizationsDelegate().load(resolved);
    } catch (error) {
      // Texts then show their fallbacks; the app must still start.
      log.info(`Loading the message files of ${resolved.toString()} failed: ${textForm(error)}`);
    }
    document.documentElement.lang = resolved.languageCode;
    document.documentElement.dir = resolved.languageCode === 'ar' ? 'rtl' : 'ltr';
    document.title = Strings.appTitle;
    this.setState({ localised: true });
  }

  private onDoorMessage(text: string): void {
    try {
      void showPopup(decodeJsonObjectText(text, 'door message'));
    } catch {
      void showPopup(null);
    }
  }

  private onForegroundPush(push: PushMessage): void {
    const message = messageOf(push);
    if (message === null || !Config.pushNotifications.add(message)) return;
    // Door messages reach the foreground app through the door-message socket instead.
    if (message.type !== 'doormsg') showPushNotification(message);
  }

  private onOpeningPush(push: PushMessage): void {
    const message = messageOf(push);
    if (message !== null && Config.pushNotifications.add(message)) showPushNotification(message);
  }

  private onPushToken(token: string | null): void {
    log.info('Push token arrived');
    if (token === null || token === '' || token === Config.pushToken) return;
    Config.pushToken = token;
    // Without a session the token waits for the post-login step.
    if (Config.host && Config.authToken && Config.sessionToken) {
      log.info('Saving the push token');
      void Config.updateDeviceToken();
    }
  }
}
