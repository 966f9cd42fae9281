import type { AppInfoPort } from '#/platform/app-info';

/** The installed app's version, "1.0.0" build "1" unless a test sets another. */
export class MemoryAppInfo implements AppInfoPort {
  private current = { version: '1.0.0', build: '1' };

  version(): Promise<{ readonly version: string; readonly build: string }> {
    return Promise.resolve(this.current);
  }

  set(version: string, build: string): void {
    this.current = { version, build };
  }
}
