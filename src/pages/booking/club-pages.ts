import { ClubAddress } from '#/core/club-address';
import { WebViewManager } from '#/core/web-view-manager';
import type { Booking } from '#/model/booking';
import { Staff } from '#/model/staff';
import { platform } from '#/platform/platform';
import { Config } from '#/session/config';

/** A page of the club's website by its path, as `Staff.quickAccess` takes it. */
const clubPage = (path: string): string => `https://${Config.host ?? ''}${path}`;

/** The club's page that takes the payment of a booking. */
export const paymentPagePath = (booking: Booking): string =>
  `/pos/pos_display/payfor_booking/${String(booking.memberid)}/${String(booking.id)}`;

/**
 * Club pages signed in through quick access. The signed-in address opens only when it is https on the
 * club host (else an `AppError` is thrown), and its query, which holds the sign-in, is never logged.
 */
export class ClubPages {
  /**
   * Shows the booking's payment page in the in-app browser; resolves once the browser has closed, with
   * false when `stillShown` said no after the sign-in and nothing was opened.
   */
  static async pay(booking: Booking, stillShown: () => boolean): Promise<boolean> {
    const address = await Staff.quickAccess(clubPage(paymentPagePath(booking)));
    if (!stillShown()) return false;
    await new Promise<void>((resolve, reject) => {
      try {
        WebViewManager.openUrl(address, resolve);
      } catch (error) {
        reject(error instanceof Error ? error : new Error(String(error)));
      }
    });
    return true;
  }

  /**
   * Opens a club page in an outside application, such as the SMS and e-mail pages of a class. When the
   * server gives no address (none, or an empty one) nothing opens, and that is no failure.
   */
  static async openOutside(path: string): Promise<void> {
    const address = await Staff.quickAccess(clubPage(path));
    if (address === null || address === '') return;
    await platform().links.open(ClubAddress.resolve(Config.host, address));
  }
}
