import { browserAddress } from '#/platform/web/browser-address';
import type { WebViewPort } from '#/platform/web-view';

const pollMs = 500;

/**
 * The browser's in-app web view: a new window, watched until it is closed. A window takes no user agent
 * or toolbar of ours, and another origin's page does not tell when it has loaded, so the settings go unused.
 * The simulator's pages come through the relay, which trusts its certificate.
 */
export class WebWindowView implements WebViewPort {
  open(url: string): Promise<void> {
    const view = window.open(browserAddress(url), '_blank');
    // A blocked pop-up has nothing to wait for.
    if (!view) return Promise.resolve();
    // The page shown must not reach back into the app's window.
    view.opener = null;
    return new Promise((resolve) => {
      const timer = setInterval(() => {
        if (!view.closed) return;
        clearInterval(timer);
        resolve();
      }, pollMs);
    });
  }
}
