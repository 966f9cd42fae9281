/** The two directories of the browser's virtual file system. */
export const VirtualRoot = { documents: '/documents', temporary: '/tmp' } as const;

const roots: readonly string[] = Object.values(VirtualRoot);

/** Thrown for a path outside the virtual file system's directories. */
export class VirtualPathError extends Error {
  override name = 'VirtualPathError';
}

/**
 * The canonical form of a file path ("/documents/a/b.json": no empty or "." segments); refuses a
 * path that is relative, climbs with "..", or names no file inside one of the two directories.
 */
export function virtualPath(path: string): string {
  const segments = path.split('/').filter((segment) => segment !== '' && segment !== '.');
  if (!path.startsWith('/') || segments.includes('..')) {
    throw new VirtualPathError(`Not a path of the app's files: ${path}`);
  }
  const canonical = `/${segments.join('/')}`;
  if (!roots.some((root) => canonical.startsWith(`${root}/`))) {
    throw new VirtualPathError(`Not a path of the app's files: ${path}`);
  }
  return canonical;
}
