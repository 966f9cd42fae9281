export interface AssetsPort {
  /** Reads an asset (path relative to the assets root) as UTF-8; null or "" when it is missing. */
  readText(path: string): Promise<string | null>;
  /** Address under which views load an asset such as an image. */
  url(path: string): string;
}
