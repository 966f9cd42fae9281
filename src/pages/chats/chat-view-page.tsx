import '#/pages/chats/chat-view-page.css';

import { IonButton, IonIcon, IonInput } from '@ionic/react';
import { send, trash } from 'ionicons/icons';
import { createRef, type KeyboardEvent } from 'react';

import { Logger } from '#/core/log';
import { Strings } from '#/core/strings';
import { Chat } from '#/model/chat';
import type { ImageSource } from '#/model/image-source';
import { BackgroundLoad } from '#/pages/base/background-load';
import { PageFrame } from '#/pages/base/page-frame';
import { StateWithToast } from '#/pages/base/state-with-toast';
import { Config } from '#/session/config';
import { AvatarImage } from '#/widgets/avatar-image';
import { timeOfDayFormat } from '#/widgets/fields/field-texts';
import { IonButtons, IonFooter, IonToolbar } from '#/widgets/ionic/toolbar';

const log = Logger.get('ChatViewPage');

export interface ChatViewPageProps {
  readonly memberId: number;
  readonly memberName: string;
  /** The member's picture in the title bar. */
  readonly avatar: ImageSource | null;
}

/** A line as the view shows it. */
interface ChatLine {
  readonly id: string;
  readonly text: string;
  readonly time: Date;
  readonly fromMember: boolean;
  /** The line of `Chat.messages` it shows. */
  readonly held: Chat;
}

export interface ChatViewPageState {
  /** The first page is loading. */
  readonly loading: boolean;
  /** The number of the next page to fetch: 0 is the newest. */
  readonly page: number;
  /** The lines shown, oldest first. */
  readonly lines: readonly ChatLine[];
  /** The text being typed; it stays until its line has been sent. */
  readonly draft: string;
  readonly sending: boolean;
  /** The ids of the lines whose removal runs. */
  readonly deleting: readonly string[];
}

/** Where the lines scroll to after the next redraw: the newest line, or where they were. */
type ScrollAfterDraw = 'newest' | 'kept' | null;

/** The signed-in staff member's id, which names the conversation on the server. */
const staffId = (): number => Config.profile?.id ?? 0;

/**
 * One conversation with a member: its lines, newest page first and older pages as the staff member
 * scrolls back to the oldest line, a field to send a line and removal of the staff member's own lines.
 * The lines are held in `Chat.messages`, lines sent here included, so that a later load of older lines
 * keeps them. The back arrow closes with true, on which the chat list opens anew in its place.
 */
export class ChatViewPage extends StateWithToast<ChatViewPageProps, ChatViewPageState> {
  override state: ChatViewPageState = {
    loading: false,
    page: 0,
    lines: [],
    draft: '',
    sending: false,
    deleting: [],
  };

  private readonly scroller = createRef<HTMLDivElement>();
  private scrollAfterDraw: ScrollAfterDraw = null;
  /** A load of older lines runs; a second scroll to the oldest line meanwhile starts nothing. */
  private loadingOlder = false;

  override componentDidMount(): void {
    Chat.resetLocalVariables();
    void this.loadInitialMessages();
  }

  /** The distance of the view from the end of the lines, taken before a redraw changes them. */
  override getSnapshotBeforeUpdate(): number | null {
    const view = this.scroller.current;
    return view === null ? null : view.scrollHeight - view.scrollTop;
  }

  override componentDidUpdate(
    _props: ChatViewPageProps,
    _state: ChatViewPageState,
    fromEnd: number | null,
  ): void {
    const view = this.scroller.current;
    if (view === null || this.scrollAfterDraw === null) return;
    // Older lines go above those shown; the view stays on the lines the staff member was reading.
    view.scrollTop =
      this.scrollAfterDraw === 'kept' && fromEnd !== null ? view.scrollHeight - fromEnd : view.scrollHeight;
    this.scrollAfterDraw = null;
  }

  /** The newest page; the page number moves on only when it arrived, so a failed load skips nothing. */
  async loadInitialMessages(): Promise<void> {
    this.setState({ loading: true });
    try {
      await Chat.fetchMessages(staffId(), this.props.memberId, this.state.page);
      this.createMessageList('newest');
      this.setState(({ page }) => ({ page: page + 1 }));
    } catch (error) {
      BackgroundLoad.failed(this, error);
    } finally {
      this.setState({ loading: false });
    }
  }

  /** Shows the lines of `Chat.messages`, oldest first. */
  createMessageList(scroll: ScrollAfterDraw): void {
    this.scrollAfterDraw = scroll;
    this.setState({
      lines: Chat.messages.map((line) => ({
        id: String(line.id),
        text: line.body ?? '',
        time: line.send_time,
        fromMember: line.is_from_member === true,
        held: line,
      })),
    });
  }

  /** The next older page, unless the oldest has been reached or a load runs. */
  readonly loadOlderMessages = async (): Promise<void> => {
    if (Chat.allLoaded || this.loadingOlder || this.state.loading) return;
    this.loadingOlder = true;
    log.info('Loading older messages...');
    try {
      await Chat.fetchMessages(staffId(), this.props.memberId, this.state.page);
      this.createMessageList('kept');
      this.setState(({ page }) => ({ page: page + 1 }));
    } catch (error) {
      BackgroundLoad.failed(this, error);
    } finally {
      this.loadingOlder = false;
    }
  };

