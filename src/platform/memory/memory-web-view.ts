import type { WebViewPort, WebViewSettings } from '#/platform/web-view';

/** An in-app browser that stays open until the test closes it. */
export class MemoryWebView implements WebViewPort {
  /** Every address shown, oldest first. */
  readonly opened: string[] = [];
  /** The settings of each opening, in the order of `opened`. */
  readonly settings: WebViewSettings[] = [];
  private readonly waiting: { readonly settings: WebViewSettings; readonly resolve: () => void }[] = [];

  open(url: string, settings: WebViewSettings): Promise<void> {
    this.opened.push(url);
    this.settings.push(settings);
    return new Promise((resolve) => this.waiting.push({ settings, resolve }));
  }

  /** A page finished loading in every open browser. */
  finishLoading(url: string): void {
    for (const { settings } of this.waiting) settings.onPageLoaded(url);
  }

  /** The user closes the browser: every pending `open` resolves. */
  close(): void {
    for (const { resolve } of this.waiting.splice(0)) resolve();
  }
}
