import type { FilesPort } from '#/platform/files';
import { IdbStore } from '#/platform/web/idb-store';
import { virtualPath, VirtualRoot } from '#/platform/web/virtual-path';

// Types a browser tab shows without running anything; the rest downloads. A blob address has the
// app's origin, so an HTML or SVG file from a server must never render as a page there.
const viewable: Readonly<Record<string, string>> = {
  pdf: 'application/pdf',
  png: 'image/png',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  gif: 'image/gif',
  webp: 'image/webp',
  txt: 'text/plain',
  csv: 'text/csv',
};

function viewableType(path: string, contentType: string | undefined): string {
  const extension = path.slice(path.lastIndexOf('.') + 1).toLowerCase();
  const given = contentType?.split(';')[0]?.trim().toLowerCase();
  if (given !== undefined && Object.values(viewable).includes(given)) return given;
  return viewable[extension] ?? 'application/octet-stream';
}

// Long enough for the new tab to load the file before its address is released.
const blobLifetimeMs = 60_000;

/** The browser's stand-in for the app's directories: whole files in IndexedDB under "/documents" and "/tmp". */
export class WebFiles implements FilesPort {
  private readonly files = new IdbStore<Uint8Array>('files');

  documentsDir(): Promise<string> {
    return Promise.resolve(VirtualRoot.documents);
  }

  temporaryDir(): Promise<string> {
    return Promise.resolve(VirtualRoot.temporary);
  }

  exists(path: string): Promise<boolean> {
    return this.files.has(virtualPath(path));
  }

  async readBytes(path: string): Promise<Uint8Array> {
    const bytes = await this.files.get(virtualPath(path));
    if (bytes === undefined) throw new Error(`No such file: ${path}`);
    return bytes;
  }

  async readText(path: string): Promise<string> {
    return new TextDecoder().decode(await this.readBytes(path));
  }

  writeBytes(path: string, bytes: Uint8Array): Promise<void> {
    return this.files.set(virtualPath(path), new Uint8Array(bytes));
  }

  writeText(path: string, text: string): Promise<void> {
    return this.writeBytes(path, new TextEncoder().encode(text));
  }

  async remove(path: string): Promise<void> {
    const canonical = virtualPath(path);
    if (!(await this.files.has(canonical))) throw new Error(`No such file: ${path}`);
    await this.files.delete(canonical);
  }

  async open(path: string, contentType?: string): Promise<void> {
    const bytes = await this.readBytes(path);
    const blob = new Blob([new Uint8Array(bytes)], { type: viewableType(path, contentType) });
    const address = URL.createObjectURL(blob);
    window.open(address, '_blank', 'noopener');
    setTimeout(() => URL.revokeObjectURL(address), blobLifetimeMs);
  }
}
