import { Strings } from '#/core/strings';
import { PageFrame } from '#/pages/base/page-frame';

/** The settings list; for now only its title. */
export function SettingsPage() {
  return <PageFrame title={Strings.settings} testId="settings-page" drawer />;
}
