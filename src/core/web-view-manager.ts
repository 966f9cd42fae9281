import { ClubAddress } from '#/core/club-address';
import { Config } from '#/core/config';
import { Logger } from '#/core/log';
import { platform } from '#/platform/platform';

const log = Logger.get('WebViewManager');

/** Club pages in the separate in-app browser, never in the app's own view. */
export class WebViewManager {
  /**
   * Opens a signed-in club address and returns at once; `onClose` runs exactly once when the browser has
   * closed, however it closed, or when it could not open. An address that is not https on the club host
   * throws (an `AppError`) and opens nothing. The address is a sign-in, so it is never logged.
   */
  static openUrl(url: string | null, onClose: () => void): void {
    const address = ClubAddress.resolve(Config.host, url ?? '');
    let closed = false;
    const closeOnce = (): void => {
      if (closed) return;
      closed = true;
      onClose();
    };
    platform()
      .webView.open(address)
      // The failure's text may repeat the address: only its kind is logged.
      .catch((error: unknown) =>
        log.info(`The in-app browser failed: ${error instanceof Error ? error.name : typeof error}`),
      )
      .finally(closeOnce);
  }
}
