import { Strings } from '#/core/strings';
import { PageFrame } from '#/pages/base/page-frame';

/** The doors of the club; for now only its title. */
export function AccessControlPage() {
  return <PageFrame title={Strings.accessControl} testId="access-control-page" drawer />;
}
