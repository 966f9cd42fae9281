import '#/pages/chats/chat-list-page.css';

import { close, search } from 'ionicons/icons';
import { createRef } from 'react';

import { AppError } from '#/core/app-error';
import { Logger } from '#/core/log';
import { addMemberRoles } from '#/core/roles';
import { Strings } from '#/core/strings';
import { ChatList } from '#/model/chat-list';
import { Member } from '#/model/member';
import { BackgroundLoad } from '#/pages/base/background-load';
import { LatestReply, replaced } from '#/pages/base/latest-reply';
import { lazyPage } from '#/pages/base/lazy-page';
import { Routes } from '#/pages/base/navigation';
import { PageFrame } from '#/pages/base/page-frame';
import { PageStack } from '#/pages/base/page-stack';
import { StateWithToast } from '#/pages/base/state-with-toast';
import { ChatCardPage } from '#/pages/chats/chat-card-page';
import { Config } from '#/session/config';
import { AddFab } from '#/widgets/buttons/add-fab';
import { IonList } from '#/widgets/ionic/list';
import { IonSpinner } from '#/widgets/ionic/spinner';
import { SearchField } from '#/widgets/search-field';

const ChatViewPage = lazyPage(() => import('#/pages/chats/chat-view-page'), 'ChatViewPage');

const log = Logger.get('ChatListPage');

export interface ChatListState {
  /** The search field's text; it becomes the shared search text when submitted. */
  readonly keyword: string;
  /** The search field stands in place of the title. */
  readonly searching: boolean;
  /** A member search runs. */
  readonly loading: boolean;
  /** The conversations shown; none before the first answer. */
  readonly chats: readonly ChatList[] | null;
  /** A refresh of the list runs. */
  readonly refreshing: boolean;
  /** The members this page's searches found, as conversations to start. */
  readonly foundChats: readonly ChatList[];
}

/** The signed-in staff member's id, which names their conversations on the server. */
const staffId = (): number => Config.profile?.id ?? 0;

/** What a failed refresh tells the staff member, whatever went wrong. */
const noDataReturned = (): AppError =>
  new AppError('no-data-returned', 'Something went wrong! No data was returned...');

/**
 * The staff member's recent conversations with members, and a search for a member to write to. The
 * search text and the member search results are those of the member search page. The list is fetched
 * when the page starts, on a pull, after a club switch and when a conversation closes; only the
 * newest answer is shown, and a failed refresh keeps the list as it was.
 */
export class ChatListPage extends StateWithToast<object, ChatListState> {
  override state: ChatListState = {
    keyword: Member.options.keyword,
    searching: Member.options.keyword !== '',
    loading: false,
    chats: null,
    refreshing: false,
    foundChats: [],
  };

  private readonly searchField = createRef<HTMLIonInputElement>();
  private readonly refreshes = new LatestReply();

  override componentDidMount(): void {
    if (this.state.searching) this.focusSearchField();
    void this.refreshChatList();
  }

  override componentWillUnmount(): void {
    this.refreshes.forgetAll();
  }

  /**
   * The found members while there are any (no request), else the server's recent conversations. A
   * failure says only that no data came, and leaves the list as it was (empty before a first answer).
   */
  readonly refreshChatList = async (): Promise<void> => {
    this.setState({ refreshing: true });
    try {
      const chats = await this.refreshes.request('chats', () =>
        ChatList.fetchRecentMessages(staffId(), this.state.foundChats),
      );
      if (chats !== replaced) this.setState({ chats, refreshing: false });
    } catch (error) {
      if (!this.isPageMounted) return;
      BackgroundLoad.failed(this, error, noDataReturned());
      this.setState(({ chats }) => ({ chats: chats ?? [], refreshing: false }));
    }
  };

  /** The first page of the shared member search; the members found join those found before. */
  readonly newSearch = (): Promise<boolean> =>
    this.runAction(
      'search',
      async () => {
        Member.results.loadedPages = 1;
        const members = await Member.search();
        log.info('Completed Search');
        if (members.length === 0) return;
        const found = members.map(
          (member) => new ChatList(member.id, member.fullname, '', '', '', member.memberblank),
        );
        this.setState(
          ({ foundChats }) => ({ foundChats: [...foundChats, ...found] }),
          () => void this.refreshChatList(),
        );
      },
      (loading) => this.setState({ loading }),
    );

