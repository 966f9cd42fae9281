/*
 * Reads text assets from disk and builds file: URLs for them, both against one root directory.
 */
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

import type { AssetsPort } from '#/platform/assets';

const assetsRoot = fileURLToPath(new URL('../../assets/', import.meta.url));

/** The app's assets read from the source tree. */
export function createNodeAssets(root: string = assetsRoot): AssetsPort {
  return {
    async readText(path) {
      try {
        return await readFile(join(root, path), 'utf8');
      } catch (error) {
        // Only a missing file becomes null; other failures, such as a directory at that path,
        // still reject.
        if (error instanceof Error && 'code' in error && error.code === 'ENOENT') return null;
        throw error;
      }
    },
    url: (path) => pathToFileURL(join(root, path)).href,
  };
}
