import { App } from '@capacitor/app';
import { Browser } from '@capacitor/browser';

import type { LinksPort } from '#/platform/links';

/**
 * Web pages open in the system browser's tab; other addresses (tel:, sms:, mailto:, the store's)
 * go to the web view, which hands what it does not load to the system.
 */
export class CapacitorLinks implements LinksPort {
  async open(url: string): Promise<void> {
    if (/^https?:/i.test(url)) await Browser.open({ url });
    else window.open(url, '_system');
  }

  async openStorePage(): Promise<void> {
    const { id } = await App.getInfo();
    await this.open(`market://details?id=${encodeURIComponent(id)}`);
  }
}
