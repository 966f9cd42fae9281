import type { HttpTransport } from '#/platform/http-transport';
import { MemoryAppInfo } from '#/platform/memory/memory-app-info';
import { MemoryAudio } from '#/platform/memory/memory-audio';
import { MemoryConnectivity } from '#/platform/memory/memory-connectivity';
import { MemoryDeviceInfo } from '#/platform/memory/memory-device-info';
import { MemoryErrorReports } from '#/platform/memory/memory-error-reports';
import { MemoryFiles } from '#/platform/memory/memory-files';
import { MemoryImagePicker } from '#/platform/memory/memory-image-picker';
import { MemoryKeyValueStore } from '#/platform/memory/memory-key-value-store';
import { MemoryLinks } from '#/platform/memory/memory-links';
import { MemoryNfc } from '#/platform/memory/memory-nfc';
import { MemoryPushMessaging } from '#/platform/memory/memory-push-messaging';
import { MemoryWebView } from '#/platform/memory/memory-web-view';
import { type Platform, setPlatform } from '#/platform/platform';
import { WebAssets } from '#/platform/web/web-assets';
import type { WebSocketPort } from '#/platform/web-socket';

// View tests stub the server calls they need; anything reaching the network is a fault of the test.
const noHttp: HttpTransport = {
  request: (request) =>
    Promise.reject(new Error(`View tests have no network: ${request.method} ${request.url}`)),
};
const noWebSocket: WebSocketPort = {
  connect: (url) => {
    throw new Error(`View tests have no network: ${url}`);
  },
};

/** In-memory ports and the bundled assets, for component tests in the browser; no network. */
export function installViewPlatform(): Platform {
  const files = new MemoryFiles();
  const viewPlatform: Platform = {
    http: noHttp,
    webSocket: noWebSocket,
    preferences: new MemoryKeyValueStore(),
    secureStore: new MemoryKeyValueStore(),
    files,
    connectivity: new MemoryConnectivity(),
    deviceInfo: new MemoryDeviceInfo(),
    appInfo: new MemoryAppInfo(),
    errorReports: new MemoryErrorReports(),
    push: new MemoryPushMessaging(),
    nfc: new MemoryNfc(),
    links: new MemoryLinks(),
    webView: new MemoryWebView(),
    imagePicker: new MemoryImagePicker(),
    audio: new MemoryAudio(),
    assets: new WebAssets(),
  };
  setPlatform(viewPlatform);
  return viewPlatform;
}
