import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';

import type { Plugin } from 'vite';

const contentEntry = '@ionic/core/components/ion-content.js';
/** A class that only Ionic's overlay module sets. */
const overlayMarker = 'overlay-hidden';

/** The file of Ionic's build that defines the content component, which its public module re-exports. */
function contentModule(): string {
  const entry = createRequire(import.meta.url).resolve(contentEntry);
  const chunk = /from\s*["'](\.\/[^"']+\.js)["']/.exec(readFileSync(entry, 'utf8'))?.[1];
  if (chunk === undefined) throw new Error(`No content module named by ${entry}: its form has changed`);
  return path.join(path.dirname(entry), chunk);
}

/**
 * Ionic's content component, on the first page, takes one small helper from Ionic's overlay module; a
 * bundle never splits a module between chunks, and later screens' dialogs use the rest of it, so the
 * whole overlay framework (with its gesture controller) would load with the first page. In a build, this
 * gives the content component a copy of the overlay module of its own, from which only that helper is
 * kept; the dialogs keep the one shared module, in their chunks. The helper keeps no state.
 */
export function ionicContentPlugin(): Plugin {
  let content: string | null = null;
  const isOverlayModule = new Map<string, boolean>();
  return {
    name: 'ionic-content',
    apply: 'build',
    enforce: 'pre',
    async resolveId(source, importer) {
      content ??= contentModule();
      if (importer !== content) return null;
      const resolved = await this.resolve(source, importer, { skipSelf: true });
      if (resolved === null || resolved.external) return null;
      let overlays = isOverlayModule.get(resolved.id);
      if (overlays === undefined) {
        overlays = readFileSync(resolved.id, 'utf8').includes(overlayMarker);
        isOverlayModule.set(resolved.id, overlays);
      }
      return overlays ? { ...resolved, id: `${resolved.id}?content` } : null;
    },
  };
}
