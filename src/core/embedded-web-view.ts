import { Logger } from '#/core/log';
import { loggableAddress } from '#/core/log-mask';
import { platform } from '#/platform/platform';

const log = Logger.get('EmbeddedWebView');

/** The User-Agent header the club's pages are loaded with. */
const embeddedUserAgent = 'Chrome/71.0.3578.98 Safari/537.36';

/** The close button's text: a cross. */
const closeButtonText = '✕';

/** Where one club page in the in-app browser is: not yet shown, shown, or closed for good. */
export const EmbeddedWebViewState = { ready: 'ready', shown: 'shown', closed: 'closed' } as const;
export type EmbeddedWebViewState = (typeof EmbeddedWebViewState)[keyof typeof EmbeddedWebViewState];

/**
 * One club page in the separate native in-app browser, from its opening until the browser has closed;
 * `onClose` runs once after that, however the browser closed, or when it could not open.
 */
export class EmbeddedWebView {
  private state: EmbeddedWebViewState = EmbeddedWebViewState.ready;

  constructor(
    /** The checked address to load. */
    readonly url: string,
    readonly onClose: () => void,
  ) {}

  /** Opens the browser on the address and returns at once; a page shows once, so a second call does nothing. */
  show(): void {
    if (this.state !== EmbeddedWebViewState.ready) return;
    this.state = EmbeddedWebViewState.shown;
    platform()
      .webView.open(this.url, {
        userAgent: embeddedUserAgent,
        closeButtonText,
        onPageLoaded: (url) => log.info(`Page finished loading: ${loggableAddress(url)}`),
      })
      // The failure's text may repeat the address: only its kind is logged.
      .catch((error: unknown) =>
        log.info(`The in-app browser failed: ${error instanceof Error ? error.name : typeof error}`),
      )
      .finally(() => {
        this.state = EmbeddedWebViewState.closed;
        this.onClose();
      });
  }
}
