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

/** A licence text without the blank lines around it; the indentation of its first line stays. */
const withoutBlankEnds = (text: string): string => text.replace(/^(?:[ \t]*\r?\n)+/, '').trimEnd();

async function licenceText(dir: string): Promise<string | null> {
  const file = (await readdir(dir)).sort().find((entry) => licenceFile.test(entry));
  return file === undefined ? null : withoutBlankEnds(await readFile(join(dir, file), 'utf8'));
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

/** Where the Android build lists the Java libraries the phone ships, and the folder of their licence texts. */
const javaLibraryList = 'android/java-libraries.json';
const javaLicenceFolder = 'android/licences';

const isText = (value: unknown): value is string => typeof value === 'string' && value !== '';

/** One entry of the Java library list, checked: "group:artifact", version and licence name. */
function javaLibrary(entry: unknown, index: number): Omit<PackageNotice, 'text'> {
  const { module, version, licence } = (typeof entry === 'object' && entry !== null ? entry : {}) as {
    readonly [key: string]: unknown;
  };
  if (!isText(module) || !module.includes(':') || !isText(version) || !isText(licence)) {
    throw new Error(
      `Entry ${String(index + 1)} of ${javaLibraryList} needs a module ("group:artifact"), a version and a licence`,
    );
  }
  return { name: module, version, licence };
}

/** The text of a licence, by its name, from the licence folder. */
async function javaLicenceText(root: string, licence: string): Promise<string> {
  const file = join(javaLicenceFolder, `${licence}.txt`);
  try {
    return withoutBlankEnds(await readFile(join(root, file), 'utf8'));
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code === 'ENOENT') {
      throw new Error(`The licence ${licence} of ${javaLibraryList} has no text in ${file}`, {
        cause: error,
      });
    }
    throw error;
  }
}

/** The Java libraries the phone ships, in the order of the Android build's list, each with its licence text. */
export async function javaLibraries(root: string): Promise<PackageNotice[]> {
  let list: unknown;
  try {
    list = JSON.parse(await readFile(join(root, javaLibraryList), 'utf8'));
  } catch (error) {
    throw new Error(`${javaLibraryList} does not read`, { cause: error });
  }
  if (!Array.isArray(list)) throw new Error(`${javaLibraryList} holds no list`);
  const libraries = list.map(javaLibrary);
  const texts = new Map<string, string>();
  for (const licence of new Set(libraries.map(({ licence }) => licence))) {
    texts.set(licence, await javaLicenceText(root, licence));
  }
  return libraries.map((library) => ({ ...library, text: texts.get(library.licence) ?? null }));
}

/**
 * The notices as one plain text: a heading, then a section for each licence text with the names and
 * versions of the packages under it (packages that ship the very same text share one section) and the text.
 */
export function noticesText(packages: readonly PackageNotice[]): string {
  const sections = new Map<string, { readonly names: string[]; readonly tail: string[] }>();
  for (const { name, version, licence, text } of packages) {
    const tail = [`License: ${licence}`, ...(text === null ? [] : ['', text])];
    const key = tail.join('\n');
    const section = sections.get(key) ?? { names: [], tail };
    section.names.push(`${name} ${version}`);
    sections.set(key, section);
  }
  const texts = [...sections.values()].map(({ names, tail }) => [...names, ...tail].join('\n'));
  return ['Notices for the open-source components of this app', ...texts].join(`\n\n${'-'.repeat(40)}\n\n`);
}

const virtualId = 'virtual:licence-notices';
const resolvedId = `\0${virtualId}`;

/**
 * Serves `virtual:licence-notices`, whose default export is the notices text of the app's runtime
 * packages, made from the installed tree when the dev server or the build first loads it, followed by
 * the Java libraries of the phone.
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
      text ??= Promise.all([runtimePackages(root), javaLibraries(root)]).then(([npm, java]) =>
        noticesText([...npm, ...java]),
      );
      return `export default ${JSON.stringify(await text)};`;
    },
  };
}
