import type { Booking } from '#/model/booking';
import { lazyPage } from '#/pages/base/lazy-page';
import { PageStack } from '#/pages/base/page-stack';

const CancelBookingDialog = lazyPage(
  () => import('#/pages/booking/cancel-booking-dialog'),
  'CancelBookingDialog',
);

/** What the cancel step needs of the page it runs on. */
export interface CancellingPage {
  readonly isPageMounted: boolean;
  runAction(name: string, action: () => Promise<void>): Promise<boolean>;
}

/**
 * Opens the cancel dialog for the booking; once it cancels, the page closes with true while it shows.
 * A second tap while the dialog is open opens no other.
 */
export function cancelBookingEdit(page: CancellingPage, booking: Booking): void {
  void page.runAction('cancel', async () => {
    const cancelled = await PageStack.push<boolean>(() => <CancelBookingDialog booking={booking} />);
    if (cancelled === true && page.isPageMounted) PageStack.pop(true);
  });
}