  /** The view has reached the oldest line: by scrolling, or by a pull when the lines do not fill it. */
  private readonly onScrolled = (): void => {
    if ((this.scroller.current?.scrollTop ?? 1) <= 0) void this.loadOlderMessages();
  };

  private readonly onWheel = (event: { readonly deltaY: number }): void => {
    if (event.deltaY < 0) this.onScrolled();
  };

  /** Sends the typed text; the text stays in the field until its line has been sent. */
  private readonly sendLine = (): void => {
    const text = this.state.draft;
    if (text.trim() === '') {
      this.showWarning(Strings.saySomething);
      return;
    }
    void this.runAction(
      'send',
      async () => {
        const id = await Chat.send(text, staffId(), this.props.memberId);
        Chat.messages.push(new Chat(id, text, new Date(), false));
        this.createMessageList('newest');
        this.setState(({ draft }) => ({ draft: draft === text ? '' : draft }));
      },
      (sending) => this.setState({ sending }),
    );
  };

  private readonly onDraftKey = (event: KeyboardEvent<HTMLIonInputElement>): void => {
    if (event.key === 'Enter') this.sendLine();
  };

  /**
   * Removes one of the staff member's lines; it leaves the view only once the server has said it is gone.
   * A line without a numeric id is none the server could remove, so it only leaves the view.
   */
  private deleteLine(line: ChatLine): void {
    const id = Number(line.id);
    if (!Number.isInteger(id)) {
      const held = Chat.messages.indexOf(line.held);
      if (held >= 0) Chat.messages.splice(held, 1);
      this.createMessageList(null);
      return;
    }
    void this.runAction(
      `delete ${line.id}`,
      async () => {
        await Chat.removeMessage(id);
        this.createMessageList(null);
      },
      (running) =>
        this.setState(({ deleting }) => ({
          deleting: running ? [...deleting, line.id] : deleting.filter((other) => other !== line.id),
        })),
    );
  }

  private lineView(line: ChatLine, index: number, time: Intl.DateTimeFormat) {
    const own = !line.fromMember;
    return (
      <div
        // Lines the server gave no id share the text "null".
        key={line.held.id === null ? `none-${index}` : line.id}
        className={own ? 'chat-view-page__line chat-view-page__line--own' : 'chat-view-page__line'}
        data-testid="chat-line"
        data-from={own ? 'staff' : 'member'}
      >
        <div className="chat-view-page__bubble">
          <div className="chat-view-page__text" data-testid="chat-line-text">
            {line.text}
          </div>
          <div className="chat-view-page__time">{time.format(line.time)}</div>
        </div>
        {own ? (
          <IonButton
            className="chat-view-page__delete"
            fill="clear"
            size="small"
            aria-label={Strings.deleteMessage}
            data-testid="chat-line-delete"
            disabled={this.state.deleting.includes(line.id)}
            onClick={() => this.deleteLine(line)}
          >
            <IonIcon slot="icon-only" icon={trash} aria-hidden="true" />
          </IonButton>
        ) : null}
      </div>
    );
  }

  private footer() {
    const { draft, sending } = this.state;
    return (
      <IonFooter>
        <IonToolbar className="chat-view-page__input">
          <IonInput
            className="chat-view-page__field"
            data-testid="chat-view-field"
            value={draft}
            placeholder={Strings.message}
            aria-label={Strings.message}
            enterkeyhint="send"
            onIonInput={(event) => this.setState({ draft: event.detail.value ?? '' })}
            onKeyDown={this.onDraftKey}
          />
          <IonButtons slot="end">
            <IonButton
              aria-label={Strings.send}
              data-testid="chat-view-send"
              disabled={sending}
              onClick={this.sendLine}
            >
              <IonIcon slot="icon-only" icon={send} aria-hidden="true" />
            </IonButton>
          </IonButtons>
        </IonToolbar>
      </IonFooter>
    );
  }

  override render() {
    const { memberName, avatar } = this.props;
    const { loading, lines } = this.state;
    const time = timeOfDayFormat();
    return (
      <PageFrame
        title={memberName}
        testId="chat-view-page"
        className="chat-view-page"
        loading={loading}
        backValue={() => true}
        titleField={
          <div className="chat-view-page__who" data-testid="chat-view-who">
            <AvatarImage className="chat-view-page__avatar" source={avatar} />
            <div className="chat-view-page__names">
              <h1 className="chat-view-page__name">{memberName}</h1>
              {/* A fixed text: the server tells nothing of the member's presence. */}
              <span className="chat-view-page__status">{Strings.onlineStatus}</span>
            </div>
          </div>
        }
        footer={this.footer()}
      >
        <div
          ref={this.scroller}
          className="chat-view-page__lines"
          data-testid="chat-view-lines"
          role="log"
          aria-label={memberName}
          tabIndex={0}
          onScroll={this.onScrolled}
          onWheel={this.onWheel}
          onTouchMove={this.onScrolled}
        >
          {lines.map((line, index) => this.lineView(line, index, time))}
        </div>
      </PageFrame>
    );
  }
}
