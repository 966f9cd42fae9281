import { FileViewer, type FileViewerPlugin } from '@capacitor/file-viewer';
import { Directory, Encoding, Filesystem } from '@capacitor/filesystem';

import { FileOpenError, type FilesPort } from '#/platform/files';
import { base64ToBytes, bytesToBase64 } from '#/platform/web/base64';

const fileScheme = 'file://';

/** The plugin takes a full path as a file address when no directory is named. */
const address = (path: string): string => (path.startsWith('/') ? fileScheme + encodeURI(path) : path);

async function directoryPath(directory: Directory): Promise<string> {
  const { uri } = await Filesystem.getUri({ directory, path: '' });
  const path = decodeURI(uri.startsWith(fileScheme) ? uri.slice(fileScheme.length) : uri);
  return path.replace(/\/+$/, '');
}

async function blobOrText(data: string | Blob): Promise<string> {
  return typeof data === 'string' ? data : data.text();
}

/** The system viewer's plugin, as far as the files use it; tests give their own. */
export type FileViewerCalls = Pick<FileViewerPlugin, 'openDocumentFromLocalPath'>;

/** Files of the app: cache files in its private data directory, downloads in its cache directory. */
export class CapacitorFiles implements FilesPort {
  private documents: Promise<string> | undefined;
  private temporary: Promise<string> | undefined;

  constructor(private readonly viewer: FileViewerCalls = FileViewer) {}

  documentsDir(): Promise<string> {
    this.documents ??= directoryPath(Directory.Data);
    return this.documents;
  }

  temporaryDir(): Promise<string> {
    this.temporary ??= directoryPath(Directory.Cache);
    return this.temporary;
  }

  async exists(path: string): Promise<boolean> {
    try {
      return (await Filesystem.stat({ path: address(path) })).type === 'file';
    } catch {
      return false;
    }
  }

  async readText(path: string): Promise<string> {
    return blobOrText((await Filesystem.readFile({ path: address(path), encoding: Encoding.UTF8 })).data);
  }

  async readBytes(path: string): Promise<Uint8Array> {
    const { data } = await Filesystem.readFile({ path: address(path) });
    return typeof data === 'string' ? base64ToBytes(data) : new Uint8Array(await data.arrayBuffer());
  }

  async writeText(path: string, text: string): Promise<void> {
    await Filesystem.writeFile({ path: address(path), data: text, encoding: Encoding.UTF8, recursive: true });
  }

  async writeBytes(path: string, bytes: Uint8Array): Promise<void> {
    await Filesystem.writeFile({ path: address(path), data: bytesToBase64(bytes), recursive: true });
  }

  remove(path: string): Promise<void> {
    return Filesystem.deleteFile({ path: address(path) });
  }

  /**
   * Hands the file at its full path to the system's viewer. The plugin takes no content type: the viewer
   * goes by the file's name, which is the stored base name with its extension.
   */
  async open(path: string): Promise<void> {
    try {
      await this.viewer.openDocumentFromLocalPath({ path });
    } catch (error) {
      throw new FileOpenError(path, error);
    }
  }
}
