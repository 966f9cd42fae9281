/** Shows a web address in the separate in-app browser, never in the app's own view. */
export interface WebViewPort {
  /** Resolves when the in-app browser has closed. */
  open(url: string): Promise<void>;
}
