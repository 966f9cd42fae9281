import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';

import type { Plugin } from 'vite';

const iconsModule = 'ionicons/icons';
const splitIcons = '\0ionicon-modules';
const iconPrefix = '\0ionicon:';
const iconLine = /^export const (\w+) = ("[^"\n]*");?$/gm;

/** Every icon of the installed ionicons, by export name: its address as a JSON string literal. */
function readIcons(): ReadonlyMap<string, string> {
  const file = createRequire(import.meta.url).resolve(iconsModule);
  const icons = new Map<string, string>();
  const source = readFileSync(file.replace(/\.js$/, '.mjs'), 'utf8');
  for (const [, name, address] of source.matchAll(iconLine)) if (name && address) icons.set(name, address);
  if (icons.size === 0) throw new Error(`No icons read from ${file}: its form has changed`);
  return icons;
}

/**
 * Ionicons ships all its icons as exports of one module, and a bundle never splits a module between
 * chunks, so every icon that any screen uses would load with the first page. In a build, this serves
 * `ionicons/icons` as re-exports of one small module per icon: each icon then goes to the chunks of the
 * screens that use it.
 */
export function ioniconModulesPlugin(): Plugin {
  let icons: ReadonlyMap<string, string> | null = null;
  const allIcons = (): ReadonlyMap<string, string> => (icons ??= readIcons());
  return {
    name: 'ionicon-modules',
    apply: 'build',
    enforce: 'pre',
    resolveId(source) {
      if (source === iconsModule) return splitIcons;
      return source.startsWith(iconPrefix) ? source : null;
    },
    load(id) {
      if (id === splitIcons) {
        const code = [...allIcons().keys()]
          .map((name) => `export { ${name} } from ${JSON.stringify(iconPrefix + name)};`)
          .join('\n');
        return { code, moduleSideEffects: false };
      }
      if (!id.startsWith(iconPrefix)) return null;
      const name = id.slice(iconPrefix.length);
      const address = allIcons().get(name);
      if (address === undefined) throw new Error(`ionicons has no icon named ${name}`);
      return { code: `export const ${name} = ${address};`, moduleSideEffects: false };
    },
  };
}
