import type { PortMethods } from '#/platform/lazy-port';

/** How the in-app browser shows the pages of one opening. */
export interface WebViewSettings {
  /** The User-Agent header of every page it loads. */
  readonly userAgent: string;
  /** The text of its close button, which leads its toolbar; the toolbar has no title. */
  readonly closeButtonText: string;
  /** Runs with the address of each page that has finished loading, links followed inside it included. */
  readonly onPageLoaded: (url: string) => void;
}

/** Shows a web address in the separate in-app browser, never in the app's own view. */
export interface WebViewPort {
  /** Resolves when the in-app browser has closed. */
  open(url: string, settings: WebViewSettings): Promise<void>;
}

/** Every method of the port, for one built on first use. */
export const webViewPortMethods: PortMethods<WebViewPort> = { open: true };
