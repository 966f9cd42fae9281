import type { WebViewPort } from '#/platform/web-view';

/** An in-app browser that stays open until the test closes it. */
export class MemoryWebView implements WebViewPort {
  /** Every address shown, oldest first. */
  readonly opened: string[] = [];
  private readonly waiting: (() => void)[] = [];

  open(url: string): Promise<void> {
    this.opened.push(url);
    return new Promise((resolve) => this.waiting.push(resolve));
  }

  /** The user closes the browser: every pending `open` resolves. */
  close(): void {
    for (const resolve of this.waiting.splice(0)) resolve();
  }

  get isOpen(): boolean {
    return this.waiting.length > 0;
  }
}
