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
import { createNodeAssets } from '#/platform/node/node-assets';
import { createNodeHttpTransport } from '#/platform/node/node-http-transport';
import { createNodeWebSocket } from '#/platform/node/node-web-socket';
import { type Platform, platform, setPlatform } from '#/platform/platform';

/** The in-memory ports of a test platform, typed with what tests use to drive and inspect them. */
export interface TestControls {
  readonly preferences: MemoryKeyValueStore;
  readonly secureStore: MemoryKeyValueStore;
  readonly files: MemoryFiles;
  readonly connectivity: MemoryConnectivity;
  readonly deviceInfo: MemoryDeviceInfo;
  readonly appInfo: MemoryAppInfo;
  readonly errorReports: MemoryErrorReports;
  readonly push: MemoryPushMessaging;
  readonly nfc: MemoryNfc;
  readonly links: MemoryLinks;
  readonly webView: MemoryWebView;
  readonly imagePicker: MemoryImagePicker;
  readonly audio: MemoryAudio;
}

/** A platform of real Node networking and in-memory everything else. */
export interface TestPlatform extends Platform {
  readonly control: TestControls;
}

export interface TestPlatformOptions {
  /** A PEM certificate the HTTP transport and WebSocket trust (the simulator's). */
  readonly ca?: string;
}

export function createTestPlatform(options: TestPlatformOptions = {}): TestPlatform {
  const control: TestControls = {
    preferences: new MemoryKeyValueStore(),
    secureStore: new MemoryKeyValueStore(),
    files: new MemoryFiles(),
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
  };
  return {
    ...control,
    http: createNodeHttpTransport(options),
    webSocket: createNodeWebSocket(options),
    assets: createNodeAssets(),
    control,
  };
}

let installed: TestPlatform | undefined;

/** Makes a fresh test platform the installed one; the test set-up calls this before each test. */
export function installTestPlatform(options: TestPlatformOptions = {}): TestPlatform {
  installed = createTestPlatform(options);
  setPlatform(installed);
  return installed;
}

/** The test platform installed for the current test. */
export function testPlatform(): TestPlatform {
  if (!installed || platform() !== installed) {
    throw new Error('The installed platform is not the test platform of this test');
  }
  return installed;
}
