/*
 * Keeps files as byte arrays in a map and directories as a set of paths, so code written for a
 * file system runs without a disk. Text passes through UTF-8 to the byte methods. Reading,
 * removing and opening share one lookup, which also picks the error for a path that holds no file.
 */
import type { FilesPort } from '#/platform/files';

const documentsDir = '/documents';
const temporaryDir = '/tmp';

/** One call of `open`. */
export interface OpenedFile {
  readonly path: string;
  readonly contentType: string | undefined;
}

/** An in-memory file system with the documents and temporary directories; its errors carry Node's codes. */
export class MemoryFiles implements FilesPort {
  private readonly contents = new Map<string, Uint8Array>();
  /**
   * The root must be in the set: the upward walk in `writeBytes` ends at a known directory, and
   * `parentOf` never goes above '/'.
   */
  private readonly directories = new Set(['/', documentsDir, temporaryDir]);
  /** Every file handed to the system's viewer, oldest first. */
  readonly opened: OpenedFile[] = [];

  documentsDir(): Promise<string> {
    return Promise.resolve(documentsDir);
  }

  temporaryDir(): Promise<string> {
    return Promise.resolve(temporaryDir);
  }

  exists(path: string): Promise<boolean> {
    return Promise.resolve(this.contents.has(path) || this.directories.has(path));
  }

  async readText(path: string): Promise<string> {
    return new TextDecoder().decode(await this.readBytes(path));
  }

  readBytes(path: string): Promise<Uint8Array> {
    // Returns a copy, so a caller that alters the result does not alter the file.
    return this.withFile('open', path, (bytes) => bytes.slice());
  }

  writeText(path: string, text: string): Promise<void> {
    return this.writeBytes(path, new TextEncoder().encode(text));
  }

  writeBytes(path: string, bytes: Uint8Array): Promise<void> {
    if (this.directories.has(path)) return Promise.reject(fileSystemError('EISDIR', 'open', path));
    // Adds missing parents up to the first known one: '/documents/cache/clubs.bin' adds
    // '/documents/cache' and stops at '/documents'.
    for (let dir = parentOf(path); !this.directories.has(dir); dir = parentOf(dir)) this.directories.add(dir);
    this.contents.set(path, bytes.slice());
    return Promise.resolve();
  }

  remove(path: string): Promise<void> {
    return this.withFile('unlink', path, () => {
      this.contents.delete(path);
    });
  }

  open(path: string, contentType?: string): Promise<void> {
    return this.withFile('open', path, () => {
      this.opened.push({ path, contentType });
    });
  }

  /** The paths of all files, sorted. */
  paths(): string[] {
    return [...this.contents.keys()].sort();
  }

  private withFile<T>(syscall: string, path: string, read: (bytes: Uint8Array) => T): Promise<T> {
    const bytes = this.contents.get(path);
    // An empty file is found too, since a zero-length array is still truthy.
    if (bytes) return Promise.resolve(read(bytes));
    const code = this.directories.has(path) ? 'EISDIR' : 'ENOENT';
    return Promise.reject(fileSystemError(code, syscall, path));
  }
}

function parentOf(path: string): string {
  const slash = path.lastIndexOf('/');
  // Both '/a' (slash at 0) and a name without a slash (-1) have the root as parent.
  return slash <= 0 ? '/' : path.slice(0, slash);
}

const descriptions = {
  ENOENT: 'no such file or directory',
  EISDIR: 'illegal operation on a directory',
} as const;

/** An error shaped like Node's file-system errors, so callers can test `code` on either. */
function fileSystemError(code: keyof typeof descriptions, syscall: string, path: string): Error {
  return Object.assign(new Error(`${code}: ${descriptions[code]}, ${syscall} '${path}'`), {
    code,
    syscall,
    path,
  });
}
