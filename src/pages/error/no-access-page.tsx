import { Strings } from '#/core/strings';
import { PageFrame } from '#/pages/base/page-frame';

/** Shown by the home page to staff whose roles lead to no page; the drawer still offers settings and logout. */
export function NoAccessPage() {
  return (
    <PageFrame title={Strings.noAccess} testId="no-access-page" drawer message={Strings.noAccessRolesSet} />
  );
}
