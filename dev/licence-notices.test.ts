/*
 * Checks how licence notices are collected and printed, using a small installed tree written to a
 * temporary folder before each test and deleted after it. The tests share that folder through
 * `root`, so the setup must run before the helpers write under it. The npm tests read the tree as
 * the setup left it or with one package removed, while the Java tests add a library list and
 * licence texts to it. One test prints both kinds together to see which packages share a section.
 */
import { mkdir, mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { javaLibraries, noticesText, runtimePackages } from './licence-notices.ts';

/**
 * Reassigned before each test, so paths under it must be built inside a hook or a test, not while
 * the file loads.
 */
let root = '';

/** Writes a package's manifest and, when given, its licence file into `dir` under the root. */
async function pack(dir: string, manifest: object, licence?: [file: string, text: string]): Promise<void> {
  // `recursive` creates the parents of nested packages and also accepts the root folder itself,
  // which already exists when `dir` is '.'.
  await mkdir(join(root, dir), { recursive: true });
  await writeFile(join(root, dir, 'package.json'), JSON.stringify(manifest));
  if (licence) await writeFile(join(root, dir, licence[0]), licence[1]);
}

beforeEach(async () => {
  root = await mkdtemp(join(tmpdir(), 'licence-notices-'));
  // The manifest asks for ui 1.0.0 while 1.2.3 is installed below: ranges are not compared, and
  // the notices give the installed version.
  await pack('.', {
    name: 'app',
    dependencies: { ui: '1.0.0', '@scope/dates': '2.0.0' },
    devDependencies: { tester: '9.0.0' },
  });
  // `gone` is installed nowhere, so the walk has to skip a missing optional dependency without an
  // error.
  await pack(
    'node_modules/ui',
    {
      name: 'ui',
      version: '1.2.3',
      license: 'MIT',
      dependencies: { helper: '^1' },
      optionalDependencies: { gone: '1' },
    },
    ['LICENSE', 'MIT License\nCopyright the ui authors\n'],
  );
  // The ui's own copy of the helper, newer than the one at the top that the dates package uses.
  await pack('node_modules/ui/node_modules/helper', { name: 'helper', version: '1.5.0', license: 'ISC' }, [
    'LICENCE.txt',
    'ISC licence of helper 1.5',
  ]);
  // Without a licence file its text is null. Its helper is looked up through the parent folders
  // until the top node_modules, since the copy inside ui is not on that path.
  await pack('node_modules/@scope/dates', {
    name: '@scope/dates',
    version: '2.0.0',
    license: 'Apache-2.0',
    dependencies: { helper: '0.9.0' },
  });
  await pack('node_modules/helper', { name: 'helper', version: '0.9.0', license: 'ISC' }, [
    'COPYING',
    'old helper',
  ]);
  // Installed with a licence of its own, so its absence from the notices comes from being a
  // development dependency, not from being missing.
  await pack('node_modules/tester', { name: 'tester', version: '9.0.0', license: 'MIT' }, [
    'LICENSE',
    'tester',
  ]);
});

afterEach(async () => {
  await rm(root, { recursive: true, force: true });
});

describe('the licence notices', () => {
  it('hold the runtime packages with their nearest installed copies and texts, and no development package', async () => {
    const packages = await runtimePackages(root);

    // Sorted by name, then version, so helper 0.9.0 precedes 1.5.0 although ui's copy is found
    // first. The line break that ended ui's licence file is trimmed.
    expect(packages).toEqual([
      { name: '@scope/dates', version: '2.0.0', licence: 'Apache-2.0', text: null },
      { name: 'helper', version: '0.9.0', licence: 'ISC', text: 'old helper' },
      { name: 'helper', version: '1.5.0', licence: 'ISC', text: 'ISC licence of helper 1.5' },
      { name: 'ui', version: '1.2.3', licence: 'MIT', text: 'MIT License\nCopyright the ui authors' },
    ]);
    const text = noticesText(packages);
    expect(text).toContain('ui 1.2.3\nLicense: MIT\n\nMIT License\nCopyright the ui authors');
    expect(text).not.toContain('tester');
  });

  it('fail when a needed dependency is not installed', async () => {
    await rm(join(root, 'node_modules/helper'), { recursive: true });

    await expect(runtimePackages(root)).rejects.toThrow(
      'The dependency helper of @scope/dates is not installed',
    );
  });
});

describe('the Java libraries of the phone', () => {
  const apache = '\n                    Apache License\n   TERMS AND CONDITIONS\n\n';

  /** Writes the Android build's list and the licence texts that sit beside it. */
  async function android(list: unknown, licences: Record<string, string> = { 'Apache-2.0': apache }) {
    await mkdir(join(root, 'android/licences'), { recursive: true });
    await writeFile(join(root, 'android/java-libraries.json'), JSON.stringify(list));
    for (const [name, text] of Object.entries(licences)) {
      await writeFile(join(root, 'android/licences', `${name}.txt`), text);
    }
  }

  it('are read in the order of the list, each with its licence text, and share one section of the notices', async () => {
    await android([
      { module: 'com.example:http', version: '4.1.0', licence: 'Apache-2.0' },
      { module: 'com.example:io', version: '3.2.0', licence: 'Apache-2.0' },
    ]);
    // The blank lines around the text are gone, but the indentation of its first line stays.
    const text = '                    Apache License\n   TERMS AND CONDITIONS';

    const java = await javaLibraries(root);

    expect(java).toEqual([
      { name: 'com.example:http', version: '4.1.0', licence: 'Apache-2.0', text },
      { name: 'com.example:io', version: '3.2.0', licence: 'Apache-2.0', text },
    ]);
    const notices = noticesText([...(await runtimePackages(root)), ...java]);
    expect(notices).toContain(`com.example:http 4.1.0\ncom.example:io 3.2.0\nLicense: Apache-2.0\n\n${text}`);
    expect(notices.split('TERMS AND CONDITIONS')).toHaveLength(2);
    // Packages under the same licence name but with texts of their own keep their own sections.
    expect(notices).toContain('helper 0.9.0\nLicense: ISC\n\nold helper');
    expect(notices).toContain('helper 1.5.0\nLicense: ISC\n\nISC licence of helper 1.5');
  });

  // Each message is matched as a part of the error, so a row may give just its beginning. Entries
  // are counted from 1: the bad module at index 1 is reported as entry 2.
  it.each([
    ['a list that is no list', { module: 'com.example:http' }, 'android/java-libraries.json holds no list'],
    [
      'an entry without a version',
      [{ module: 'com.example:http', licence: 'Apache-2.0' }],
      'Entry 1 of android/java-libraries.json needs a module ("group:artifact"), a version and a licence',
    ],
    [
      'a module without its group',
      [
        { module: 'com.example:http', version: '4.1.0', licence: 'Apache-2.0' },
        { module: 'io', version: '3.2.0', licence: 'Apache-2.0' },
      ],
      'Entry 2 of android/java-libraries.json needs a module',
    ],
    [
      'a licence without its text',
      [{ module: 'com.example:http', version: '4.1.0', licence: 'MIT' }],
      'The licence MIT of android/java-libraries.json has no text in android/licences/MIT.txt',
    ],
  ])('fail with a clear error for %s', async (_case, list, message) => {
    await android(list);

    await expect(javaLibraries(root)).rejects.toThrow(message);
  });

  it('fail with a clear error when the list does not read', async () => {
    await android([]);
    // Replaces the valid empty list with JSON cut off midway; the call before it is needed to
    // create the folder.
    await writeFile(join(root, 'android/java-libraries.json'), '[{"module": ');

    await expect(javaLibraries(root)).rejects.toThrow('android/java-libraries.json does not read');
  });
});
