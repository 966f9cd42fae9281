import { Strings } from '#/core/strings';
import { PageFrame } from '#/pages/base/page-frame';

/** The door-access log; for now only its title. */
export function VisitorsPage() {
  return <PageFrame title={Strings.visitors} testId="visitors-page" drawer />;
}
