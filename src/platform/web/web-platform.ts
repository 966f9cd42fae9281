import { init } from '@sentry/react';

import type { Platform } from '#/platform/platform';
import { HtmlAudio } from '#/platform/web/html-audio';
import { RelayPath } from '#/platform/web/relay-protocol';
import { SentryErrorReports } from '#/platform/web/sentry-error-reports';
import { WebAppInfo } from '#/platform/web/web-app-info';
import { WebAssets } from '#/platform/web/web-assets';
import { WebConnectivity } from '#/platform/web/web-connectivity';
import { WebDeviceInfo } from '#/platform/web/web-device-info';
import { WebFiles } from '#/platform/web/web-files';
import { WebHttpTransport } from '#/platform/web/web-http-transport';
import { WebImagePicker } from '#/platform/web/web-image-picker';
import { WebLinks } from '#/platform/web/web-links';
import { WebNfc } from '#/platform/web/web-nfc';
import { WebPreferences } from '#/platform/web/web-preferences';
import { WebPushMessaging } from '#/platform/web/web-push-messaging';
import { WebRelaySocket } from '#/platform/web/web-relay-socket';
import { WebSecureStore } from '#/platform/web/web-secure-store';
import { WebWindowView } from '#/platform/web/web-window-view';

/** The browser's set of platform services; network traffic goes through the dev server's relay. */
export function webPlatform(): Platform {
  const files = new WebFiles();
  const assets = new WebAssets();
  return {
    http: new WebHttpTransport(),
    webSocket: new WebRelaySocket(),
    preferences: new WebPreferences(),
    secureStore: new WebSecureStore(),
    files,
    connectivity: new WebConnectivity(),
    deviceInfo: new WebDeviceInfo(),
    appInfo: new WebAppInfo(),
    // Dev builds send reports through the relay, which reaches the simulator's ingest.
    errorReports: new SentryErrorReports((options) =>
      init(import.meta.env.DEV ? { ...options, tunnel: RelayPath.sentry } : options),
    ),
    push: new WebPushMessaging(),
    nfc: new WebNfc(),
    links: new WebLinks(),
    webView: new WebWindowView(),
    imagePicker: new WebImagePicker(files),
    audio: new HtmlAudio(assets),
    assets,
  };
}
