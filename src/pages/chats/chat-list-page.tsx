import { Strings } from '#/core/strings';
import { DrawerMenu } from '#/menu';
import { PlaceholderPage } from '#/pages/base/placeholder-page';

/** The recent chats; for now only its title. */
export function ChatListPage() {
  return <PlaceholderPage title={Strings.chatList} testId="chat-list-page" drawer={<DrawerMenu />} />;
}
