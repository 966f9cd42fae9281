import { Config } from '#/core/config';
import { PageFrame } from '#/pages/base/page-frame';

/** The signed-in staff member's own profile; for now only its title, the staff member's name. */
export function ProfilePage() {
  return <PageFrame title={Config.profile?.fullname ?? ''} testId="profile-page" />;
}
