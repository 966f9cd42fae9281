import { Config } from '#/core/config';
import { PlaceholderPage } from '#/pages/base/placeholder-page';

/** The signed-in staff member's own profile; for now only its title, the staff member's name. */
export function ProfilePage() {
  return <PlaceholderPage title={Config.profile?.fullname ?? ''} testId="profile-page" />;
}
