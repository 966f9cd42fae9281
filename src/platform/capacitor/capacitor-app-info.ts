import { App } from '@capacitor/app';

import type { AppInfoPort } from '#/platform/app-info';

/** The installed app's version name and build number. */
export class CapacitorAppInfo implements AppInfoPort {
  async version(): Promise<{ readonly version: string; readonly build: string }> {
    const { version, build } = await App.getInfo();
    return { version, build };
  }
}
