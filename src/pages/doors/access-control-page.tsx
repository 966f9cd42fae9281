import { Strings } from '#/core/strings';
import { DrawerMenu } from '#/menu';
import { PlaceholderPage } from '#/pages/base/placeholder-page';

/** The doors of the club; for now only its title. */
export function AccessControlPage() {
  return (
    <PlaceholderPage title={Strings.accessControl} testId="access-control-page" drawer={<DrawerMenu />} />
  );
}
