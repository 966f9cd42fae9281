import {
  DefaultWebViewOptions,
  InAppBrowser,
  type InAppBrowserPlugin,
  ToolbarPosition,
  type WebViewOptions,
} from '@capacitor/inappbrowser';

import type { WebViewPort, WebViewSettings } from '#/platform/web-view';

/** The in-app browser's plugin, as far as the web view uses it; tests give their own. */
export type InAppBrowserCalls = Pick<InAppBrowserPlugin, 'openInWebView' | 'addListener'>;

/**
 * The plugin's options for the settings: a toolbar on top with the close button first and neither
 * address nor navigation buttons beside it (an empty title), zoom allowed, media only after a tap.
 */
function inAppBrowserOptions(settings: WebViewSettings): WebViewOptions {
  return {
    ...DefaultWebViewOptions,
    showToolbar: true,
    toolbarPosition: ToolbarPosition.TOP,
    showURL: false,
    showNavigationButtons: false,
    leftToRight: false,
    closeButtonText: settings.closeButtonText,
    customWebViewUserAgent: settings.userAgent,
    mediaPlaybackRequiresUserAction: true,
    android: { ...DefaultWebViewOptions.android, allowZoom: true },
  };
}

/** Club pages in the separate native in-app browser, never in the app's own web view. */
export class CapacitorWebView implements WebViewPort {
  constructor(private readonly browser: InAppBrowserCalls = InAppBrowser) {}

  async open(url: string, settings: WebViewSettings): Promise<void> {
    let closed!: () => void;
    const whenClosed = new Promise<void>((resolve) => {
      closed = resolve;
    });
    const listeners = await Promise.all([
      this.browser.addListener('browserClosed', () => closed()),
      // The plugin tells the first page's end of loading without its address (the one opened), and
      // each later page's with it.
      this.browser.addListener('browserPageLoaded', () => settings.onPageLoaded(url)),
      this.browser.addListener('browserPageNavigationCompleted', ({ url: loaded }) =>
        settings.onPageLoaded(loaded ?? ''),
      ),
    ]);
    try {
      await this.browser.openInWebView({ url, options: inAppBrowserOptions(settings) });
      await whenClosed;
    } finally {
      await Promise.all(listeners.map((listener) => listener.remove()));
    }
  }
}
