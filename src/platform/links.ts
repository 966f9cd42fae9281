import type { PortMethods } from '#/platform/lazy-port';

/** Opens web pages, tel:, sms: and mailto: links, and the app's store page. */
export interface LinksPort {
  /** Opens the address outside the app (the device's browser or the system's handler). */
  open(url: string): Promise<void>;
  /**
   * Shows a web page in a browser view over the app, which the user closes to come back (on the phone the
   * system's in-app browser tab). Resolves once the page is handed over, not when the view closes.
   */
  openInAppBrowser(url: string): Promise<void>;
  openStorePage(): Promise<void>;
}

/** Every method of the port, for one built on first use. */
export const linksPortMethods: PortMethods<LinksPort> = {
  open: true,
  openInAppBrowser: true,
  openStorePage: true,
};
