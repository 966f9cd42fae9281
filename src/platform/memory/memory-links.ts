import type { LinksPort } from '#/platform/links';

/** Records the addresses the app opens outside itself and in the in-app browser. */
export class MemoryLinks implements LinksPort {
  /** Every address opened outside the app, oldest first. */
  readonly opened: string[] = [];
  /** Every address shown in the in-app browser, oldest first. */
  readonly openedInApp: string[] = [];
  private storePageOpens = 0;

  open(url: string): Promise<void> {
    this.opened.push(url);
    return Promise.resolve();
  }

  openInAppBrowser(url: string): Promise<void> {
    this.openedInApp.push(url);
    return Promise.resolve();
  }

  openStorePage(): Promise<void> {
    this.storePageOpens += 1;
    return Promise.resolve();
  }

  get storePageOpened(): number {
    return this.storePageOpens;
  }
}
