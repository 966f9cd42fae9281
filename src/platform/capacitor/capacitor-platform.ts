/*
 * Assembles the Platform object from which the app takes its services on the phone. Part of them
 * is constructed while the object is being built; the others are given as loader functions that
 * import their class dynamically and then construct it. A static import of one of those classes
 * here would load its code together with this module and undo the split. The lazy ports other than
 * the web socket also take a table of the port's methods, which has to match the port the loader
 * returns.
 */
import { audioPortMethods } from '#/platform/audio';
import { CapacitorAppInfo } from '#/platform/capacitor/capacitor-app-info';
import { CapacitorConnectivity } from '#/platform/capacitor/capacitor-connectivity';
import { CapacitorDeviceInfo } from '#/platform/capacitor/capacitor-device-info';
import { CapacitorFiles } from '#/platform/capacitor/capacitor-files';
import { CapacitorHttpTransport } from '#/platform/capacitor/capacitor-http-transport';
import { CapacitorPreferences } from '#/platform/capacitor/capacitor-preferences';
import { CapacitorPushMessaging } from '#/platform/capacitor/capacitor-push-messaging';
import { CapacitorSecureStore } from '#/platform/capacitor/capacitor-secure-store';
import { CapacitorTextScale } from '#/platform/capacitor/capacitor-text-scale';
import { imagePickerPortMethods } from '#/platform/image-picker';
import { lazyPort, lazyWebSocketPort } from '#/platform/lazy-port';
import { linksPortMethods } from '#/platform/links';
import { nfcPortMethods } from '#/platform/nfc';
import type { Platform } from '#/platform/platform';
import { directRemoteImages } from '#/platform/remote-images';
import { DeferredErrorReports } from '#/platform/web/deferred-error-reports';
import { WebAssets } from '#/platform/web/web-assets';
import { webViewPortMethods } from '#/platform/web-view';

/**
 * The phone's set of platform services, over the Capacitor plugins. The services that the start-up and
 * the login page do not use are made, with their code loaded, on first use.
 */
export function capacitorPlatform(): Platform {
  // One instance serves both the files service and the image picker, whose loader closes over it.
  // Picked photos are thus stored through the same object that the rest of the app reads with, and
  // the directory paths it looks up are remembered once for both.
  const files = new CapacitorFiles();
  // Shared in the same way: the audio player is given the very assets object that the platform
  // exposes.
  const assets = new WebAssets();
  return {
    http: new CapacitorHttpTransport(),
    webSocket: lazyWebSocketPort(
      async () => new (await import('#/platform/capacitor/capacitor-web-socket')).CapacitorWebSocket(),
    ),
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
    nfc: lazyPort(
      async () => new (await import('#/platform/capacitor/capacitor-nfc')).CapacitorNfcReader(),
      nfcPortMethods,
    ),
    links: lazyPort(
      async () => new (await import('#/platform/capacitor/capacitor-links')).CapacitorLinks(),
      linksPortMethods,
    ),
    webView: lazyPort(
      async () => new (await import('#/platform/capacitor/capacitor-web-view')).CapacitorWebView(),
      webViewPortMethods,
    ),
    imagePicker: lazyPort(
      async () =>
        new (await import('#/platform/capacitor/capacitor-image-picker')).CapacitorImagePicker(files),
      imagePickerPortMethods,
    ),
    audio: lazyPort(
      async () => new (await import('#/platform/web/html-audio')).HtmlAudio(assets),
      audioPortMethods,
    ),
    assets,
    remoteImages: directRemoteImages,
    textScale: new CapacitorTextScale(),
  };
}