  /** The field takes the focus as soon as it shows, which opens the keyboard. */
  private readonly focusSearchField = (): void => {
    void this.searchField.current?.getInputElement().then((input) => input.focus());
  };

  private readonly openSearch = (): void => {
    this.setState({ searching: true }, this.focusSearchField);
  };

  /** The same text again, or a text while a search runs, starts nothing. */
  private readonly submitSearch = (): void => {
    const { keyword } = this.state;
    if (keyword === Member.options.keyword || this.isRunning('search')) return;
    log.info('Start searching...');
    Member.options.keyword = keyword;
    void this.newSearch();
  };

  private readonly clearSearch = (): void => {
    Member.options.keyword = '';
    this.setState({ keyword: '', searching: false, foundChats: [] }, () => void this.refreshChatList());
  };

  /** A club switch emptied the shared search: the new club's conversations. */
  private readonly onClubSwitched = (): void => {
    this.setState(
      { keyword: Member.options.keyword, searching: Member.options.keyword !== '', foundChats: [] },
      () => void this.refreshChatList(),
    );
  };

  /**
   * Opens the conversation; when it closes, the list is fetched again, or, when its back arrow closed
   * it, a new list takes this one's place.
   */
  private openChat(chat: ChatList): void {
    const { memberid } = chat;
    if (memberid === null) return;
    void this.runAction('open', async () => {
      const backArrow = await PageStack.push<boolean>(() => (
        <ChatViewPage memberId={memberid} memberName={chat.member_name ?? ''} avatar={chat.image} />
      ));
      if (backArrow === true) Routes.gotoPage('chats');
      else if (this.isPageMounted) void this.refreshChatList();
    });
  }

  private searchInput() {
    if (!this.state.searching) return null;
    return (
      <SearchField
        value={this.state.keyword}
        label={Strings.searchMembers}
        testId="chat-list-search-field"
        fieldRef={this.searchField}
        onChange={(keyword) => this.setState({ keyword })}
        onSubmit={this.submitSearch}
      />
    );
  }

  private newChatButton() {
    if (this.state.searching || !Config.hasRoles(addMemberRoles)) return null;
    return (
      <AddFab
        label={Strings.newChat}
        busy={this.state.loading}
        testId="chat-list-new-chat"
        onTap={this.openSearch}
      />
    );
  }

  private list() {
    const { chats, refreshing } = this.state;
    if (chats === null || (refreshing && chats.length === 0))
      return <IonSpinner className="chat-list-page__spinner" aria-label={Strings.loading} />;
    return (
      <IonList data-testid="chat-list">
        {chats.map((chat, index) => (
          // A member found twice by two searches is listed twice, so the position is part of the key.
          <ChatCardPage
            key={`${index}-${chat.memberid ?? ''}`}
            memberId={chat.memberid}
            memberName={chat.member_name}
            lastMessage={chat.last_chat_body}
            displaySendTime={chat.display_send_time}
            chatAge={chat.chat_age}
            // What should make a conversation stand out is not known, so none does.
            bold={false}
            image={chat.image}
            onOpen={() => this.openChat(chat)}
          />
        ))}
      </IonList>
    );
  }

  override render() {
    const { searching } = this.state;
    return (
      <PageFrame
        title={Strings.chatList}
        testId="chat-list-page"
        drawer
        onClubSwitched={this.onClubSwitched}
        actions={[
          searching
            ? { label: Strings.clear, icon: close, onClick: this.clearSearch, testId: 'chat-list-clear' }
            : {
                label: Strings.searchMembers,
                icon: search,
                onClick: this.openSearch,
                testId: 'chat-list-search',
              },
        ]}
        titleField={this.searchInput()}
        onRefresh={this.refreshChatList}
      >
        {this.list()}
        {this.newChatButton()}
      </PageFrame>
    );
  }
}
