import type { AssetsPort } from '#/platform/assets';

// Text files load on demand as their source, the message files too: the start-up asks for its
// language's file first thing, and it comes while the saved session is read. The other assets have
// addresses for views, of files of their own rather than data in the code. The bundler reads these
// patterns as written, so they stay literal.
const texts = import.meta.glob<string>('/src/assets/**/*.{ftl,json,txt}', {
  query: '?raw',
  import: 'default',
});
const urls = import.meta.glob<string>(['/src/assets/**', '!/src/assets/**/*.{ftl,json,txt}'], {
  query: '?no-inline',
  import: 'default',
  eager: true,
});

const key = (path: string): string => `/src/assets/${path.replace(/^\/+/, '')}`;

/** The app's assets as the bundler packs them. */
export class WebAssets implements AssetsPort {
  async readText(path: string): Promise<string | null> {
    const load = texts[key(path)];
    return load ? load() : null;
  }

  url(path: string): string {
    return urls[key(path)] ?? '';
  }
}
