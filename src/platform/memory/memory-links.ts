import type { LinksPort } from '#/platform/links';

/** Records the addresses the app opens outside itself. */
export class MemoryLinks implements LinksPort {
  /** Every address opened, oldest first. */
  readonly opened: string[] = [];
  private storePageOpens = 0;

  open(url: string): Promise<void> {
    this.opened.push(url);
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
