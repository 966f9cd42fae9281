import { audioPortMethods } from '#/platform/audio';
import { imagePickerPortMethods } from '#/platform/image-picker';
import { lazyPort, lazyWebSocketPort } from '#/platform/lazy-port';
import { linksPortMethods } from '#/platform/links';
import { nfcPortMethods } from '#/platform/nfc';
import type { Platform } from '#/platform/platform';
import { browserAddress } from '#/platform/web/browser-address';
import { DeferredErrorReports } from '#/platform/web/deferred-error-reports';
import { IdbStore } from '#/platform/web/idb-store';
import { WebAppInfo } from '#/platform/web/web-app-info';
import { WebAssets } from '#/platform/web/web-assets';
import { WebConnectivity } from '#/platform/web/web-connectivity';
import { WebDeviceInfo } from '#/platform/web/web-device-info';
import { WebFiles } from '#/platform/web/web-files';
import { WebHttpTransport } from '#/platform/web/web-http-transport';
import { WebPreferences } from '#/platform/web/web-preferences';
import { WebPushMessaging } from '#/platform/web/web-push-messaging';
import { WebSecureStore } from '#/platform/web/web-secure-store';
import { WebTextScale } from '#/platform/web/web-text-scale';
import { webViewPortMethods } from '#/platform/web-view';

/**
 * The browser's set of platform services; network traffic goes through the dev server's relay. The
 * services that neither the start-up nor the login page uses are made, with their code loaded, on first use.
 */
export function webPlatform(): Platform {
  // The saved session's reads are the start-up's first work.
  IdbStore.openEarly();
  const files = new WebFiles();
  const assets = new WebAssets();
  return {
    http: new WebHttpTransport(),
    webSocket: lazyWebSocketPort(
      async () => new (await import('#/platform/web/web-relay-socket')).WebRelaySocket(),
    ),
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
    nfc: lazyPort(async () => new (await import('#/platform/web/web-nfc')).WebNfc(), nfcPortMethods),
    links: lazyPort(async () => new (await import('#/platform/web/web-links')).WebLinks(), linksPortMethods),
    webView: lazyPort(
      async () => new (await import('#/platform/web/web-window-view')).WebWindowView(),
      webViewPortMethods,
    ),
    imagePicker: lazyPort(
      async () => new (await import('#/platform/web/web-image-picker')).WebImagePicker(files),
      imagePickerPortMethods,
    ),
    audio: lazyPort(
      async () => new (await import('#/platform/web/html-audio')).HtmlAudio(assets),
      audioPortMethods,
    ),
    assets,
    // The simulator's pictures come through the relay, which trusts its certificate.
    remoteImages: { url: browserAddress },
    textScale: new WebTextScale(),
  };
}
