import { Strings } from '#/core/strings';
import { PageFrame } from '#/pages/base/page-frame';

/** The recent chats; for now only its title. */
export function ChatListPage() {
  return <PageFrame title={Strings.chatList} testId="chat-list-page" drawer />;
}
