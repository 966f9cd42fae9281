export interface AppInfoPort {
  /** The installed app's version name and build number. */
  version(): Promise<{ readonly version: string; readonly build: string }>;
}
