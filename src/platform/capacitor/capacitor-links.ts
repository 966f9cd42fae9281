import { App } from '@capacitor/app';
import { Browser } from '@capacitor/browser';
import { InAppBrowser } from '@capacitor/inappbrowser';

import type { LinksPort } from '#/platform/links';

/**
 * Web pages open in the device's browser app, or in the system's in-app browser tab over the app; other
 * addresses (tel:, sms:, mailto:, the store's) go to the web view, which hands what it does not load to
 * the system.
 */
export class CapacitorLinks implements LinksPort {
  async open(url: string): Promise<void> {
    if (/^https?:/i.test(url)) await InAppBrowser.openInExternalBrowser({ url });
    else window.open(url, '_system');
  }

  async openInAppBrowser(url: string): Promise<void> {
    await Browser.open({ url });
  }

  async openStorePage(): Promise<void> {
    const { id } = await App.getInfo();
    await this.open(`market://details?id=${encodeURIComponent(id)}`);
  }
}
