import { Strings } from '#/core/strings';
import { DrawerMenu } from '#/menu';
import { PlaceholderPage } from '#/pages/base/placeholder-page';

/** The door-access log; for now only its title. */
export function VisitorsPage() {
  return <PlaceholderPage title={Strings.visitors} testId="visitors-page" drawer={<DrawerMenu />} />;
}
