import { Strings } from '#/core/strings';
import { PageFrame } from '#/pages/base/page-frame';

/** The signed-in staff member's own bookings; for now only its title. */
export function BookingsPage() {
  return <PageFrame title={Strings.myBookings} testId="bookings-page" drawer />;
}
