import '#/pages/chats/chat-card-page.css';

import type { ImageSource } from '#/model/image-source';
import { chatTimeWords } from '#/pages/chats/chat-time-words';
import { AvatarImage } from '#/widgets/avatar-image';
import { IonItem, IonLabel } from '#/widgets/ionic/item';

export interface ChatCardPageProps {
  readonly memberId: number | null;
  readonly memberName: string | null;
  readonly lastMessage: string | null;
  readonly displaySendTime: string | null;
  readonly chatAge: string | null;
  /** Shows the last message in bold. */
  readonly bold: boolean;
  readonly image: ImageSource | null;
  /** Opens the conversation; a row without a member opens nothing. */
  readonly onOpen: () => void;
}

/** One conversation of the chat list: avatar, member name over the last message, and the age and time. */
export function ChatCardPage(props: ChatCardPageProps) {
  const { memberId, memberName, lastMessage, displaySendTime, chatAge, bold, image, onOpen } = props;
  return (
    <IonItem
      className="chat-card"
      button
      detail={false}
      data-testid="chat-card"
      disabled={memberId === null}
      onClick={onOpen}
    >
      <AvatarImage className="chat-card__avatar" slot="start" source={image} />
      <IonLabel className="chat-card__text">
        <div className="chat-card__name">{memberName ?? ''}</div>
        <div className={bold ? 'chat-card__last chat-card__last--bold' : 'chat-card__last'}>
          {lastMessage ?? ''}
        </div>
      </IonLabel>
      <div className="chat-card__when" slot="end">
        <div data-testid="chat-card-age">{chatAge ?? ''}</div>
        <div data-testid="chat-card-time">{chatTimeWords(displaySendTime)}</div>
      </div>
    </IonItem>
  );
}
