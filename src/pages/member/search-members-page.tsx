import { Strings } from '#/core/strings';
import { DrawerMenu } from '#/menu';
import { PlaceholderPage } from '#/pages/base/placeholder-page';

/** The member search; for now only its title. */
export function SearchMembersPage() {
  return <PlaceholderPage title={Strings.members} testId="search-members-page" drawer={<DrawerMenu />} />;
}
