/*
 * Checks how named JSON values become files and come back, and how a server reply ends up in the
 * temporary directory. Storage does the writing, while the test platform's file control looks at
 * the same files directly, so a wrong path cannot hide behind a read that repeats the mistake. The
 * download tests add the simulator as the server and set its reply before the request goes out.
 */
import { beforeEach, describe, expect, it } from 'vitest';

import { AppError } from '#/core/app-error';
import { Storage } from '#/core/storage';
import { Config } from '#/session/config';
import { useSimulator } from '#/test/sim-fixture';
import { testPlatform } from '#/test/test-platform';

describe('Storage files', () => {
  it('writes a JSON value as the file of its name and reads it back', async () => {
    const value = { id: 7, names: ['a', 'b'], nested: { on: true, none: null } };
    expect(await Storage.write('profile', value)).toBe('/documents/profile.json');
    expect(await testPlatform().control.files.readText('/documents/profile.json')).toBe(
      JSON.stringify(value),
    );
    expect(await Storage.read('profile')).toEqual(value);
  });

  it('reads a name that was never written as none', async () => {
    expect(await Storage.read('clubs')).toBeNull();
    // A missing file returns null before anything is parsed, so `ignoreError` makes no difference
    // here.
    expect(await Storage.read('clubs', { ignoreError: true })).toBeNull();
  });

  it('reads a file that is not JSON as none only when errors are ignored', async () => {
    // The file exists but its JSON is cut short, so the parse fails: `ignoreError` turns that into
    // null, otherwise the SyntaxError is rethrown.
    await testPlatform().control.files.writeText('/documents/club.json', '{"id": 3,');
    expect(await Storage.read('club', { ignoreError: true })).toBeNull();
    await expect(Storage.read('club')).rejects.toThrow(SyntaxError);
  });

  it('deletes the file when writing none, and fails to do so a second time', async () => {
    const { files } = testPlatform().control;
    await Storage.write('custom-fields', { labels: [] });
    await Storage.write('custom-fields', null);
    expect(files.paths()).toEqual([]);
    // Writing null removes without checking first, so the file system's own error comes through;
    // `Storage.remove` checks and stays quiet.
    await expect(Storage.write('custom-fields', null)).rejects.toMatchObject({ code: 'ENOENT' });
  });

  it('removes a file when there is one and passes quietly otherwise', async () => {
    await Storage.write('user', { id: 1 });
    await Storage.remove('user');
    await Storage.remove('pages');
    expect(testPlatform().control.files.paths()).toEqual([]);
  });
});

describe('Storage.download', () => {
  const simulator = useSimulator();

  beforeEach(() => {
    Config.host = simulator.sim.host;
  });

  it('stores the download under the base name of the file name, inside the temporary directory', async () => {
    await simulator.control.fault({
      kind: 'status',
      status: 200,
      path: '/member/file',
      body: 'receipt text',
    });
    // The joined path would be /tmp/../../documents/receipt.txt, which leads out of /tmp; the
    // directory parts must be dropped for the file to stay there.
    expect(await Storage.download('../../documents/receipt.txt', '/member/file?fhash=ab12')).toBe(
      '/tmp/receipt.txt',
    );
    const { files } = testPlatform().control;
    expect(files.paths()).toEqual(['/tmp/receipt.txt']);
    expect(await files.readText('/tmp/receipt.txt')).toBe('receipt text');
  });

  it('fails with the error of an error reply and stores nothing', async () => {
    await simulator.control.fault({
      kind: 'status',
      status: 404,
      path: '/member/file',
      body: '<html>Not Found</html>',
    });
    // One promise is kept for both expectations, so they examine the same failure of a single
    // request.
    const failure = Storage.download('receipt.txt', '/member/file?fhash=ab12');
    await expect(failure).rejects.toBeInstanceOf(AppError);
    await expect(failure).rejects.toMatchObject({
      code: 'internal-error',
      message: '<html>Not Found</html>',
    });
    expect(testPlatform().control.files.paths()).toEqual([]);
  });
});
