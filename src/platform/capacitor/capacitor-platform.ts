import { CapacitorAppInfo } from '#/platform/capacitor/capacitor-app-info';
import { CapacitorConnectivity } from '#/platform/capacitor/capacitor-connectivity';
import { CapacitorDeviceInfo } from '#/platform/capacitor/capacitor-device-info';
import { CapacitorFiles } from '#/platform/capacitor/capacitor-files';
import { CapacitorHttpTransport } from '#/platform/capacitor/capacitor-http-transport';
import { CapacitorImagePicker } from '#/platform/capacitor/capacitor-image-picker';
import { CapacitorLinks } from '#/platform/capacitor/capacitor-links';
import { CapacitorNfcReader } from '#/platform/capacitor/capacitor-nfc';
import { CapacitorPreferences } from '#/platform/capacitor/capacitor-preferences';
import { CapacitorPushMessaging } from '#/platform/capacitor/capacitor-push-messaging';
import { CapacitorSecureStore } from '#/platform/capacitor/capacitor-secure-store';
import { CapacitorTextScale } from '#/platform/capacitor/capacitor-text-scale';
import { CapacitorWebSocket } from '#/platform/capacitor/capacitor-web-socket';
import { CapacitorWebView } from '#/platform/capacitor/capacitor-web-view';
import type { Platform } from '#/platform/platform';
import { directRemoteImages } from '#/platform/remote-images';
import { DeferredErrorReports } from '#/platform/web/deferred-error-reports';
import { HtmlAudio } from '#/platform/web/html-audio';
import { WebAssets } from '#/platform/web/web-assets';

/** The phone's set of platform services, over the Capacitor plugins. */
export function capacitorPlatform(): Platform {
  const files = new CapacitorFiles();
  const assets = new WebAssets();
  return {
    http: new CapacitorHttpTransport(),
    webSocket: new CapacitorWebSocket(),
    preferences: new CapacitorPreferences(),
    secureStore: new CapacitorSecureStore(),
    files,
    connectivity: new CapacitorConnectivity(),
    deviceInfo: new CapacitorDeviceInfo(),
    appInfo: new CapacitorAppInfo(),
    // The error-report client is a chunk of its own, loaded when it starts.
    errorReports: new DeferredErrorReports(
      async () => (await import('#/platform/capacitor/capacitor-sentry')).capacitorSentry(),
      window,
    ),
    push: new CapacitorPushMessaging(),
    nfc: new CapacitorNfcReader(),
    links: new CapacitorLinks(),
    webView: new CapacitorWebView(),
    imagePicker: new CapacitorImagePicker(files),
    audio: new HtmlAudio(assets),
    assets,
    remoteImages: directRemoteImages,
    textScale: new CapacitorTextScale(),
  };
}
