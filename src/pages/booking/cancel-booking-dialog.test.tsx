/*
 * Opens the cancel dialog on a real navigation stack above a details page and closes it without
 * confirming. The stack must be attached and its root visible before the dialog is pushed.
 */
import { IonNav } from '@ionic/react';
import { close as closeIcon } from 'ionicons/icons';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { page, userEvent } from 'vitest/browser';

import { Booking } from '#/model/booking';
import { BookingActions } from '#/model/booking-actions';
import { PageFrame } from '#/pages/base/page-frame';
import { PageStack } from '#/pages/base/page-stack';
import { CancelBookingDialog } from '#/pages/booking/cancel-booking-dialog';
import { render } from '#/test/render';

afterEach(() => {
  // The stack is shared module state, so it is detached before another test can push onto this
  // one's navigation.
  PageStack.attach(null);
  vi.restoreAllMocks();
});

describe('CancelBookingDialog', () => {
  it('closes by its close button, not a back arrow, with no result and nothing cancelled', async () => {
    render(
      <IonNav
        ref={(nav) => PageStack.attach(nav)}
        root={PageStack.viewOf(() => (
          <PageFrame title="Booking" testId="details" />
        ))}
      />,
    );
    await expect.element(page.getByTestId('details')).toBeVisible();
    const booking = new Booking('2026-04-08', '2026-04-08', '11:00:00', '10:00:00', {
      id: 501,
      memberid: 77,
      serviceid: 1,
    });
    // Only watches the call; nothing is replaced, since the test expects it not to happen.
    const cancel = vi.spyOn(BookingActions, 'cancelServiceBooking');
    // Kept unawaited: the promise settles when the dialog closes, which the test itself brings
    // about further down.
    const closed = PageStack.push<boolean>(() => <CancelBookingDialog booking={booking} />);
    const dialog = page.getByTestId('cancel-booking-dialog');
    await expect.element(dialog).toBeVisible();

    const icon = dialog.getByTestId('page-close').element().querySelector('ion-icon');
    expect(icon?.icon).toBe(closeIcon);
    expect(dialog.element().querySelector('ion-back-button')).toBeNull();
    expect(dialog.getByRole('button', { name: 'Back' }).elements()).toEqual([]);
    // Exact matching keeps other buttons whose names merely contain "Cancel" from being found.
    await userEvent.click(dialog.getByRole('button', { name: 'Cancel', exact: true }));

    // No result tells the opener that nothing was cancelled, as opposed to the true popped after a
    // cancellation.
    expect(await closed).toBeUndefined();
    expect(cancel).not.toHaveBeenCalled();
    await expect.element(page.getByTestId('details')).toBeVisible();
  });
});
