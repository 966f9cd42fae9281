import { Strings } from '#/core/strings';
import { DrawerMenu } from '#/menu';
import { PlaceholderPage } from '#/pages/base/placeholder-page';

/** The signed-in staff member's own bookings; for now only its title. */
export function BookingsPage() {
  return <PlaceholderPage title={Strings.myBookings} testId="bookings-page" drawer={<DrawerMenu />} />;
}
