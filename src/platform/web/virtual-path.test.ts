/*
 * Pins down which paths `virtualPath` accepts, and in what canonical form, against those it
 * refuses with its own error class.
 */
import { describe, expect, it } from 'vitest';

import { virtualPath, VirtualPathError } from '#/platform/web/virtual-path';

describe('virtualPath', () => {
  it.each([
    ['/documents/profile.json', '/documents/profile.json'],
    ['/tmp//downloads/./a.pdf', '/tmp/downloads/a.pdf'],
    ['/documents/sub/dir/file.txt', '/documents/sub/dir/file.txt'],
  ])('keeps %s as %s', (path, canonical) => {
    expect(virtualPath(path)).toBe(canonical);
  });

  it.each([
    ['a relative path', 'documents/profile.json'],
    ['a climb out of the directory', '/documents/../etc/passwd'],
    ['the directory itself', '/documents'],
    ['a path outside both directories', '/etc/profile.json'],
    ['a directory whose name only starts alike', '/documentsx/a.json'],
  ])('refuses %s', (_case, path) => {
    // A root matches only together with its slash, so "/documentsx/a.json" fails, and so does the
    // bare "/documents", which names no file.
    expect(() => virtualPath(path)).toThrow(VirtualPathError);
  });
});
