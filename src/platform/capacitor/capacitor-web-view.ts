import { DefaultWebViewOptions, InAppBrowser } from '@capacitor/inappbrowser';

import type { WebViewPort } from '#/platform/web-view';

/** Club pages in the separate native in-app browser, never in the app's own web view. */
export class CapacitorWebView implements WebViewPort {
  async open(url: string): Promise<void> {
    let closed!: () => void;
    const whenClosed = new Promise<void>((resolve) => {
      closed = resolve;
    });
    const listener = await InAppBrowser.addListener('browserClosed', () => closed());
    try {
      await InAppBrowser.openInWebView({ url, options: DefaultWebViewOptions });
      await whenClosed;
    } finally {
      await listener.remove();
    }
  }
}
