import { Strings } from '#/core/strings';
import { DrawerMenu } from '#/menu';
import { PlaceholderPage } from '#/pages/base/placeholder-page';

/** The settings list; for now only its title. */
export function SettingsPage() {
  return <PlaceholderPage title={Strings.settings} testId="settings-page" drawer={<DrawerMenu />} />;
}
