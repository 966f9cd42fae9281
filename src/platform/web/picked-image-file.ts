import type { FilesPort } from '#/platform/files';

/** Writes a picked image into the app's temporary directory and gives its path. */
export async function pickedImageFile(files: FilesPort, jpeg: Uint8Array): Promise<string> {
  const path = `${await files.temporaryDir()}/picked-${crypto.randomUUID()}.jpg`;
  await files.writeBytes(path, jpeg);
  return path;
}
