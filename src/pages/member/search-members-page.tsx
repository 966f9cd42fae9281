import { Strings } from '#/core/strings';
import { PageFrame } from '#/pages/base/page-frame';

/** The member search; for now only its title. */
export function SearchMembersPage() {
  return <PageFrame title={Strings.members} testId="search-members-page" drawer />;
}
