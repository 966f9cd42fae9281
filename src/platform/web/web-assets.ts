import type { AssetsPort } from '#/platform/assets';

// Text files load on demand as their source; the other assets have addresses for views. The
// bundler reads these patterns as written, so they stay literal. The English messages (the first
// language, and the one used when no other matches) come with the start code, so that the first
// page waits for no extra load.
const startTexts = import.meta.glob<string>('/src/assets/i18n/en.ftl', {
  query: '?raw',
  import: 'default',
  eager: true,
});
const texts = import.meta.glob<string>(['/src/assets/**/*.{ftl,json,txt}', '!/src/assets/i18n/en.ftl'], {
  query: '?raw',
  import: 'default',
});
const urls = import.meta.glob<string>(['/src/assets/**', '!/src/assets/**/*.{ftl,json,txt}'], {
  query: '?url',
  import: 'default',
  eager: true,
});

const key = (path: string): string => `/src/assets/${path.replace(/^\/+/, '')}`;

/** The app's assets as the bundler packs them. */
export class WebAssets implements AssetsPort {
  async readText(path: string): Promise<string | null> {
    const file = key(path);
    const load = texts[file];
    return startTexts[file] ?? (load ? load() : null);
  }

  url(path: string): string {
    return urls[key(path)] ?? '';
  }
}
