import type { Platform } from '#/platform/platform';
import { browserAddress } from '#/platform/web/browser-address';
import { DeferredErrorReports } from '#/platform/web/deferred-error-reports';
import { HtmlAudio } from '#/platform/web/html-audio';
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
import { WebTextScale } from '#/platform/web/web-text-scale';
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
    // The error-report client is a chunk of its own, loaded when it starts.
    errorReports: new DeferredErrorReports(
      async () => (await import('#/platform/web/web-sentry')).webSentry(),
      window,
    ),
    push: new WebPushMessaging(),
    nfc: new WebNfc(),
    links: new WebLinks(),
    webView: new WebWindowView(),
    imagePicker: new WebImagePicker(files),
    audio: new HtmlAudio(assets),
    assets,
    // The simulator's pictures come through the relay, which trusts its certificate.
    remoteImages: { url: browserAddress },
    textScale: new WebTextScale(),
  };
}
