/*
 * Builds the in-memory part of a test platform. The Node test platform and the browser's view
 * platform both spread the result into their own object and add the network and the assets
 * themselves. The Node one also keeps the same set under `control`, so what a test reads or
 * changes there is the very object that the app's code reaches through the platform.
 */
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
import { MemoryTextScale } from '#/platform/memory/memory-text-scale';
import { MemoryWebView } from '#/platform/memory/memory-web-view';
import { directRemoteImages, type RemoteImagesPort } from '#/platform/remote-images';

/** The in-memory ports of a test platform, typed with what tests use to drive and inspect them. */
export interface MemoryPorts {
  readonly preferences: MemoryKeyValueStore;
  /**
   * A separate instance of the same class as `preferences`, so a test has to look in the store
   * that the code under test wrote to.
   */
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
  readonly textScale: MemoryTextScale;
  /**
   * Typed by the port's interface and not by a memory class, since every set shares the one
   * `directRemoteImages`. A test that needs other addresses installs a platform with its own
   * `remoteImages`.
   */
  readonly remoteImages: RemoteImagesPort;
}

/** A fresh set of every in-memory port: every port of a platform but the network and the assets. */
export function createMemoryPorts(): MemoryPorts {
  return {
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
    textScale: new MemoryTextScale(),
    remoteImages: directRemoteImages,
  };
}
