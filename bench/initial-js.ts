import { readFile } from 'node:fs/promises';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

/** The parts of a chunk's entry in Vite's build manifest that say what loads with it. */
interface ManifestChunk {
  readonly file: string;
  readonly isEntry?: boolean;
  /** Chunks it imports statically; dynamic imports are listed apart and load later. */
  readonly imports?: readonly string[];
}

/**
 * Gzip bytes of the JS a build's page loads before anything can draw: its entry chunks and every
 * chunk they import statically, from the build manifest. Lazy chunks are left out.
 */
export async function initialJsBytes(outDir: string): Promise<number> {
  const manifest = JSON.parse(await readFile(path.join(outDir, '.vite', 'manifest.json'), 'utf8')) as Record<
    string,
    ManifestChunk
  >;
  const initial = new Set<string>();
  const visit = (key: string): void => {
    if (initial.has(key)) return;
    initial.add(key);
    for (const imported of manifest[key]?.imports ?? []) visit(imported);
  };
  for (const [key, chunk] of Object.entries(manifest)) if (chunk.isEntry === true) visit(key);
  let bytes = 0;
  for (const key of initial) {
    const file = manifest[key]?.file;
    if (file?.endsWith('.js')) bytes += gzipSync(await readFile(path.join(outDir, file))).length;
  }
  return bytes;
}
