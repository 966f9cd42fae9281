import { ClubAddress } from '#/core/club-address';
import { EmbeddedWebView } from '#/core/embedded-web-view';
import { Logger } from '#/core/log';
import { loggableAddress } from '#/core/log-mask';
import { SessionState } from '#/core/session-state';

const log = Logger.get('WebViewManager');

/** Club pages in the separate in-app browser, never in the app's own view. */
export class WebViewManager {
  /**
   * Opens a signed-in club address and returns at once; `onClose` runs exactly once when the browser has
   * closed, however it closed, or when it could not open. An address that is not https on the club host
   * throws (an `AppError`) and opens nothing. The address is a sign-in, so its query is never logged.
   */
  static openUrl(url: string | null, onClose: () => void): void {
    const address = ClubAddress.resolve(SessionState.host, url ?? '');
    log.info(`Opening ${loggableAddress(address)}`);
    new EmbeddedWebView(address, onClose).show();
  }
}
