/*
 * Holds the one set of platform services that the rest of the program reaches through an accessor
 * instead of importing implementations. Start-up installs a set, and every later call of the
 * accessor returns that same object. The imports are types only and vanish at compile time, so
 * loading this module pulls in no service code.
 */
import type { AppInfoPort } from '#/platform/app-info';
import type { AssetsPort } from '#/platform/assets';
import type { AudioPort } from '#/platform/audio';
import type { ConnectivityPort } from '#/platform/connectivity';
import type { DeviceInfoPort } from '#/platform/device-info';
import type { ErrorReportsPort } from '#/platform/error-reports';
import type { FilesPort } from '#/platform/files';
import type { HttpTransport } from '#/platform/http-transport';
import type { ImagePickerPort } from '#/platform/image-picker';
import type { LinksPort } from '#/platform/links';
import type { NfcPort } from '#/platform/nfc';
import type { PreferencesPort } from '#/platform/preferences';
import type { PushMessagingPort } from '#/platform/push-messaging';
import type { RemoteImagesPort } from '#/platform/remote-images';
import type { SecureStorePort } from '#/platform/secure-store';
import type { TextScalePort } from '#/platform/text-scale';
import type { WebSocketPort } from '#/platform/web-socket';
import type { WebViewPort } from '#/platform/web-view';

/** One implementation of every platform service. */
export interface Platform {
  readonly http: HttpTransport;
  readonly webSocket: WebSocketPort;
  readonly preferences: PreferencesPort;
  readonly secureStore: SecureStorePort;
  readonly files: FilesPort;
  readonly connectivity: ConnectivityPort;
  readonly deviceInfo: DeviceInfoPort;
  readonly appInfo: AppInfoPort;
  readonly errorReports: ErrorReportsPort;
  readonly push: PushMessagingPort;
  readonly nfc: NfcPort;
  readonly links: LinksPort;
  readonly webView: WebViewPort;
  readonly imagePicker: ImagePickerPort;
  readonly audio: AudioPort;
  readonly assets: AssetsPort;
  readonly remoteImages: RemoteImagesPort;
  readonly textScale: TextScalePort;
}

/**
 * Module-level state: shared by everything that imports this module, and undefined until a set is
 * installed.
 */
let current: Platform | undefined;

/** Installs the platform set; start-up and test set-up call this once. */
export function setPlatform(platform: Platform): void {
  // Replaces any earlier set without a check, so the last call wins; code that kept a service from
  // the previous set goes on using it.
  current = platform;
}

/** The installed platform set. */
export function platform(): Platform {
  // Fails at the first use rather than returning undefined. Code that runs while modules load must
  // therefore not call this before installation.
  if (!current) throw new Error('No platform installed: call setPlatform at start-up');
  return current;
}
