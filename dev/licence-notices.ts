import { readdir, readFile } from 'node:fs/promises';
import { dirname, join, relative } from 'node:path';

import type { Plugin } from 'vite';

/** One package that the app ships, with the licence it comes under. */
export interface PackageNotice {
  readonly name: string;
  readonly version: string;
  /** The package's licence name ("MIT"); "UNKNOWN" when its manifest names none. */
  readonly licence: string;
  /** The text of its licence file; none when the package holds no such file. */
  readonly text: string | null;
}

interface Manifest {
  readonly name?: unknown;
  readonly version?: unknown;
  readonly license?: unknown;
  readonly dependencies?: unknown;
  readonly optionalDependencies?: unknown;
}

const licenceFile = /^(licen[sc]e|copying)([.-].*)?$/i;

const dependencyNames = (field: unknown): string[] =>
  typeof field === 'object' && field !== null ? Object.keys(field) : [];

async function readManifest(dir: string): Promise<Manifest | null> {
  try {
    return JSON.parse(await readFile(join(dir, 'package.json'), 'utf8')) as Manifest;
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code === 'ENOENT') return null;
    throw error;
  }
}

/** The folder of an installed package as Node finds it from `from`: the nearest node_modules up to the root. */
async function findPackage(root: string, from: string, name: string): Promise<string | null> {
  for (let dir = from; ; dir = dirname(dir)) {
    const candidate = join(dir, 'node_modules', name);
    if ((await readManifest(candidate)) !== null) return candidate;
    if (relative(root, dir) === '' || relative(root, dir).startsWith('..')) return null;
  }
}

async function licenceText(dir: string): Promise<string | null> {
  const file = (await readdir(dir)).sort().find((entry) => licenceFile.test(entry));
  return file === undefined ? null : (await readFile(join(dir, file), 'utf8')).trim();
}

const licenceName = (license: unknown): string => (typeof license === 'string' ? license : 'UNKNOWN');

/**
 * The packages the app's code is built from: the root manifest's runtime dependencies and, in turn, theirs
 * (optional ones only when installed), sorted by name. Development dependencies are left out.
 */
export async function runtimePackages(root: string): Promise<PackageNotice[]> {
  const rootManifest = await readManifest(root);
  if (rootManifest === null) throw new Error(`No package.json in ${root}`);
  const found = new Map<string, PackageNotice>();
  const visited = new Set<string>();
  const visit = async (from: string, manifest: Manifest): Promise<void> => {
    const needed = dependencyNames(manifest.dependencies).map((name) => ({ name, optional: false }));
    const optional = dependencyNames(manifest.optionalDependencies).map((name) => ({ name, optional: true }));
    for (const { name, optional: isOptional } of [...needed, ...optional]) {
      const dir = await findPackage(root, from, name);
      if (dir === null) {
        if (isOptional) continue;
        throw new Error(`The dependency ${name} of ${String(manifest.name)} is not installed`);
      }
      if (visited.has(dir)) continue;
      visited.add(dir);
      const own = (await readManifest(dir)) ?? {};
      const version = typeof own.version === 'string' ? own.version : '';
      found.set(`${name}@${version}`, {
        name,
        version,
        licence: licenceName(own.license),
        text: await licenceText(dir),
      });
      await visit(dir, own);
    }
  };
  await visit(root, rootManifest);
  return [...found.values()].sort(
    (a, b) => a.name.localeCompare(b.name) || a.version.localeCompare(b.version),
  );
}

/** The notices as one plain text: a heading, then each package's name, version, licence and licence text. */
export function noticesText(packages: readonly PackageNotice[]): string {
  const sections = packages.map(({ name, version, licence, text }) =>
    [`${name} ${version}`, `License: ${licence}`, ...(text === null ? [] : ['', text])].join('\n'),
  );
  return ['Notices for the open-source components of this app', ...sections].join(
    `\n\n${'-'.repeat(40)}\n\n`,
  );
}

const virtualId = 'virtual:licence-notices';
const resolvedId = `\0${virtualId}`;

/**
 * Serves `virtual:licence-notices`, whose default export is the notices text of the app's runtime
 * packages, made from the installed tree when the dev server or the build first loads it.
 */
export function licenceNoticesPlugin(): Plugin {
  let root = process.cwd();
  let text: Promise<string> | null = null;
  return {
    name: 'licence-notices',
    configResolved(config) {
      root = config.root;
    },
    resolveId(id) {
      return id === virtualId ? resolvedId : null;
    },
    async load(id) {
      if (id !== resolvedId) return null;
      text ??= runtimePackages(root).then(noticesText);
      return `export default ${JSON.stringify(await text)};`;
    },
  };
}
