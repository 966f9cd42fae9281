/*
 * Checks that the in-memory file system fails with a file system's error codes and that stored
 * bytes are independent of the caller's array.
 */
import { describe, expect, it } from 'vitest';

import { MemoryFiles } from '#/platform/memory/memory-files';

describe('memory files', () => {
  it.each<{ name: string; act: (files: MemoryFiles) => Promise<unknown>; code: string }>([
    {
      name: 'removing a missing file',
      act: (files) => files.remove('/documents/staff.json'),
      code: 'ENOENT',
    },
    {
      name: 'reading a missing file',
      act: (files) => files.readText('/documents/staff.json'),
      code: 'ENOENT',
    },
    {
      name: 'removing a file twice',
      // The first removal must succeed and forget the path, so that only the second one supplies
      // the ENOENT.
      act: async (files) => {
        await files.writeText('/tmp/a.pdf', 'x');
        await files.remove('/tmp/a.pdf');
        await files.remove('/tmp/a.pdf');
      },
      code: 'ENOENT',
    },
    { name: 'removing a directory', act: (files) => files.remove('/documents'), code: 'EISDIR' },
  ])('fails like a file system on $name', async ({ act, code }) => {
    await expect(act(new MemoryFiles())).rejects.toMatchObject({ code });
  });

  it('keeps its own copy of what was written, under new directories', async () => {
    const files = new MemoryFiles();
    const bytes = new Uint8Array([1, 2, 3]);
    await files.writeBytes('/documents/cache/clubs.bin', bytes);
    // Changes the caller's array after the write; a store that had kept the reference would read
    // back 9, 2, 3.
    bytes[0] = 9;

    expect(await files.readBytes('/documents/cache/clubs.bin')).toEqual(new Uint8Array([1, 2, 3]));
    expect(await files.exists('/documents/cache')).toBe(true);
  });
});
