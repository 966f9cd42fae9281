import { mkdir, mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { noticesText, runtimePackages } from './licence-notices.ts';

let root = '';

/** Writes a package's manifest and, when given, its licence file into `dir` under the root. */
async function pack(dir: string, manifest: object, licence?: [file: string, text: string]): Promise<void> {
  await mkdir(join(root, dir), { recursive: true });
  await writeFile(join(root, dir, 'package.json'), JSON.stringify(manifest));
  if (licence) await writeFile(join(root, dir, licence[0]), licence[1]);
}

beforeEach(async () => {
  root = await mkdtemp(join(tmpdir(), 'licence-notices-'));
  await pack('.', {
    name: 'app',
    dependencies: { ui: '1.0.0', '@scope/dates': '2.0.0' },
    devDependencies: { tester: '9.0.0' },
  });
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
