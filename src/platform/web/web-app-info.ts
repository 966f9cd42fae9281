import { version } from '#/../package.json';
import type { AppInfoPort } from '#/platform/app-info';

/** The browser build's version: the package's, with build number 1. */
export class WebAppInfo implements AppInfoPort {
  version(): Promise<{ readonly version: string; readonly build: string }> {
    return Promise.resolve({ version, build: '1' });
  }
}
