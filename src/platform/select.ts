import { Capacitor } from '@capacitor/core';

import { capacitorPlatform } from '#/platform/capacitor/capacitor-platform';
import type { Platform } from '#/platform/platform';
import { webPlatform } from '#/platform/web/web-platform';

/** The platform services of where the app runs: the plugins on the phone, the browser's otherwise. */
export function selectPlatform(): Platform {
  return Capacitor.isNativePlatform() ? capacitorPlatform() : webPlatform();
}
