import type { LinksPort } from '#/platform/links';
import { browserAddress } from '#/platform/web/browser-address';

const env = import.meta.env as Readonly<Record<string, string | undefined>>;
const storeUrl = env.VITE_STORE_URL ?? 'https://play.google.com/store/apps';

/**
 * Links open in a new browser tab, the in-app browser in a window of its own; neither reaches the app's
 * window. The simulator's pages come through the relay, which trusts its certificate.
 */
export class WebLinks implements LinksPort {
  open(url: string): Promise<void> {
    window.open(browserAddress(url), '_blank', 'noopener');
    return Promise.resolve();
  }

  openInAppBrowser(url: string): Promise<void> {
    window.open(browserAddress(url), '_blank', 'popup,noopener');
    return Promise.resolve();
  }

  openStorePage(): Promise<void> {
    return this.open(storeUrl);
  }
}
