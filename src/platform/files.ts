/** Thrown when the system's viewer does not open a file; names the file by its base name only. */
export class FileOpenError extends Error {
  override name = 'FileOpenError';

  constructor(path: string, cause: unknown) {
    const reason = cause instanceof Error ? cause.message : String(cause);
    super(`The system viewer could not open ${path.slice(path.lastIndexOf('/') + 1)}: ${reason}`, { cause });
  }
}

/** Whole-file access to the app's private documents and temporary directories. */
export interface FilesPort {
  /** Absolute path of the app's private documents directory, without a trailing slash. */
  documentsDir(): Promise<string>;
  /** Absolute path of the app's cache (temporary) directory, without a trailing slash. */
  temporaryDir(): Promise<string>;
  exists(path: string): Promise<boolean>;
  readText(path: string): Promise<string>;
  readBytes(path: string): Promise<Uint8Array>;
  /** Writes the whole file, flushed, creating missing directories. */
  writeText(path: string, text: string): Promise<void>;
  writeBytes(path: string, bytes: Uint8Array): Promise<void>;
  /** Deletes the file; fails when it does not exist. */
  remove(path: string): Promise<void>;
  /** Opens the file with the system's viewer. */
  open(path: string, contentType?: string): Promise<void>;
}
